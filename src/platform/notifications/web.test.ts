import { describe, expect, it } from 'vitest';
import { RINGING_NOTIFICATION, RUNNING_NOTIFICATION } from '../../tracking/service_notifications';
import { PlatformException } from '../platform_exception';
import { WebNotificationService } from './web';

class RecordingRegistration {
  readonly shown: { title: string; options: NotificationOptions }[] = [];
  readonly closedTags: string[] = [];

  async showNotification(title: string, options: NotificationOptions): Promise<void> {
    this.shown.push({ title, options });
  }

  async getNotifications({ tag }: { tag: string }) {
    return this.shown
      .filter((n) => n.options.tag === tag)
      .map(() => ({ close: () => this.closedTags.push(tag) }));
  }
}

function serviceWith(permission: NotificationPermission) {
  const registration = new RecordingRegistration();
  const service = new WebNotificationService(
    async () => registration as unknown as ServiceWorkerRegistration,
    () => permission,
  );
  return { service, registration };
}

describe('notifications on the web', () => {
  it.each([
    [
      'ringing',
      RINGING_NOTIFICATION,
      { tag: '10101', silent: false, renotify: true, requireInteraction: true },
    ],
    [
      'running',
      RUNNING_NOTIFICATION,
      { tag: '888', silent: true, renotify: false, requireInteraction: true },
    ],
  ])('show the %s notification under its id as tag', async (_name, n, expected) => {
    const { service, registration } = serviceWith('granted');
    await service.show(n.id, n.title, n.body, n.details);
    expect(registration.shown).toEqual([
      {
        title: n.title,
        options: expect.objectContaining({
          body: n.body,
          ...expected,
          data: expect.objectContaining({ channelId: 'my_foreground' }),
        }),
      },
    ]);
  });

  it('refuses to show anything without the permission', async () => {
    const { service, registration } = serviceWith('default');
    const { id, title, body, details } = RINGING_NOTIFICATION;
    await expect(service.show(id, title, body, details)).rejects.toBeInstanceOf(PlatformException);
    expect(registration.shown).toEqual([]);
  });

  it('cancels by id only the notifications with that tag', async () => {
    const { service, registration } = serviceWith('granted');
    for (const n of [RINGING_NOTIFICATION, RUNNING_NOTIFICATION]) {
      await service.show(n.id, n.title, n.body, n.details);
    }
    await service.cancel(888);
    expect(registration.closedTags).toEqual(['888']);
  });
});
