import type { Subscription } from '../background_service/port';

/**
 * The other open copies of the app (the web's other tabs; a phone has one app, so none). A ringing
 * page that one of them dismissed is gone in all of them.
 */
export interface RingingTabs {
  /** Tells the other tabs that the traveller dismissed the alarm with this id. */
  announceDismissed(alarmId: number): void;
  /** Dismissals made in another tab. */
  onDismissed(listener: (alarmId: number) => void): Subscription;
}

declare module '../platform' {
  interface Platform {
    ringingTabs: RingingTabs;
  }
}
