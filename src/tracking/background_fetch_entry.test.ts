/*
 * Sends hand-made events to the listener that listenToBackgroundFetch puts on a plain EventTarget,
 * with a fake preference store installed as the platform's. The cases then read the promises the
 * handler gave to waitUntil and the entries left in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/platform';
import { BACKGROUND_FETCH_TAG } from '../platform/background_service/periodic_background_fetch';
import { fakePreferenceStore, type FakePreferenceStore } from '../platform/preferences/fake';
import { listenToBackgroundFetch } from './background_fetch_entry';

/** A periodic sync event as the service worker receives it. */
function periodicSync(tag: string): { event: Event; done: Promise<unknown>[] } {
  const done: Promise<unknown>[] = [];
  const event = Object.assign(new Event('periodicsync'), {
    tag,
    // Keeps the promise, so a case can both count the calls and wait for the work.
    waitUntil: (work: Promise<unknown>) => done.push(work),
  });
  return { event, done };
}

describe('the background fetch in the service worker', () => {
  let store: FakePreferenceStore;
  let worker: EventTarget;

  beforeEach(() => {
    store = fakePreferenceStore();
    installPlatform({ preferences: store });
    worker = new EventTarget();
    listenToBackgroundFetch(worker);
  });

  it('notes the time of each wake-up under "log", and the worker waits for the write', async () => {
    // The second wake-up must add to the list: a write that replaced it would leave one entry.
    for (let i = 0; i < 2; i++) {
      const { event, done } = periodicSync(BACKGROUND_FETCH_TAG);
      worker.dispatchEvent(event);
      expect(done).toHaveLength(1);
      await Promise.all(done);
    }
    const log = store.backend.entries.get('log');
    expect(log?.kind).toBe('stringList');
    // The first pattern is anchored at both ends, so a trailing "Z" or offset would fail it.
    expect(log?.value).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    ]);
  });

  it('leaves the syncs of other tags alone', () => {
    const { event, done } = periodicSync('something-else');
    worker.dispatchEvent(event);
    expect(done).toEqual([]);
    expect(store.backend.entries.has('log')).toBe(false);
  });
});
