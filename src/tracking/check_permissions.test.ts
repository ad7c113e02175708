/*
 * Runs check_permissions against fakes of the location switch, the location permission, Google
 * Play services and background execution. A case sets the answers it is about before the call and
 * leaves the rest to the fixture's defaults. The outcome is read from what the fakes recorded:
 * toasts, request and enable counts, and which location source has a listener. Time moves only
 * when a case advances the timers, so waits inside the check can be stopped at an exact
 * millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '../state/app';
import { PlatformException } from '../platform/platform_exception';
import type { LocationPermission } from '../platform/position_provider/port';
import { check_permissions } from './check_permissions';
import { beforeEachTrackingCase, type TrackingFixture } from './tracking_fixture';

let fixture: TrackingFixture;

beforeEachTrackingCase(
  (installed) => {
    fixture = installed;
    // Permitted by default, so that only the cases that turn it off go through initialising, the
    // wait and enabling.
    fixture.backgroundExecution.permitted = true;
  },
  { withPreferences: true },
);

/** Runs the check and lets the source it started begin. */
async function check() {
  await check_permissions();
  // Advancing by 0 ms passes no time but lets due timers and pending promises run, so a source
  // started without being awaited shows up in the counts.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Either source counts as tracking: a position stream or a listener on the location client.
 */
const tracking = () =>
  fixture.positions.activeStreams.length + fixture.locationClient.listenerCount > 0;

describe('check_permissions', () => {
  it('with the location switch off shows the toast and asks nothing else', async () => {
    fixture.positions.serviceEnabled = false;
    // The spy has to be in place before the run, to show that the permission is not even read.
    const checkPermission = vi.spyOn(fixture.positions, 'checkPermission');
    await check();

    expect(fixture.userMessages.toasts).toEqual([
      {
        imagePath: 'assets/emojis/ic_sad_emoji.png',
        text: 'Please enable device location to start!',
      },
    ]);
    expect(checkPermission).not.toHaveBeenCalled();
    expect(tracking()).toBe(false);
  });

  it('takes a failing location-switch question for "on"', async () => {
    fixture.positions.serviceEnabledError = new Error('no answer');
    await check_permissions();
    expect(fixture.userMessages.toasts).toEqual([]);
    expect(App.playStoreAvailability).toBe('not_available_on_platform');
  });

  // Columns: permission held, permission after a request, expected requests, whether tracking
  // starts. In the "while in use" row a request would yield "always", so a needless request would
  // show in both the count and the tracking.
  it.each<[string, LocationPermission, LocationPermission | null, number, boolean]>([
    ['"always" tracks without asking', 'always', null, 0, true],
    ['"while in use" is not asked again and does not track', 'whileInUse', 'always', 0, false],
    ['"denied" is asked; "always" then tracks', 'denied', 'always', 1, true],
    ['"denied" is asked; "while in use" then does not track', 'denied', 'whileInUse', 1, false],
    ['"denied forever" is not asked', 'deniedForever', 'always', 0, false],
  ])('permission %s', async (_, permission, afterRequest, requests, tracks) => {
    fixture.positions.permission = permission;
    fixture.positions.permissionAfterRequest = afterRequest;
    await check();
    expect(fixture.positions.requestCount).toBe(requests);
    expect(tracking()).toBe(tracks);
  });

  // The last two columns are client listeners and position streams: exactly one source may run,
  // never both.
  it.each([
    ['available: the platform location service', 'available', 1, 0],
    ['missing: the position stream', 'missing', 0, 1],
  ] as const)('Google Play services %s', async (_, answer, clients, streams) => {
    fixture.playServices.answer = answer;
    await check();
    expect(App.playStoreAvailability).toBe(answer);
    expect(fixture.locationClient.listenerCount).toBe(clients);
    expect(fixture.positions.activeStreams).toHaveLength(streams);
  });

  it('treats a platform error of the Google Play services check as unknown and uses the stream', async () => {
    fixture.playServices.failWith = new PlatformException('API_UNAVAILABLE');
    await check();
    expect(App.playStoreAvailability).toBe('unknown');
    expect(fixture.positions.activeStreams).toHaveLength(1);
  });

  it('ends with any other failure of that check', async () => {
    fixture.playServices.failWith = new TypeError('broken binding');
    // Unlike a PlatformException, which becomes "unknown", this error reaches the caller, and no
    // source is started.
    await expect(check_permissions()).rejects.toThrow('broken binding');
    expect(tracking()).toBe(false);
  });

  it('without background execution initialises it, enables it 1 s later and then tracks', async () => {
    fixture.backgroundExecution.permitted = false;
    // Not awaited: the promise cannot settle until the timers below are advanced, so awaiting it
    // here would hang.
    void check_permissions();
    await vi.advanceTimersByTimeAsync(999);
    expect(fixture.backgroundExecution.config).toMatchObject({
      notificationTitle: 'Norvanta',
      notificationText: 'Norvanta is active!',
      notificationIcon: { name: 'ic_launcher', defType: 'mipmap' },
    });
    // At 999 ms the configuration has arrived but enabling has not been tried; the next
    // millisecond completes the 1 s wait.
    expect(fixture.backgroundExecution.enableCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.backgroundExecution.enableCount).toBe(1);
    expect(tracking()).toBe(true);
  });

  // Columns: initialisation succeeds, enabling succeeds, expected enable calls. The first row
  // would allow enabling, so its 0 calls come from the failed initialisation alone.
  it.each([
    ['the initialisation fails', false, true, 0],
    ['enabling is refused', true, false, 1],
  ])('does not track when %s', async (_, initializes, enables, enableCalls) => {
    fixture.backgroundExecution.permitted = false;
    fixture.backgroundExecution.initializeSucceeds = initializes;
    fixture.backgroundExecution.enableGives = enables;
    void check_permissions();
    // 2000 ms goes well past the 1 s wait, so a count of 0 means enabling was skipped, not merely
    // still due.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fixture.backgroundExecution.enableCount).toBe(enableCalls);
    expect(tracking()).toBe(false);
  });
});
