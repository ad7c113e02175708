import type { TrackingAuthorization } from './port';

/** App-tracking authorisation exists only on iOS; the web answers as other platforms do. */
export const webTrackingAuthorization: TrackingAuthorization = {
  status: async () => 'notSupported',
  request: async () => 'notSupported',
};
