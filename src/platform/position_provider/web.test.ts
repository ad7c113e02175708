/*
 * Runs the web position provider against a scripted Geolocation API, a scripted site permission
 * and a fake page lifecycle. The test moves the device, changes the permission or hides the page,
 * then checks what the stream passed on and which browser watches were opened and cleared. Watch
 * ids tie the two sides together: the first watch is 7 and each later one is one higher, so
 * `cleared` shows exactly which watch was ended.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistanceMtrs } from '../../tracking/calculate_distance';
import { FakePageLifecycle } from '../page_lifecycle/fake';
import { PlatformException } from '../platform_exception';
import type { Position } from './port';
import { WebPositionProvider } from './web';

/** A Geolocation API that the test drives, one watch at a time. */
class ScriptedGeolocation implements Geolocation {
  options: PositionOptions | undefined;
  cleared: number[] = [];
  watchCount = 0;
  private _onPosition: PositionCallback | null = null;
  private _onError: PositionErrorCallback | null = null;

  watchPosition(
    onPosition: PositionCallback,
    onError?: PositionErrorCallback | null,
    options?: PositionOptions,
  ): number {
    // Only the latest watch's callbacks are kept, so after a second watch `move` and `fail` reach
    // that one alone.
    this._onPosition = onPosition;
    this._onError = onError ?? null;
    this.options = options;
    this.watchCount += 1;
    return 6 + this.watchCount;
  }

  clearWatch(id: number): void {
    // Only records the id. The callbacks stay in place, so a `move` after clearing would still
    // reach the provider.
    this.cleared.push(id);
  }

  /**
   * Calls neither callback, so `requestPermission`, which waits for one of them, would never
   * settle on this class.
   */
  getCurrentPosition(): void {}

  move(latitude: number, longitude: number, accuracy = 8): void {
    const coords = { latitude, longitude, accuracy } as GeolocationCoordinates;
    this._onPosition?.({ coords, timestamp: 1000 } as GeolocationPosition);
  }

  fail(code: number): void {
    this._onError?.({ code, message: '' } as GeolocationPositionError);
  }
}

/** The site's geolocation permission, which the test changes as the user would. */
class ScriptedPermission extends EventTarget {
  constructor(public state: PermissionState) {
    super();
  }

  change(state: PermissionState): void {
    // Set before the event goes out, because the provider's listener reads `state` while it
    // handles the change.
    this.state = state;
    this.dispatchEvent(new Event('change'));
  }
}

const permissionsSaying = (status: PermissionState | ScriptedPermission) =>
  ({
    // A `ScriptedPermission` is handed back as the same object, so the provider listens on the
    // very one the test changes later.
    query: async () => (typeof status === 'string' ? new ScriptedPermission(status) : status),
  }) as unknown as Permissions;

function watching(
  geolocation: ScriptedGeolocation,
  permission = new ScriptedPermission('granted'),
  lifecycle = new FakePageLifecycle(),
) {
  const provider = new WebPositionProvider(
    geolocation,
    permissionsSaying(permission),
    calculateDistanceMtrs,
    lifecycle,
  );
  const positions: Position[] = [];
  const errors: unknown[] = [];
  const subscription = provider.listenToPositions(
    { accuracy: 'best', distanceFilterMeters: 5, timeLimitMs: null },
    (position) => positions.push(position),
    (error) => errors.push(error),
  );
  return { positions, errors, subscription };
}

// One metre of latitude, in degrees.
const METRE = 1 / 111_195;

describe('the web position provider', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the site permission "%s" as %s', async (state, permission) => {
    const provider = new WebPositionProvider(
      new ScriptedGeolocation(),
      permissionsSaying(state),
      calculateDistanceMtrs,
    );
    await expect(provider.checkPermission()).resolves.toBe(permission);
  });

  it('asks the browser for its most accurate positions with no time limit', () => {
    const geolocation = new ScriptedGeolocation();
    watching(geolocation);
    expect(geolocation.options).toMatchObject({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: Infinity,
    });
  });

  it('passes a position on only once the device moved 5 m from the last one passed on', () => {
    const geolocation = new ScriptedGeolocation();
    const { positions } = watching(geolocation);
    geolocation.move(50, 8);
    // Distances count from the last position passed on, not the last reading. 3 m and 4.9 m from
    // the start are dropped; 5.1 m passes and becomes the new origin, so the reading at 7 m is
    // only 1.9 m away and is dropped too.
    geolocation.move(50 + 3 * METRE, 8);
    geolocation.move(50 + 4.9 * METRE, 8);
    geolocation.move(50 + 5.1 * METRE, 8);
    geolocation.move(50 + 7 * METRE, 8);
    expect(positions.map((p) => p.latitude)).toEqual([50, 50 + 5.1 * METRE]);
    expect(positions[0]).toEqual({ latitude: 50, longitude: 8, accuracy: 8, timestamp: 1000 });
  });

  it('lets a passing loss of the fix go by and reports the other errors as platform errors', () => {
    const geolocation = new ScriptedGeolocation();
    const { errors, positions } = watching(geolocation);
    // Code 2 is swallowed and the watch goes on. Code 1 becomes PERMISSION_DENIED, and 3, like any
    // other code, becomes TIMEOUT.
    geolocation.fail(2);
    geolocation.move(50, 8);
    geolocation.fail(1);
    geolocation.fail(3);
    expect(positions).toHaveLength(1);
    expect(errors).toEqual([expect.any(PlatformException), expect.any(PlatformException)]);
    expect(errors.map((e) => (e as PlatformException).code)).toEqual([
      'PERMISSION_DENIED',
      'TIMEOUT',
    ]);
  });

  it('ends the browser watch when the stream is cancelled', async () => {
    const geolocation = new ScriptedGeolocation();
    // The cancel comes before the permission query has answered, so clearing the watch must not
    // depend on that answer.
    await watching(geolocation).subscription.cancel();
    expect(geolocation.cleared).toEqual([7]);
  });

  it('watches anew with the same settings when the permission comes back, as the browser ended the watch', async () => {
    const geolocation = new ScriptedGeolocation();
    const permission = new ScriptedPermission('granted');
    const { positions, errors, subscription } = watching(geolocation, permission);
    // The provider attaches its change listener only once the permission query has answered. One
    // microtask turn is enough for that; without it the changes below would go unheard.
    await Promise.resolve();
    const options = geolocation.options;

    permission.change('denied');
    geolocation.fail(1);
    // The change to "denied" opens no watch, since the provider acts only when the new state is
    // "granted".
    expect(geolocation.watchCount).toBe(1);
    permission.change('granted');
    expect(geolocation.watchCount).toBe(2);
    expect(geolocation.cleared).toEqual([7]);
    expect(geolocation.options).toEqual(options);
    geolocation.move(50, 8);
    expect(positions).toHaveLength(1);
    expect(errors).toHaveLength(1);

    await subscription.cancel();
    expect(geolocation.cleared).toEqual([7, 8]);
    // The permission coming back after a cancel must not start a third watch.
    permission.change('denied');
    permission.change('granted');
    expect(geolocation.watchCount).toBe(2);
  });

  it('watches anew when the page is back on screen, and the new watch reports where the device is', async () => {
    const geolocation = new ScriptedGeolocation();
    const lifecycle = new FakePageLifecycle();
    const { positions, subscription } = watching(geolocation, undefined, lifecycle);
    geolocation.move(50, 8);
    const options = geolocation.options;

    lifecycle.leave();
    // Leaving the screen touches no watch; the swap happens on the return.
    expect(geolocation.watchCount).toBe(1);
    lifecycle.show();
    expect(geolocation.watchCount).toBe(2);
    expect(geolocation.cleared).toEqual([7]);
    expect(geolocation.options).toEqual(options);
    // Where the traveller got to while the page was away; the distance filter still holds.
    geolocation.move(50 + 2 * METRE, 8);
    // The last position passed on outlives the old watch, so the 2 m step above is dropped. 0.01
    // degrees of latitude is about 1,112 m and passes.
    geolocation.move(50.01, 8);
    expect(positions.map((p) => p.latitude)).toEqual([50, 50.01]);

    await subscription.cancel();
    lifecycle.leave();
    lifecycle.show();
    expect(geolocation.watchCount).toBe(2);
  });
});
