/*
 * Plays the device's position provider in memory. A test sets the answers as plain fields, while
 * every open stream is a record in one shared set. `positions.emit` and `positions.fail` call the
 * records in that set synchronously, and cancelling a stream takes its record out. Nothing is
 * buffered, so a stream must be open before the test emits.
 */
import type {
  LocationPermission,
  LocationStreamSubscription,
  Position,
  PositionProvider,
  PositionStreamSettings,
} from './port';

interface Listener {
  settings: PositionStreamSettings;
  onPosition: (position: Position) => void;
  onError: (error: unknown) => void;
}

/** A position provider that tests drive: `positions.emit(...)`, `positions.fail(...)`. */
export class FakePositionProvider implements PositionProvider {
  permission: LocationPermission = 'always';
  /** The permission a request gives; null: the request leaves it as it is. */
  permissionAfterRequest: LocationPermission | null = null;
  serviceEnabled = true;
  /** When set, the location-switch question fails with it. */
  serviceEnabledError: Error | null = null;
  requestCount = 0;
  openSettingsCount = 0;
  cancelCount = 0;
  private readonly _listeners = new Set<Listener>();

  get activeStreams(): readonly PositionStreamSettings[] {
    return [...this._listeners].map((listener) => listener.settings);
  }

  readonly positions = {
    emit: (position: Partial<Position> & Pick<Position, 'latitude' | 'longitude'>): void => {
      // The spread comes last, so a given accuracy or timestamp replaces the default.
      const full: Position = { accuracy: 5, timestamp: Date.now(), ...position };
      // Goes over a copy, so a callback may cancel or open streams without changing who gets this
      // position. The distance filter in the settings is not applied here.
      for (const listener of [...this._listeners]) listener.onPosition(full);
    },
    fail: (error: unknown): void => {
      for (const listener of [...this._listeners]) listener.onError(error);
    },
  };

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requestCount += 1;
    if (this.permissionAfterRequest) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (this.serviceEnabledError) throw this.serviceEnabledError;
    return this.serviceEnabled;
  }

  async openLocationSettings(): Promise<boolean> {
    this.openSettingsCount += 1;
    return true;
  }

  listenToPositions(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): LocationStreamSubscription {
    const listener: Listener = { settings, onPosition, onError };
    this._listeners.add(listener);
    return {
      cancel: async () => {
        // `delete` gives false for a record already gone, so cancelling one stream twice counts
        // once.
        if (this._listeners.delete(listener)) this.cancelCount += 1;
      },
    };
  }
}
