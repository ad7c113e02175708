import type { Analytics } from './port';

export interface RecordedEvent {
  name: string;
  parameters: Record<string, string | number>;
  /** `Date.now()` when the event was handed over (the fake clock under fake timers). */
  atMs: number;
}

/** Records what the app reports; names in `rejectedNames` are refused as the service may refuse. */
export class FakeAnalytics implements Analytics {
  readonly screenViews: string[] = [];
  readonly events: RecordedEvent[] = [];
  readonly rejectedNames = new Set<string>();

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  async logEvent(name: string, parameters: Record<string, string | number>): Promise<void> {
    if (this.rejectedNames.has(name)) throw new Error(`analytics refused ${name}`);
    this.events.push({ name, parameters: { ...parameters }, atMs: Date.now() });
  }
}
