import type { PermissionService, PermissionStatus } from './port';

/** What the page can reach of the browser's notification permission. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

function statusOf(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  // "denied" is final: only the site settings of the browser change it.
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * A web page cannot open the system settings. The nearest the browser offers is its own question,
 * so opening the settings asks for the notification permission instead and completes once the
 * user has answered. Without the Notification API (Safari outside an installed app) nothing can be allowed.
 */
export class WebPermissionService implements PermissionService {
  constructor(private readonly _notifications: NotificationPermissionApi | undefined) {}

  async notificationStatus(): Promise<PermissionStatus> {
    if (!this._notifications) return 'restricted';
    return statusOf(this._notifications.permission);
  }

  async openAppSettings(): Promise<boolean> {
    if (!this._notifications) return false;
    await this._notifications.requestPermission();
    return true;
  }
}
