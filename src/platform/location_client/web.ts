import type { LocationStreamSubscription, PositionProvider } from '../position_provider/port';
import type {
  BackgroundNotificationOptions,
  LocationClient,
  LocationClientSettings,
  LocationData,
} from './port';

/**
 * The second location source on the web: the same Geolocation watch as the position provider, with
 * this source's accuracy and distance filter. The web has no background mode for it. Browsers have
 * no Google Play services, so the app never selects this source there.
 */
export class WebLocationClient implements LocationClient {
  private _settings: LocationClientSettings = {
    accuracy: 'high',
    intervalMs: 1000,
    distanceFilterMeters: 0,
  };

  constructor(private readonly _positions: PositionProvider) {}

  async changeSettings(settings: LocationClientSettings): Promise<boolean> {
    this._settings = settings;
    return true;
  }

  async changeNotificationOptions(_options: BackgroundNotificationOptions): Promise<void> {}

  async enableBackgroundMode(_enable: boolean): Promise<boolean> {
    return false;
  }

  listenToLocationChanges(
    onLocation: (location: LocationData) => void,
    onError: (error: unknown) => void,
  ): LocationStreamSubscription {
    const { accuracy, distanceFilterMeters } = this._settings;
    return this._positions.listenToPositions(
      {
        accuracy: accuracy === 'high' || accuracy === 'navigation' ? 'high' : 'medium',
        distanceFilterMeters,
        timeLimitMs: null,
      },
      ({ latitude, longitude, accuracy: metres }) =>
        onLocation({ latitude, longitude, accuracy: metres }),
      onError,
    );
  }
}
