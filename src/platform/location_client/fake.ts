/*
 * Stands in for the platform's location service: it stores the settings it is given, logs the
 * set-up calls in order, and delivers locations or errors when a test asks for them. Delivery goes
 * to the current subscriptions at once, within the call, and does not depend on settings or
 * background mode.
 */
import type { LocationStreamSubscription } from '../position_provider/port';
import type {
  BackgroundNotificationOptions,
  LocationClient,
  LocationClientSettings,
  LocationData,
} from './port';

interface Listener {
  onLocation: (location: LocationData) => void;
  onError: (error: unknown) => void;
}

/** A platform location service that tests drive: `locations.emit(...)`, `locations.fail(...)`. */
export class FakeLocationClient implements LocationClient {
  settings: LocationClientSettings | null = null;
  notificationOptions: BackgroundNotificationOptions | null = null;
  backgroundMode = false;
  /** The order of the set-up calls, so tests can see the sequence. */
  readonly calls: string[] = [];
  private readonly _listeners = new Set<Listener>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  readonly locations = {
    emit: (location: Partial<LocationData>): void => {
      // Fields the test leaves out arrive as null, so `emit({ latitude: 1 })` gives a location
      // without longitude or accuracy.
      const full: LocationData = { latitude: null, longitude: null, accuracy: null, ...location };
      // Iterates over a copy: a listener added during delivery waits for the next location, and
      // one cancelled meanwhile still gets this one.
      for (const listener of [...this._listeners]) listener.onLocation(full);
    },
    fail: (error: unknown): void => {
      // Listeners stay subscribed after an error, as the port's contract demands.
      for (const listener of [...this._listeners]) listener.onError(error);
    },
  };

  async changeSettings(settings: LocationClientSettings): Promise<boolean> {
    this.calls.push('changeSettings');
    this.settings = settings;
    return true;
  }

  async changeNotificationOptions(options: BackgroundNotificationOptions): Promise<void> {
    this.calls.push('changeNotificationOptions');
    this.notificationOptions = options;
  }

  async enableBackgroundMode(enable: boolean): Promise<boolean> {
    this.calls.push('enableBackgroundMode');
    this.backgroundMode = enable;
    return enable;
  }

  listenToLocationChanges(
    onLocation: (location: LocationData) => void,
    onError: (error: unknown) => void,
  ): LocationStreamSubscription {
    this.calls.push('listenToLocationChanges');
    // A new object for each call keeps two subscriptions with the same callbacks apart, so
    // cancelling one leaves the other.
    const listener: Listener = { onLocation, onError };
    this._listeners.add(listener);
    return { cancel: async () => void this._listeners.delete(listener) };
  }
}
