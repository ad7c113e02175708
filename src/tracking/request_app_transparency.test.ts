/*
 * Sets each tracking status on the fixture, runs the function once and counts the authorisation
 * requests: only an undecided status leads to one.
 */
import { beforeEach, expect, it } from 'vitest';
import type { TrackingStatus } from '../platform/tracking_authorization/port';
import { request_app_transparency } from './request_app_transparency';
import { installTrackingFixture, type TrackingFixture } from './tracking_fixture';

let fixture: TrackingFixture;
beforeEach(() => {
  fixture = installTrackingFixture();
});

it.each<[TrackingStatus, number]>([
  ['notDetermined', 1],
  ['notSupported', 0],
  ['denied', 0],
  ['authorized', 0],
])('with the tracking status %s asks the user %s times', async (status, requests) => {
  // Set before the call, because the function reads the status a single time.
  fixture.trackingAuthorization.current = status;
  await request_app_transparency();
  expect(fixture.trackingAuthorization.requestCount).toBe(requests);
});
