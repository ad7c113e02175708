/** The iOS app-tracking authorisation. Other platforms answer "notSupported". */

export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  status(): Promise<TrackingStatus>;
  /** Asks the user; gives the status that results. */
  request(): Promise<TrackingStatus>;
}

declare module '../platform' {
  interface Platform {
    trackingAuthorization: TrackingAuthorization;
  }
}
