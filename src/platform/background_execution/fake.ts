/*
 * Stands in for the background execution component with answers a test sets beforehand, and keeps
 * the last configuration and the number of enable requests for the test to read.
 */
import type { BackgroundExecution, BackgroundExecutionConfig } from './port';

export class FakeBackgroundExecution implements BackgroundExecution {
  permitted = false;
  initializeSucceeds = true;
  /** What enabling gives; it also grants the permissions when true. */
  enableGives = true;
  config: BackgroundExecutionConfig | null = null;
  enableCount = 0;

  async hasPermissions(): Promise<boolean> {
    return this.permitted;
  }

  async initialize(config: BackgroundExecutionConfig): Promise<boolean> {
    this.config = config;
    return this.initializeSucceeds;
  }

  async enableBackgroundExecution(): Promise<boolean> {
    this.enableCount += 1;
    // A refusal leaves `permitted` as it was, so a permission granted earlier survives.
    if (this.enableGives) this.permitted = true;
    return this.enableGives;
  }
}
