/** What the browser may keep from an alarm: its sound, or its notification. */
export type AlarmBlock = 'sound' | 'notifications';

/** Tells, while an alarm rings, which of its parts the device keeps from the traveller. */
export interface AlarmReadiness {
  blockedParts(): Promise<AlarmBlock[]>;
}

declare module '../platform' {
  interface Platform {
    alarmReadiness: AlarmReadiness;
  }
}
