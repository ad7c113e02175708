/*
 * Replays a recorded GPX track through the running app and checks when the alarm rings. The app
 * and its place service start once for the file, the track is parsed from disk, and the rehearsal
 * returns which fixes it sent, which were applied and when the alarm rang.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { LoopbackApp } from './fixtures/loopback_app';
import { HomePage } from './pages/home_page';
import { parseGpxTrack } from '../bench/rehearsal/gpx';
import { rehearseTrip } from '../bench/rehearsal/rehearse_trip';

test.use({ viewport: { width: 390, height: 844 }, permissions: ['geolocation', 'notifications'] });

const loopback = new LoopbackApp();
let appUrl = '';

test.beforeAll(async () => {
  appUrl = await loopback.start();
});

test.afterAll(() => loopback.stop());

test('a rehearsed trip along the straight track rings once the track is inside the radius', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const track = parseGpxTrack(
    readFileSync(resolve(import.meta.dirname, '../bench/tracks/straight_30mps.gpx'), 'utf8'),
  );
  await page.goto(appUrl);
  await new HomePage(page).setAlarm.waitFor();

  // The home page has to be ready first, since the rehearsal sets its alarm through this page and
  // then feeds it the track.
  const result = await rehearseTrip(page, context, loopback.places, track, {
    alarm: { lat: 19.0378, lng: 72.85, radiusMeters: 500 },
    speed: 10,
  });

  // The alarm is requested with 500 metres but ends up with 498, and the first inside fix at index
  // 124 belongs to that radius.
  expect(result.radiusMeters).toBe(498);
  expect(result.firstInside?.index).toBe(124);
  expect(result.rangAt).not.toBeNull();
  // Nothing rings before the track is inside, and the service applied some of the fixes.
  expect(result.rangAt!).toBeGreaterThanOrEqual(result.firstInside!.sentAt);
  expect(result.applied).toBeGreaterThan(0);
  // Each sent fix must be counted once, as applied or as dropped.
  expect(result.applied + result.dropped).toBe(result.sent.length);
  await expect(page.getByText('Rehearsal stop', { exact: true })).toBeVisible();
});
