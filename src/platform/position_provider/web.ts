import type { PageLifecycle } from '../page_lifecycle/port';
import { PlatformException } from '../platform_exception';
import type {
  LocationPermission,
  LocationStreamSubscription,
  Position,
  PositionProvider,
  PositionStreamSettings,
} from './port';

/** Great-circle distance in metres between two points given in degrees. */
export type DistanceMeters = (lat1: number, lng1: number, lat2: number, lng2: number) => number;

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/**
 * The position provider on the Geolocation API. A granted permission counts as "while in use": a
 * web page cannot follow the device with the screen off. The web has no location switch and no
 * location settings page, and no distance filter, which this adapter applies itself.
 */
export class WebPositionProvider implements PositionProvider {
  constructor(
    private readonly _geolocation: Geolocation,
    private readonly _permissions: Permissions,
    private readonly _distanceMeters: DistanceMeters,
    private readonly _lifecycle?: PageLifecycle,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    const status = await this._permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    // A refused site permission can only be changed in the browser's settings.
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    // Asking for one position is the web's way to show the permission prompt.
    await new Promise<void>((resolve) => {
      this._geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 },
      );
    });
    return this.checkPermission();
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return true;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  listenToPositions(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): LocationStreamSubscription {
    let last: Position | null = null;
    let watchId: number | null = null;
    let ended = false;
    const watch = () =>
      this._geolocation.watchPosition(
        (reading) => {
          const position: Position = {
            latitude: reading.coords.latitude,
            longitude: reading.coords.longitude,
            accuracy: reading.coords.accuracy,
            timestamp: reading.timestamp,
          };
          const moved =
            last === null ||
            this._distanceMeters(
              last.latitude,
              last.longitude,
              position.latitude,
              position.longitude,
            ) >= settings.distanceFilterMeters;
          if (!moved) return;
          last = position;
          onPosition(position);
        },
        (error) => {
          // A passing loss of the fix; the watch goes on and the next position follows.
          if (error.code === POSITION_UNAVAILABLE) return;
          const code = error.code === PERMISSION_DENIED ? 'PERMISSION_DENIED' : 'TIMEOUT';
          onError(new PlatformException(code, error.message || code));
        },
        {
          enableHighAccuracy: settings.accuracy === 'high' || settings.accuracy === 'best',
          maximumAge: 0,
          timeout: settings.timeLimitMs ?? Number.POSITIVE_INFINITY,
        },
      );
    watchId = watch();

    // The browser ends a watch when the permission is taken away and does not resume it when the
    // permission comes back, while this stream promises to go on after errors: watch anew then.
    let status: PermissionStatus | null = null;
    const onPermissionChange = () => {
      if (ended || status?.state !== 'granted') return;
      if (watchId !== null) this._geolocation.clearWatch(watchId);
      watchId = watch();
    };
    // A page off screen gets no positions, and a phone's browser may end its watches meanwhile
    // without a word: back on screen, the watch is made anew, and the new one reports at once.
    const onReturn = this._lifecycle?.onChange((change) => {
      if (ended || change !== 'shown') return;
      if (watchId !== null) this._geolocation.clearWatch(watchId);
      watchId = watch();
    });
    this._permissions.query({ name: 'geolocation' }).then(
      (answer) => {
        if (ended) return;
        status = answer;
        status.addEventListener('change', onPermissionChange);
      },
      () => undefined,
    );
    return {
      cancel: async () => {
        ended = true;
        onReturn?.cancel();
        status?.removeEventListener('change', onPermissionChange);
        if (watchId !== null) this._geolocation.clearWatch(watchId);
        watchId = null;
      },
    };
  }
}
