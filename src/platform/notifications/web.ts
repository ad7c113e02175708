import { PlatformException } from '../platform_exception';
import type { NotificationChannel, NotificationDetails, NotificationService } from './port';

/** `renotify` is in the Notifications standard and in Chromium, not yet in TypeScript's DOM types. */
type AlertingNotificationOptions = NotificationOptions & { renotify: boolean };

/**
 * Notifications through the service worker registration, the only way a page's notifications can
 * stay on screen: the id becomes the tag, so the same id replaces and cancelling closes by tag.
 * The web has no channels; they are kept as data, and each notification carries its channel id.
 */
export class WebNotificationService implements NotificationService {
  private readonly _channels = new Map<string, NotificationChannel>();

  constructor(
    private readonly _registration: () => Promise<ServiceWorkerRegistration>,
    private readonly _permission: () => NotificationPermission,
  ) {}

  get channels(): ReadonlyMap<string, NotificationChannel> {
    return this._channels;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this._channels.has(channel.id)) this._channels.set(channel.id, channel);
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    if (this._permission() !== 'granted') {
      throw new PlatformException('NOTIFICATIONS_NOT_ALLOWED', 'Notifications are not allowed.');
    }
    const registration = await this._registration();
    const options: AlertingNotificationOptions = {
      body,
      tag: String(id),
      silent: details.silent,
      // A phone alerts again for each post of a notification that is not silent; a browser
      // replacing one with the same tag stays quiet unless asked to renotify.
      renotify: !details.silent,
      // Ongoing and full-screen notifications stay until the user acts on them.
      requireInteraction: details.ongoing || details.fullScreenIntent,
      data: { channelId: details.channelId, autoCancel: details.autoCancel },
    };
    await registration.showNotification(title, options);
  }

  async cancel(id: number): Promise<void> {
    const registration = await this._registration();
    for (const shown of await registration.getNotifications({ tag: String(id) })) shown.close();
  }
}

let registering: Promise<ServiceWorkerRegistration> | null = null;

/**
 * The registration notifications are shown through: the app's own service worker when one is
 * registered, otherwise a minimal one of ours that only handles notification taps.
 */
export function notificationRegistration(
  container: ServiceWorkerContainer,
  fallbackScriptUrl: string,
): Promise<ServiceWorkerRegistration> {
  registering ??= (async () => {
    const existing = await container.getRegistration();
    if (!existing) await container.register(fallbackScriptUrl);
    return container.ready;
  })();
  registering.catch(() => (registering = null));
  return registering;
}
