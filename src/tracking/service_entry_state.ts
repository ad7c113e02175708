import type { ServiceInstance } from '../platform/background_service/port';

/** What one run of `onStart` keeps: the instance, whether an alarm rings, the tick's timer. */
export interface ServiceEntryState {
  readonly service: ServiceInstance;
  /** Settles once the preference store is in `App.prefs`; opening the database waits for it. */
  readonly prefsReady: Promise<void>;
  /** True from the moment an alarm rings until "stopAlarm". */
  alarmRinging: boolean;
  /** Stored by the tick each time it fires; null until the first tick. */
  tickTimer: ReturnType<typeof setInterval> | null;
}
