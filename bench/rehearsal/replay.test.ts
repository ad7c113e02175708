/*
 * Tests the replay's timing on a fake clock, so a track of many seconds runs at once and send
 * times can be compared exactly, then tests the command line's reader on good and bad words.
 */
import FakeTimers from '@sinonjs/fake-timers';
import { afterEach, describe, expect, it } from 'vitest';
import type { TrackPoint } from './gpx';
import { parseRehearsalArgs } from './rehearsal_args';
import { replayTrack } from './replay';

/**
 * Promises stay real; only timers and the date are faked. The replay looks up Date.now at each
 * call, so it reads this clock too.
 */
const clock = FakeTimers.install({ toFake: ['setTimeout', 'Date'] });
afterEach(() => clock.reset());

/**
 * Track times start far from zero, so a replay that forgot to subtract the first point's time
 * would miss the expected figures.
 */
const at = (seconds: number): TrackPoint => ({ lat: 1, lng: 2, time: 1_000_000 + seconds * 1000 });

describe('replayTrack', () => {
  it.each([
    { speed: 1, expected: [0, 1000, 3500, 28500] },
    { speed: 10, expected: [0, 100, 350, 2850] },
  ])('keeps the track gaps divided by $speed', async ({ speed, expected }) => {
    const start = Date.now();
    // Not awaited yet: the replay waits on timers that only fire once the clock is run below. At
    // speed 10 the last point, 28.5 s into the track, is due after 2850 ms.
    const done = replayTrack([at(0), at(1), at(3.5), at(28.5)], speed, async () => {});
    await clock.runAllAsync();
    expect((await done).map((fix) => fix.sentAt - start)).toEqual(expected);
  });

  it('a slow browser does not stretch the rest of the track', async () => {
    const start = Date.now();
    // The first send takes 1.5 s: the second point is late, the third on time again.
    let first = true;
    // The send time is noted before the send, so the first is 0. The second point, due at 1000,
    // goes out at 1500 when the slow send ends; the third still waits for 2000, since due times
    // count from the start.
    const done = replayTrack([at(0), at(1), at(2)], 1, async () => {
      if (first) await new Promise((resolve) => setTimeout(resolve, 1500));
      first = false;
    });
    await clock.runAllAsync();
    expect((await done).map((fix) => fix.sentAt - start)).toEqual([0, 1500, 2000]);
  });
});

describe('parseRehearsalArgs', () => {
  it('reads a track, an alarm and a speed', () => {
    expect(parseRehearsalArgs(['t.gpx', '--alarm', '19.03, 72.85,500', '--speed', '10'])).toEqual({
      trackPath: 't.gpx',
      alarm: { lat: 19.03, lng: 72.85, radiusMeters: 500 },
      speed: 10,
      early: null,
    });
    // The track may follow the options, and speed is 1 when none is given.
    expect(parseRehearsalArgs(['--alarm', '1,2,100', 't.gpx']).speed).toBe(1);
    expect(parseRehearsalArgs(['t.gpx', '--alarm', '1,2,100', '--early', '10']).early).toBe(10);
  });

  it.each([
    { argv: ['--alarm', '1,2,100'], error: 'Which track?' },
    { argv: ['t.gpx'], error: 'Where is the alarm?' },
    { argv: ['t.gpx', '--alarm', '1,2'], error: '--alarm takes' },
    { argv: ['t.gpx', '--alarm', '95,2,100'], error: '--alarm takes' },
    { argv: ['t.gpx', '--alarm', '1,2,50'], error: 'radius of 100 to 20000 m' },
    { argv: ['t.gpx', '--alarm', '1,2,100', '--speed', '0'], error: '--speed takes' },
    { argv: ['t.gpx', '--alarm', '1,2,100', '--speed'], error: '--speed needs a value' },
    { argv: ['t.gpx', '--alarm', '1,2,100', '--fast'], error: 'Unknown option --fast' },
    { argv: ['a.gpx', 'b.gpx', '--alarm', '1,2,100'], error: 'Only one track file' },
    { argv: ['t.gpx', '--alarm', '1,2,100', '--early', '7'], error: '--early takes' },
    { argv: ['t.gpx', '--alarm', '1,2,100', '--early'], error: '--early needs a value' },
  ])('refuses $argv', ({ argv, error }) => {
    expect(() => parseRehearsalArgs(argv)).toThrow(error);
  });
});
