/*
 * Checks that a stored value is returned only when it has the key's kind and lies in its range,
 * and that the key's default comes back otherwise. Each row of the table becomes one test, which
 * plants its entry in a memory backend, opens a store over it and reads it with `readPreference`.
 * The limits count as inside: -180 and 90 are returned as stored, while -180.5 and 95 read as 0.
 */
import { describe, expect, it } from 'vitest';
import { fakePreferenceStore, MemoryPreferenceBackend } from '../platform/preferences/fake';
import type { StoredPreference } from '../platform/preferences/port';
import { PreferenceKeys, readPreference, type PreferenceKey } from './preference_keys';

/** What each key reads as when the store holds `stored`, as another build or program left it. */
const cases: [PreferenceKey, StoredPreference, unknown][] = [
  [PreferenceKeys.lastSelectedLng, { kind: 'double', value: 1e300 }, 0],
  [PreferenceKeys.lastSelectedLng, { kind: 'double', value: -180.5 }, 0],
  [PreferenceKeys.lastSelectedLng, { kind: 'double', value: Infinity }, 0],
  [PreferenceKeys.lastSelectedLng, { kind: 'double', value: -180 }, -180],
  [PreferenceKeys.lastSelectedLat, { kind: 'double', value: 95 }, 0],
  [PreferenceKeys.lastSelectedLat, { kind: 'double', value: NaN }, 0],
  [PreferenceKeys.lastSelectedLat, { kind: 'double', value: 90 }, 90],
  [PreferenceKeys.lastLat, { kind: 'double', value: -91 }, 0],
  [PreferenceKeys.lastLng, { kind: 'double', value: 1e15 }, 0],
  [PreferenceKeys.lastLng, { kind: 'double', value: 13.37 }, 13.37],
  [PreferenceKeys.alarmTriggeredCount, { kind: 'int', value: -3 }, 0],
  [PreferenceKeys.alarmTriggeredCount, { kind: 'int', value: 4 }, 4],
  [PreferenceKeys.lastSelectedAddress, { kind: 'int', value: 7 }, ''],
  [PreferenceKeys.lastSelectedLat, { kind: 'string', value: '52.5' }, 0],
  [PreferenceKeys.hideBannerAd, { kind: 'string', value: 'false' }, true],
  [PreferenceKeys.log, { kind: 'bool', value: true }, []],
];

describe('readPreference', () => {
  it.each(
    cases.map(([preference, stored, reads]) => ({
      name: preference.name,
      preference,
      stored,
      reads,
    })),
  )(
    '$name holding a $stored.kind $stored.value reads as $reads',
    async ({ preference, stored, reads }) => {
      const backend = new MemoryPreferenceBackend();
      // Put straight into the backend, since `writePreference` takes only a value of the key's own
      // kind and could not leave the string 'false' under a bool key.
      backend.entries.set(preference.name, stored);
      const prefs = await fakePreferenceStore(backend).getInstance();
      // Compares by content, because the default of `log` is an array and the `[]` in its row is a
      // different one.
      expect(readPreference(prefs, preference)).toEqual(reads);
    },
  );
});
