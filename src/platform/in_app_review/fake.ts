/*
 * Counts how often the store listing was asked for.
 */
import type { InAppReview } from './port';

export class FakeInAppReview implements InAppReview {
  openCount = 0;

  async openStoreListing(): Promise<void> {
    this.openCount += 1;
  }
}
