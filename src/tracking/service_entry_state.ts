import type { ServiceInstance } from '../platform/background_service/port';
import type { EarlyWarningWatch } from './early_warning';

/** What one run of `onStart` keeps: the instance, whether an alarm rings, the tick's timer. */
export interface ServiceEntryState {
  readonly service: ServiceInstance;
  /** Settles once the preference store is in `App.prefs`; opening the database waits for it. */
  readonly prefsReady: Promise<void>;
  /** True from the moment an alarm rings until "stopAlarm" or "startTracking". */
  alarmRinging: boolean;
  /**
   * True from the "stopAlarm" or "startTracking" that silenced a ring until a "startTracking" has
   * reloaded the alarms. The list held until then may still have the dismissed alarm.
   */
  ringingHeldUntilReload: boolean;
  /** The early warnings this execution has watched for and sent. */
  readonly earlyWarnings: EarlyWarningWatch;
  /** Stored by the tick each time it fires; null until the first tick. */
  tickTimer: ReturnType<typeof setInterval> | null;
}
