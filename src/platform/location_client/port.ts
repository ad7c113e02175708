import type { LocationStreamSubscription } from '../position_provider/port';

/**
 * The platform location service: the second location source, with settings and a background
 * notification of its own. Chosen only where Google Play services are available.
 */

export interface LocationClientSettings {
  accuracy: 'powerSave' | 'low' | 'balanced' | 'high' | 'navigation';
  intervalMs: number;
  distanceFilterMeters: number;
}

export interface BackgroundNotificationOptions {
  title: string;
  subtitle: string;
  description: string;
  /** Resource name of the small icon. */
  iconName: string;
  /** null: the platform's default channel name. */
  channelName: string | null;
}

/** One location as the service reports it; any field may be missing. */
export interface LocationData {
  latitude: number | null;
  longitude: number | null;
  /** Metres. */
  accuracy: number | null;
}

export interface LocationClient {
  changeSettings(settings: LocationClientSettings): Promise<boolean>;
  changeNotificationOptions(options: BackgroundNotificationOptions): Promise<void>;
  /** Keeps locations coming while the app is in the background; gives whether it is enabled. */
  enableBackgroundMode(enable: boolean): Promise<boolean>;
  /** Stream errors do not end the stream. */
  listenToLocationChanges(
    onLocation: (location: LocationData) => void,
    onError: (error: unknown) => void,
  ): LocationStreamSubscription;
}

declare module '../platform' {
  interface Platform {
    locationClient: LocationClient;
  }
}
