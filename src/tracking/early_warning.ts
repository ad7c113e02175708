import type { ScheduledAlarm } from '../data/schedule_alarm';
import { App } from '../state/app';
import {
  earlyWarningMinutes,
  earlyWarningSent,
  markEarlyWarningSent,
  type EarlyWarningMinutes,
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

/** The early warnings of the alarm list as the preferences say, read once per list and change. */
interface ListChoices {
  /** The list they were read for: each load of the alarms replaces it. */
  list: readonly ScheduledAlarm[];
  /** The alarms still to warn, with their minutes. */
  pending: Map<number, EarlyWarningMinutes>;
  /** The alarms of the list warned already, as "update" names them ("" for none). */
  sentText: string;
}

/**
 * The early warnings of one service execution: "About 10 min to go" once per alarm, when the time
 * to reach its radius at the recent speed is at most the minutes chosen for it.
 */
export class EarlyWarningWatch {
  private readonly _positions = new RecentPositions();
  // Reading every alarm's preferences at every tick costs more than the distances themselves.
  private _choices: ListChoices | null = null;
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
    const { pending } = this._choicesFor(prefs);
    if (pending.size === 0) return;

    for (const alarm of App.scheduled_alarms) {
      const minutes = pending.get(alarm.id);
      if (minutes === undefined) continue;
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
    const sentText = prefs ? this._choicesFor(prefs).sentText : '';
    return sentText === '' ? {} : { early_warnings_sent: sentText };
  }

  /** The preferences were read again: the choices are read anew at the next tick. */
  preferencesChanged(): void {
    this._choices = null;
  }

  private _choicesFor(prefs: Preferences): ListChoices {
    if (this._choices?.list === App.scheduled_alarms) return this._choices;
    const pending = new Map<number, EarlyWarningMinutes>();
    const sent: number[] = [];
    for (const alarm of App.scheduled_alarms) {
      if (this._warned.has(alarm.id) || earlyWarningSent(prefs, alarm.id)) {
        sent.push(alarm.id);
        continue;
      }
      const minutes = earlyWarningMinutes(prefs, alarm.id);
      if (minutes !== null) pending.set(alarm.id, minutes);
    }
    this._choices = { list: App.scheduled_alarms, pending, sentText: sent.join(',') };
    return this._choices;
  }

  /** The heads-up has done its work once its alarm rings. */
  private _closeWarningOf(alarmId: number): void {
    if (!this._warned.has(alarmId) || this._closed.has(alarmId)) return;
    this._closed.add(alarmId);
    App.notificationService
      .cancel(EARLY_WARNING_NOTIFICATION_BASE_ID + alarmId)
      .catch((error: unknown) => debugPrint('closing the early warning failed', error));
  }

  private _warn(prefs: Preferences, alarm: ScheduledAlarm, minutes: number): void {
    debugPrint('early warning', alarm.id, minutes);
    this._warned.add(alarm.id);
    this._choices = null;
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
      .then(() => state.earlyWarnings.preferencesChanged())
      .catch((error: unknown) => debugPrint('reading the early warnings failed', error));
  });
}
