/*
 * Drives UnreachableTiles on a fake clock with two recording callbacks: one counts retries, the
 * other collects each change of the shown state. The tests report failures and loads by tile key,
 * then call inView, which is where the timer starts or stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TILE_RETRY_MS, UnreachableTiles } from './unreachable_tiles';

describe('tiles the map could not reach', () => {
  let retries = 0;
  let shown: boolean[] = [];
  let tiles: UnreachableTiles;

  beforeEach(() => {
    vi.useFakeTimers();
    retries = 0;
    shown = [];
    tiles = new UnreachableTiles(
      () => retries++,
      (now) => shown.push(now),
    );
  });

  afterEach(() => {
    // Runs before the real timers return, so the interval is cleared on the fake clock that
    // created it.
    tiles.dispose();
    vi.useRealTimers();
  });

  it('are asked for again while the view shows one, until it loads', () => {
    tiles.failed('13,10,20');
    tiles.inView(['13,10,20', '13,11,20']);
    // A repeated view must neither notify again nor start a second interval.
    tiles.inView(['13,10,20', '13,11,20']);
    expect(shown).toEqual([true]);
    vi.advanceTimersByTime(TILE_RETRY_MS - 1);
    expect(retries).toBe(0);
    // The clock now stands at 44,999 ms, past the ticks at 15,000 and 30,000 but just short of a
    // third.
    vi.advanceTimersByTime(2 * TILE_RETRY_MS);
    expect(retries).toBe(2);

    tiles.loaded('13,10,20');
    // loaded only forgets the key; this call is what stops the timer and reports false.
    tiles.inView(['13,10,20', '13,11,20']);
    expect(shown).toEqual([true, false]);
    vi.advanceTimersByTime(10 * TILE_RETRY_MS);
    expect(retries).toBe(2);
  });

  it('out of the view neither show the note nor are asked for', () => {
    tiles.failed('13,10,20');
    tiles.inView(['13,10,20']);
    tiles.inView(['9,1,2']);
    expect(shown).toEqual([true, false]);
    vi.advanceTimersByTime(10 * TILE_RETRY_MS);
    expect(retries).toBe(0);
  });

  it('stop being asked for when the map goes', () => {
    tiles.failed('13,10,20');
    tiles.inView(['13,10,20']);
    tiles.dispose();
    vi.advanceTimersByTime(10 * TILE_RETRY_MS);
    expect(retries).toBe(0);
  });
});
