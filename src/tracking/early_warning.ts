import type { ScheduledAlarm } from '../data/schedule_alarm';
import { App } from '../state/app';
import {
  earlyWarningMinutes,
  earlyWarningSent,
  markEarlyWarningSent,
} from '../state/early_warning_preferences';
import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';
import type { Preferences } from '../platform/preferences/port';
import { RecentPositions, secondsToArrival } from './arrival_estimate';
import { calculateDistanceMtrs } from './calculate_distance';
import {
  EARLY_WARNING_CHIME,
  EARLY_WARNING_NOTIFICATION_BASE_ID,
  earlyWarningNotification,
} from './early_warning_notification';
import type { ServiceEntryState } from './service_entry_state';
import { listenToCommand, type UpdatePayload } from './service_messages';
import { swallowPlatformError } from './swallow_platform_error';

/**
 * The early warnings of one service execution: "About 10 min to go" once per alarm, when the time
 * to reach its radius at the recent speed is at most the minutes chosen for it.
 */
export class EarlyWarningWatch {
  private readonly _positions = new RecentPositions();
  /** Warned in this execution, also when the preference that says so could not be written. */
  private readonly _warned = new Set<number>();
  /** Warnings taken off the screen because their alarm rang. */
  private readonly _closed = new Set<number>();

  /**
   * Called by every tick, after the ringing check. `staleAgeSeconds` is the age of the position
   * while the service warns that none comes, else null.
   */
  tick(state: ServiceEntryState, now: number, staleAgeSeconds: number | null): void {
    if (state.alarmRinging) this._closeWarningOf(App.ringingAlarmId);
    if (!App.positionAccepted) return;
    const here = App.globalLastLocation;
    // Timed by when the position was accepted, not by this tick: a tick that comes late, or after
    // two positions, would otherwise make a fast train's step look like a jump of the fix.
    this._positions.add(here.latitude, here.longitude, Math.min(App.lastPositionAt || now, now));
    // An old position says nothing of where the traveller is now; a ringing alarm says it all, and
    // until the reload after "stopAlarm" the list may still hold the alarm just dismissed.
    if (staleAgeSeconds !== null || state.alarmRinging || state.ringingHeldUntilReload) return;
    const prefs = servicePreferences();
    const speed = this._positions.speed(now);
    if (!prefs || speed === null) return;

    for (const alarm of App.scheduled_alarms) {
      const minutes = earlyWarningMinutes(prefs, alarm.id);
      if (minutes === null || this._hasWarned(prefs, alarm.id)) continue;
      const toRadius =
        calculateDistanceMtrs(
          here.latitude,
          here.longitude,
          alarm.location_lat,
          alarm.location_lng,
        ) - alarm.alarm_distance_in_meters;
      // Inside the radius the alarm rings instead.
      if (!(toRadius > 0)) continue;
      const seconds = secondsToArrival(toRadius, speed);
      if (seconds === null || seconds > minutes * 60) continue;
      this._warn(prefs, alarm, minutes);
    }
  }

  /** What each "update" adds: the alarms of the list that have been warned. */
  updateMember(): Pick<UpdatePayload, 'early_warnings_sent'> {
    const prefs = servicePreferences();
    const warned = App.scheduled_alarms
      .filter((alarm) => this._warned.has(alarm.id) || (prefs && earlyWarningSent(prefs, alarm.id)))
      .map((alarm) => alarm.id);
    return warned.length === 0 ? {} : { early_warnings_sent: warned.join(',') };
  }

  /** The heads-up has done its work once its alarm rings. */
  private _closeWarningOf(alarmId: number): void {
    if (!this._warned.has(alarmId) || this._closed.has(alarmId)) return;
    this._closed.add(alarmId);
    App.notificationService
      .cancel(EARLY_WARNING_NOTIFICATION_BASE_ID + alarmId)
      .catch((error: unknown) => debugPrint('closing the early warning failed', error));
  }

  private _hasWarned(prefs: Preferences, alarmId: number): boolean {
    return this._warned.has(alarmId) || earlyWarningSent(prefs, alarmId);
  }

  private _warn(prefs: Preferences, alarm: ScheduledAlarm, minutes: number): void {
    debugPrint('early warning', alarm.id, minutes);
    this._warned.add(alarm.id);
    markEarlyWarningSent(prefs, alarm.id).catch((error: unknown) =>
      debugPrint('the early warning was not remembered', error),
    );
    const { id, title, body, details } = earlyWarningNotification(alarm, minutes);
    App.notificationService
      .show(id, title, body, details)
      .catch((error: unknown) => debugPrint(`showing notification ${id} failed`, error));
    swallowPlatformError(platformService('ringtonePlayer').play(EARLY_WARNING_CHIME), 'the chime');
  }
}

/** Null until start-up has the preferences (a service that could not open them warns of nothing). */
function servicePreferences(): Preferences | null {
  try {
    return App.prefs;
  } catch {
    return null;
  }
}

/** "earlyWarningChanged": the interface has stored a new choice; read the preferences again. */
export function listenToEarlyWarningChanges(state: ServiceEntryState): void {
  listenToCommand(state.service, 'earlyWarningChanged', () => {
    state.prefsReady
      .then(() => App.prefs.reload())
      .catch((error: unknown) => debugPrint('reading the early warnings failed', error));
  });
}
