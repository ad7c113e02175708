import type { PreferenceKind, PreferenceKinds, Preferences } from '../platform/preferences/port';
import { isLatitude, isLongitude } from './coordinate_range';

/** A preference key with its kind, the value a missing key reads as, and the values it takes. */
export interface PreferenceKey<K extends PreferenceKind = PreferenceKind> {
  readonly name: string;
  readonly kind: K;
  readonly defaultValue: PreferenceKinds[K];
  /** A stored value this refuses reads as the default; without it every value is taken. */
  accepts?(value: PreferenceKinds[K]): boolean;
}

function key<K extends PreferenceKind>(
  name: string,
  kind: K,
  defaultValue: PreferenceKinds[K],
  accepts?: (value: PreferenceKinds[K]) => boolean,
): PreferenceKey<K> {
  return { name, kind, defaultValue, accepts };
}

export const PreferenceKeys = {
  /** The device's last position, written from every "update" event of the tracking service. */
  lastLat: key('last_lat', 'double', 0, isLatitude),
  lastLng: key('last_lng', 'double', 0, isLongitude),
  /** The destination of the last alarm set; the coordinates count only when the address is not empty. */
  lastSelectedAddress: key('last_selected_address', 'string', ''),
  lastSelectedLat: key('last_selected_lat', 'double', 0, isLatitude),
  lastSelectedLng: key('last_selected_lng', 'double', 0, isLongitude),
  /** How often the ringing-alarm page has opened. */
  alarmTriggeredCount: key('alarm_triggered_count', 'int', 0, (count) => count >= 0),
  /** True until the ringing-alarm page has opened more than three times; read once per execution. */
  hideBannerAd: key('hide_banner_ad', 'bool', true),
  /** Lines written by the iOS background handler. */
  log: key('log', 'stringList', []),
} as const;

/**
 * The stored value, or the key's default when it is missing, of another kind or out of range: a
 * latitude of 1e300 left by another build must not reach the map at every start.
 */
export function readPreference<K extends PreferenceKind>(
  prefs: Preferences,
  preference: PreferenceKey<K>,
): PreferenceKinds[K] {
  const value = prefs.get(preference.name, preference.kind);
  if (value === null) return preference.defaultValue;
  return (preference.accepts?.(value) ?? true) ? value : preference.defaultValue;
}

export function writePreference<K extends PreferenceKind>(
  prefs: Preferences,
  preference: PreferenceKey<K>,
  value: PreferenceKinds[K],
): Promise<void> {
  return prefs.set(preference.name, preference.kind, value);
}
