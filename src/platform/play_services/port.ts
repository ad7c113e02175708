/** The Google Play services availability check. A platform failure arrives as PlatformException. */

export type PlayServicesAvailability =
  | 'available'
  | 'missing'
  | 'updating'
  | 'update_required'
  | 'disabled'
  | 'invalid'
  | 'not_available_on_platform'
  | 'unknown';

export interface PlayServicesCheck {
  /** Never shows the platform's own dialog. */
  checkAvailability(): Promise<PlayServicesAvailability>;
}

declare module '../platform' {
  interface Platform {
    playServices: PlayServicesCheck;
  }
}
