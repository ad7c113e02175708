/*
 * Drives `initTracker` and `restartTracker` with fake timers and fake platform services, and
 * checks which location source ends up running. The calls meet in two fields of `App`:
 * `trackerStarted` blocks a second start, and `locationSubscription` is what a restart cancels.
 * The cases go from permissions and the choice of source through stream errors to restarts, ending
 * with randomly timed ones.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { App } from '../state/app';
import { installPlatform, uninstallPlatform } from '../platform/platform';
import { FakePositionProvider } from '../platform/position_provider/fake';
import type { LocationPermission } from '../platform/position_provider/port';
import { initTracker } from './init_tracker';
import { restartTracker } from './restart_tracker';
import { beforeEachTrackingCase, type TrackingFixture } from './tracking_fixture';

let fixture: TrackingFixture;

beforeEachTrackingCase((installed) => (fixture = installed), { withPreferences: true });

describe('initTracker', () => {
  // 'whileInUse' is enough to track. For the two refusals the flag must be false again, or a later
  // `initTracker` would return at once.
  it.each<[LocationPermission, boolean]>([
    ['always', true],
    ['whileInUse', true],
    ['denied', false],
    ['deniedForever', false],
  ])('with the permission %s follows the position stream: %s', async (permission, tracks) => {
    fixture.positions.permission = permission;
    await initTracker();
    // `initTracker` does not wait for the source it launches; advancing by zero lets the pending
    // promise steps run before the streams are counted.
    await vi.advanceTimersByTimeAsync(0);

    expect(fixture.positions.activeStreams).toEqual(
      tracks ? [{ accuracy: 'best', distanceFilterMeters: 5, timeLimitMs: null }] : [],
    );
    expect(App.trackerStarted).toBe(tracks);
    // It never asks the user itself.
    expect(fixture.positions.requestCount).toBe(0);
  });

  it('starts one source when called again while the first call still checks', async () => {
    // The first call sets `App.trackerStarted` before its first await, so the other two return
    // immediately.
    await Promise.all([initTracker(), initTracker(), initTracker()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.positions.activeStreams).toHaveLength(1);
  });

  it('with the location switch off opens the location settings and stays off until the next start', async () => {
    // After the single mocked `true`, the spy falls through to the fake itself, which answers from
    // `serviceEnabled`, here false.
    fixture.positions.serviceEnabled = false;
    // The permission check asks the switch too; let it pass there and fail when the stream starts.
    const isEnabled = vi
      .spyOn(fixture.positions, 'isLocationServiceEnabled')
      .mockResolvedValueOnce(true);
    await initTracker();
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.positions.openSettingsCount).toBe(1);
    expect(fixture.positions.activeStreams).toEqual([]);
    // The failed start must clear the flag, otherwise the second `initTracker` below would do
    // nothing.
    expect(App.trackerStarted).toBe(false);

    isEnabled.mockRestore();
    fixture.positions.serviceEnabled = true;
    await initTracker();
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.positions.activeStreams).toHaveLength(1);
  });

  it('uses the platform location service where Google Play services are available', async () => {
    App.playStoreAvailability = 'available';
    await initTracker();
    await vi.advanceTimersByTimeAsync(0);

    const client = fixture.locationClient;
    // Comparing the whole array pins the order too: settings and notification are in place before
    // background mode, and listening comes last.
    expect(client.calls).toEqual([
      'changeSettings',
      'changeNotificationOptions',
      'enableBackgroundMode',
      'listenToLocationChanges',
    ]);
    expect(client.settings).toEqual({
      accuracy: 'high',
      intervalMs: 3000,
      distanceFilterMeters: 5,
    });
    expect(client.notificationOptions).toEqual({
      title: 'Norvanta',
      subtitle: 'Norvanta Location Tracking',
      description: '',
      iconName: 'drawable/ic_stat_logo_foreground',
      channelName: null,
    });
    expect(client.backgroundMode).toBe(true);
    expect(fixture.positions.activeStreams).toEqual([]);

    // A location without accuracy counts as exact.
    client.locations.emit({ latitude: 48.2, longitude: 11.6 });
    await vi.advanceTimersByTimeAsync(0);
    expect(App.globalLastLocation).toEqual({ latitude: 48.2, longitude: 11.6 });
  });
});

describe('stream errors', () => {
  it('are shown as a snackbar and the stream goes on', async () => {
    await initTracker();
    await vi.advanceTimersByTimeAsync(0);
    // The failure comes before the position, so the location expected below proves that the error
    // did not end the subscription.
    fixture.positions.positions.fail(new Error('timeout'));
    fixture.positions.positions.emit({ latitude: 48.2, longitude: 11.6 });
    await vi.advanceTimersByTimeAsync(0);

    expect(fixture.userMessages.snackbars).toEqual(['Error received: Error: timeout']);
    expect(App.globalLastLocation).toEqual({ latitude: 48.2, longitude: 11.6 });
  });

  it('in the service execution, which has no screen, are only logged', async () => {
    // Without a `userMessages` service there is nowhere to show a snackbar, and the error handler
    // must cope without throwing back into the stream.
    uninstallPlatform('userMessages');
    await initTracker();
    await vi.advanceTimersByTimeAsync(0);
    expect(() => fixture.positions.positions.fail(new Error('timeout'))).not.toThrow();
  });
});

describe('restartTracker', () => {
  it('with no running source starts one after 1 s', async () => {
    void restartTracker();
    // Stopping at 999 ms and then adding 1 ms pins the pause to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(fixture.positions.activeStreams).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.positions.activeStreams).toHaveLength(1);
    expect(fixture.positions.cancelCount).toBe(0);
  });

  it('cancels the running source and starts a new one 1 s later', async () => {
    await initTracker();
    await vi.advanceTimersByTimeAsync(0);
    // Each start puts a new `HeldLocationSource` into `App`, so a different object later shows
    // that the source was replaced.
    const first = App.locationSubscription;

    void restartTracker();
    // No time has passed yet, so the cancel must come before the pause; this keeps the old and new
    // streams from overlapping.
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.positions.cancelCount).toBe(1);
    expect(fixture.positions.activeStreams).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixture.positions.activeStreams).toHaveLength(1);
    expect(App.locationSubscription).not.toBe(first);
  });

  /** A provider whose answers take as long as a round trip to the page may. */
  function slowProvider(permissionMs: number, switchMs: number): FakePositionProvider {
    const provider = new FakePositionProvider();
    provider.permission = 'whileInUse';
    const later = <T>(value: T, ms: number) =>
      new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
    // The permission is read when the check is called; only its answer is delayed.
    provider.checkPermission = () => later(provider.permission, permissionMs);
    provider.isLocationServiceEnabled = () => later(true, switchMs);
    return provider;
  }

  it('leaves one running stream after any sequence of restarts, however slow the checks answer', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 0, max: 2500 }), { minLength: 1, maxLength: 6 }),
        fc.integer({ min: 0, max: 1500 }),
        fc.integer({ min: 0, max: 800 }),
        async (gaps, permissionMs, switchMs) => {
          const provider = slowProvider(permissionMs, switchMs);
          installPlatform({ positionProvider: provider });
          // The fixture is set up once for the whole case, so each generated run has to clear the
          // state the previous one left in `App`.
          App.locationSubscription = null;
          App.trackerStarted = false;
          // The gaps let a restart land at different stages of the one before. With gaps of 1200
          // and a permission delay of 500, the first start begins at 1000 ms and is still checking
          // when the second restart comes at 1200 ms; its source must then end without leaving a
          // stream.
          for (const gap of gaps) {
            void restartTracker();
            await vi.advanceTimersByTimeAsync(gap);
          }
          // Long enough for the last restart to finish: the one second pause, one permission
          // answer, two switch answers (one in the permission check, one when the stream starts)
          // and 10 ms to spare. At the largest delays that is 1000 + 1500 + 1600 + 10 = 4110 ms.
          await vi.advanceTimersByTimeAsync(1000 + permissionMs + switchMs * 2 + 10);
          expect(provider.activeStreams).toHaveLength(1);
        },
      ),
      { numRuns: 60 },
    );
  });
});
