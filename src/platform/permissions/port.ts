/** The platform permission service: the notification permission and the app's settings page. */

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionService {
  /** The notification permission as it stands; the user is not asked. */
  notificationStatus(): Promise<PermissionStatus>;
  /**
   * Opens this app's page of the system settings, where the user can allow notifications; gives
   * whether it could be opened. It completes once the page is open, not when the user comes back.
   */
  openAppSettings(): Promise<boolean>;
}

declare module '../platform' {
  interface Platform {
    permissions: PermissionService;
  }
}
