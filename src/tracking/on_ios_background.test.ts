/*
 * Runs the iOS wake-up handler twice under a fake clock and checks that each run adds one entry
 * behind those already stored.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeBackgroundService } from '../platform/background_service/fake';
import { onIosBackground } from './on_ios_background';
import { installTrackingFixture, type TrackingFixture } from './tracking_fixture';

let fixture: TrackingFixture;
beforeEach(() => {
  vi.useFakeTimers();
  fixture = installTrackingFixture();
});
afterEach(() => vi.useRealTimers());

it('appends the local time of each wake-up to the entries already under "log"', async () => {
  const other = await fixture.preferences.getInstance();
  await other.set('log', 'stringList', ['2026-12-19T08:00:00.000']);

  // Date counts months from 0, so 11 is December. The small values exercise the zero padding: hour
  // 7, minute 5, second 9 and 42 ms must come out as 07:05:09.042.
  vi.setSystemTime(new Date(2026, 11, 20, 7, 5, 9, 42));
  await expect(onIosBackground(new FakeBackgroundService().service)).resolves.toBe(true);
  vi.setSystemTime(new Date(2026, 11, 20, 23, 59, 1, 7));
  await onIosBackground(new FakeBackgroundService().service);

  const prefs = await fixture.preferences.getInstance();
  expect(prefs.get('log', 'stringList')).toEqual([
    '2026-12-19T08:00:00.000',
    '2026-12-20T07:05:09.042',
    '2026-12-20T23:59:01.007',
  ]);
});
