import { debugPrint } from '../platform/debug_print';
import type { Preferences } from '../platform/preferences/port';

/**
 * The early warning of each alarm, kept in the preference store under the alarm's id rather than
 * in the alarm table, so the database file keeps its version. The interface writes the minutes;
 * the service writes that it has warned, so a restarted service does not warn again.
 */

/** The minutes a tap on "Early warning: Off" steps through, then Off again. */
export const EARLY_WARNING_MINUTES = [5, 10, 15] as const;
export type EarlyWarningMinutes = (typeof EARLY_WARNING_MINUTES)[number];

const minutesKey = (alarmId: number) => `early_warning_minutes_${alarmId}`;
const sentKey = (alarmId: number) => `early_warning_sent_${alarmId}`;

/** The chosen minutes, or null for Off (a value of another kind or size counts as Off). */
export function earlyWarningMinutes(
  prefs: Preferences,
  alarmId: number,
): EarlyWarningMinutes | null {
  const stored = prefs.get(minutesKey(alarmId), 'int');
  return EARLY_WARNING_MINUTES.find((minutes) => minutes === stored) ?? null;
}

/** Off -> 5 min -> 10 min -> 15 min -> Off. */
export function nextEarlyWarning(current: EarlyWarningMinutes | null): EarlyWarningMinutes | null {
  if (current === null) return EARLY_WARNING_MINUTES[0];
  return EARLY_WARNING_MINUTES[EARLY_WARNING_MINUTES.indexOf(current) + 1] ?? null;
}

export function setEarlyWarningMinutes(
  prefs: Preferences,
  alarmId: number,
  minutes: EarlyWarningMinutes | null,
): Promise<void> {
  return minutes === null
    ? prefs.remove(minutesKey(alarmId))
    : prefs.set(minutesKey(alarmId), 'int', minutes);
}

export function earlyWarningSent(prefs: Preferences, alarmId: number): boolean {
  return prefs.get(sentKey(alarmId), 'bool') === true;
}

export function markEarlyWarningSent(prefs: Preferences, alarmId: number): Promise<void> {
  return prefs.set(sentKey(alarmId), 'bool', true);
}

/**
 * Goes with the alarm: a deleted alarm leaves nothing behind. The alarm is gone already, so a
 * failure here is only logged (ids are never given again, so what stays is never read).
 */
export async function dropEarlyWarning(prefs: Preferences, alarmId: number): Promise<void> {
  try {
    await Promise.all([prefs.remove(minutesKey(alarmId)), prefs.remove(sentKey(alarmId))]);
  } catch (error) {
    debugPrint('the early warning of a deleted alarm stays stored', error);
  }
}
