import { App } from '../state/app';
import { wholeSecondsSetting } from '../state/seconds_setting';
import { durationText } from './duration_text';

const DEFAULT_STALE_AFTER_SECONDS = 60;

/** A whole number of seconds from a build setting; anything else gives the default. */
export function staleAfterSeconds(setting: string | undefined): number {
  return wholeSecondsSetting(setting, DEFAULT_STALE_AFTER_SECONDS);
}

/** With no new position for this long, the traveller is told: the alarm could not ring now. */
export const STALE_POSITION_AFTER_SECONDS = staleAfterSeconds(
  import.meta.env?.VITE_STALE_POSITION_SECONDS,
);

/**
 * Whole seconds since the last accepted position (or since tracking started, before the first),
 * while alarms are active and that is at least the stale limit; otherwise null.
 */
export function stalePositionAge(now: number): number | null {
  if (App.scheduled_alarms.length === 0 || App.lastPositionAt === 0) return null;
  const age = Math.floor((now - App.lastPositionAt) / 1000);
  return age >= STALE_POSITION_AFTER_SECONDS ? age : null;
}

/** "No new location for 2 min". */
export function stalePositionText(ageSeconds: number): string {
  return `No new location for ${durationText(Math.floor(ageSeconds / 60))}`;
}
