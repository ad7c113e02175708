/*
 * Checks the snapshot preferences over an in-memory backend, mostly with two stores on one backend
 * that stand for the page and the worker. Each store reads from its own snapshot, so a write shows
 * at once to its writer and to the other side only after a reload. The later tests reach past the
 * store: they put unreadable entries straight into the backend, or replace its `loadAll` to hold a
 * load back or make it fail.
 */
import { describe, expect, it } from 'vitest';
import { fakePreferenceStore, MemoryPreferenceBackend } from './fake';
import type { PreferenceKind, PreferenceKinds, StoredPreference } from './port';
import { preferenceStoreOver } from './snapshot_preferences';

/** Two executions (page and worker) over one shared store. */
async function twoExecutions() {
  const backend = new MemoryPreferenceBackend();
  const page = await fakePreferenceStore(backend).getInstance();
  const worker = await fakePreferenceStore(backend).getInstance();
  return { backend, page, worker };
}

/**
 * `false` has to come back as itself; a read that tested for truthiness would turn it into null.
 * `MAX_SAFE_INTEGER` is the largest value the int check accepts.
 */
const valuesOfEachKind: [PreferenceKind, PreferenceKinds[PreferenceKind]][] = [
  ['double', 28.6428962],
  ['double', -0.000001],
  ['int', 42],
  ['int', Number.MAX_SAFE_INTEGER],
  ['string', 'New delhi railway station'],
  ['string', ''],
  ['bool', false],
  ['stringList', ['a', '', 'ü']],
  ['stringList', []],
];

describe('preferences shared by two executions', () => {
  it.each(valuesOfEachKind)(
    'a %s written by one is read by the other after reload',
    async (kind, value) => {
      const { page, worker } = await twoExecutions();
      await page.set('key', kind, value);

      expect(page.get('key', kind)).toEqual(value);
      // The worker's snapshot was loaded before the write, so the key is still missing there.
      expect(worker.get('key', kind)).toBeNull();
      await worker.reload();
      expect(worker.get('key', kind)).toEqual(value);
    },
  );

  it('a later getInstance of the same execution loads the other execution’s writes', async () => {
    const backend = new MemoryPreferenceBackend();
    const pageStore = fakePreferenceStore(backend);
    const page = await pageStore.getInstance();
    const worker = await fakePreferenceStore(backend).getInstance();
    await worker.set('alarm_triggered_count', 'int', 4);

    const again = await pageStore.getInstance();
    // Both calls give one object whose snapshot is swapped inside, so the `page` held from before
    // sees the new value too.
    expect(again).toBe(page);
    expect(page.get('alarm_triggered_count', 'int')).toBe(4);
  });

  it('a removal reaches the other execution at its reload', async () => {
    const { page, worker } = await twoExecutions();
    await page.set('log', 'stringList', ['started']);
    await worker.reload();
    await page.remove('log');

    // The removal has already reached the backend, but the worker goes on reading its old
    // snapshot.
    expect(worker.containsKey('log')).toBe(true);
    await worker.reload();
    expect(worker.containsKey('log')).toBe(false);
    expect(worker.keys()).toEqual([]);
  });
});

describe('kinds', () => {
  it('reads a missing key, and a value of another kind, as null', async () => {
    const { page, worker, backend } = await twoExecutions();
    await page.set('last_lat', 'double', 1.5);
    // As another build might have left it.
    await backend.put('last_selected_address', { kind: 'int', value: 7 });
    await worker.reload();

    expect(page.get('missing', 'double')).toBeNull();
    expect(page.get('last_lat', 'int')).toBeNull();
    expect(page.get('last_lat', 'string')).toBeNull();
    expect(page.get('last_lat', 'double')).toBe(1.5);
    expect(worker.get('last_selected_address', 'string')).toBeNull();
  });

  // 2 ** 53 is one above the largest safe integer. NaN is refused as an int, though the double
  // check, which only asks for a number, would take it.
  it.each([
    ['int', 1.5],
    ['int', 2 ** 53],
    ['int', Number.NaN],
    ['double', '1.5'],
    ['bool', 1],
    ['stringList', ['a', 1]],
  ] as [PreferenceKind, never][])(
    'refuses to store a %s of %j and keeps the old value',
    async (kind, value) => {
      const { page, backend } = await twoExecutions();
      await page.set('key', 'string', 'old');

      await expect(page.set('key', kind, value)).rejects.toThrow(TypeError);
      // The kind check runs before the snapshot or the backend is touched, so a refused write
      // leaves both as they were.
      expect(page.get('key', 'string')).toBe('old');
      expect(backend.entries.get('key')).toEqual({ kind: 'string', value: 'old' });
    },
  );

  it('keeps its own copy of a list', async () => {
    const { page, worker } = await twoExecutions();
    const lines = ['first'];
    await page.set('log', 'stringList', lines);
    lines.push('changed afterwards');
    await worker.reload();

    expect(page.get('log', 'stringList')).toEqual(['first']);
    expect(worker.get('log', 'stringList')).toEqual(['first']);
    // `get` hands out the stored list itself, not a copy, so freezing is what keeps a reader from
    // changing the snapshot.
    expect(Object.isFrozen(page.get('log', 'stringList'))).toBe(true);
  });

  it('skips stored entries it cannot read', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.entries.set('good', { kind: 'int', value: 3 });
    // Put straight into the map, because `set` would refuse this value.
    backend.entries.set('bad', { kind: 'int', value: 'three' } as unknown as StoredPreference);
    const prefs = await fakePreferenceStore(backend).getInstance();

    expect(prefs.keys()).toEqual(['good']);
  });
});

describe('reload', () => {
  /** A shared store whose loads wait until the test lets them finish. */
  function heldBackend() {
    const backend = new MemoryPreferenceBackend();
    const releases: (() => void)[] = [];
    backend.loadAll = () => {
      // The view is taken when the load starts, not when it is released, so a write made in
      // between is missing from it.
      const view = new Map(backend.entries);
      return new Promise((resolve) => releases.push(() => resolve(view)));
    };
    // Releases the oldest waiting load, and does nothing when none is waiting.
    return { backend, releaseLoad: () => releases.shift()?.() };
  }

  it('does not undo a write made while it reads the store', async () => {
    const { backend, releaseLoad } = heldBackend();
    backend.entries.set('last_selected_address', { kind: 'string', value: 'Old' });
    const store = preferenceStoreOver(backend);
    const starting = store.getInstance();
    // `getInstance` runs synchronously as far as `loadAll`, so the load is already waiting here.
    releaseLoad();
    const prefs = await starting;

    const reloading = prefs.reload();
    // The held view still says "Old". The write is noted because a reload is running, and is laid
    // over that view when the load ends, which leaves "New".
    await prefs.set('last_selected_address', 'string', 'New');
    await prefs.remove('last_lat');
    releaseLoad();
    await reloading;

    expect(prefs.get('last_selected_address', 'string')).toBe('New');
  });

  it('lets a failed load be tried again', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.entries.set('hide_banner_ad', { kind: 'bool', value: false });
    const load = backend.loadAll.bind(backend);
    // The first load finds 1 > 0 and fails; the second finds 0 > 0 false and reads the store.
    let failures = 1;
    backend.loadAll = () =>
      failures-- > 0 ? Promise.reject(new Error('store unavailable')) : load();
    const store = preferenceStoreOver(backend);

    await expect(store.getInstance()).rejects.toThrow('store unavailable');
    // The failed reload still lowered its running count, so this one starts from a clean state on
    // the same instance.
    const prefs = await store.getInstance();
    expect(prefs.get('hide_banner_ad', 'bool')).toBe(false);
  });
});
