/** The platform position provider: permission, the location switch and a stream of positions. */

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type PositionAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best';

export interface PositionStreamSettings {
  accuracy: PositionAccuracy;
  /** Metres the device must move before the next position is delivered. */
  distanceFilterMeters: number;
  /** Longest wait for a position before the stream reports an error; null: no limit. */
  timeLimitMs: number | null;
}

export interface Position {
  /** Degrees. */
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** A running location stream; its cancellation is complete when the promise settles. */
export interface LocationStreamSubscription {
  cancel(): Promise<void>;
}

export interface PositionProvider {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; gives the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location switch is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the device's location settings; gives whether they could be opened. */
  openLocationSettings(): Promise<boolean>;
  /** Stream errors do not end the stream. */
  listenToPositions(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): LocationStreamSubscription;
}

declare module '../platform' {
  interface Platform {
    positionProvider: PositionProvider;
  }
}
