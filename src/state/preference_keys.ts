import type { PreferenceKind, PreferenceKinds, Preferences } from '../platform/preferences/port';

/** A preference key with its kind and the value a missing key reads as. */
export interface PreferenceKey<K extends PreferenceKind = PreferenceKind> {
  readonly name: string;
  readonly kind: K;
  readonly defaultValue: PreferenceKinds[K];
}

function key<K extends PreferenceKind>(
  name: string,
  kind: K,
  defaultValue: PreferenceKinds[K],
): PreferenceKey<K> {
  return { name, kind, defaultValue };
}

export const PreferenceKeys = {
  /** The device's last position, written from every "update" event of the tracking service. */
  lastLat: key('last_lat', 'double', 0),
  lastLng: key('last_lng', 'double', 0),
  /** The destination of the last alarm set; the coordinates count only when the address is not empty. */
  lastSelectedAddress: key('last_selected_address', 'string', ''),
  lastSelectedLat: key('last_selected_lat', 'double', 0),
  lastSelectedLng: key('last_selected_lng', 'double', 0),
  /** How often the ringing-alarm page has opened. */
  alarmTriggeredCount: key('alarm_triggered_count', 'int', 0),
  /** True until the ringing-alarm page has opened more than three times; read once per execution. */
  hideBannerAd: key('hide_banner_ad', 'bool', true),
  /** Lines written by the iOS background handler. */
  log: key('log', 'stringList', []),
} as const;

/** The stored value, or the key's default when it is missing. */
export function readPreference<K extends PreferenceKind>(
  prefs: Preferences,
  preference: PreferenceKey<K>,
): PreferenceKinds[K] {
  return prefs.get(preference.name, preference.kind) ?? preference.defaultValue;
}

export function writePreference<K extends PreferenceKind>(
  prefs: Preferences,
  preference: PreferenceKey<K>,
  value: PreferenceKinds[K],
): Promise<void> {
  return prefs.set(preference.name, preference.kind, value);
}
