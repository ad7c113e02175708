import type { Subscription } from '../background_service/port';

/** What the browser may keep from an alarm: its sound, or its notification. */
export type AlarmBlock = 'sound' | 'notifications';

/** Tells which parts of an alarm the device keeps from the traveller, and arms the sound. */
export interface AlarmReadiness {
  /** While an alarm rings: what is kept back. */
  blockedParts(): Promise<AlarmBlock[]>;
  /**
   * Whether the sound of a ring would be held back now (it needs the traveller's tap first);
   * `listener` hears it at once and at each change.
   */
  watchSound(listener: (heldBack: boolean) => void): Subscription;
  /** Called from the traveller's tap: lets the sound start, and a ring be heard at once. */
  armSound(): void;
}

declare module '../platform' {
  interface Platform {
    alarmReadiness: AlarmReadiness;
  }
}
