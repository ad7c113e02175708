import type { PermissionService, PermissionStatus } from './port';

/** A permission service that tests set: `notification`, and what opening the settings changes. */
export class FakePermissionService implements PermissionService {
  notification: PermissionStatus = 'granted';
  /** The status the user leaves behind in the settings page; null: unchanged. */
  notificationAfterSettings: PermissionStatus | null = null;
  openSettingsCount = 0;

  async notificationStatus(): Promise<PermissionStatus> {
    return this.notification;
  }

  async openAppSettings(): Promise<boolean> {
    this.openSettingsCount += 1;
    if (this.notificationAfterSettings) this.notification = this.notificationAfterSettings;
    return true;
  }
}
