import { debugPrint } from '../debug_print';
import { PlatformException } from '../platform_exception';
import { installFailure } from '../service_worker_install';
import type { NotificationChannel, NotificationDetails, NotificationService } from './port';

/** How often a notification the browser dropped is shown again, and how long apart. */
export const SHOW_ATTEMPTS = 5;
export const SHOW_AGAIN_AFTER_MS = 1000;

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
    const tag = String(id);
    const options: AlertingNotificationOptions = {
      body,
      tag,
      silent: details.silent,
      // A phone alerts again for each post of a notification that is not silent; a browser
      // replacing one with the same tag stays quiet unless asked to renotify.
      renotify: !details.silent,
      // Ongoing and full-screen notifications stay until the user acts on them.
      requireInteraction: details.ongoing || details.fullScreenIntent,
      data: { channelId: details.channelId, autoCancel: details.autoCancel },
    };
    // Chromium can drop a notification shown just after the worker took over: the show succeeds
    // and nothing is on screen. Shown again a moment later, it stays.
    for (let attempt = 1; ; attempt += 1) {
      await registration.showNotification(title, options);
      if ((await registration.getNotifications({ tag })).length > 0) return;
      if (attempt === SHOW_ATTEMPTS) {
        throw new PlatformException('NOTIFICATION_NOT_SHOWN', 'The notification did not show.');
      }
      await new Promise((resolve) => setTimeout(resolve, SHOW_AGAIN_AFTER_MS));
    }
  }

  async cancel(id: number): Promise<void> {
    const registration = await this._registration();
    for (const shown of await registration.getNotifications({ tag: String(id) })) shown.close();
  }
}

let registering: Promise<ServiceWorkerRegistration> | null = null;

/**
 * The registration notifications are shown through: the app's own service worker once it is
 * active, otherwise a minimal one of ours that only handles notification taps. The app's worker
 * stores the whole app as it installs, so a first visit waits for that; when it cannot install
 * (a file could not be fetched), ours stands in, or no notification would ever show.
 */
export async function notificationRegistration(
  container: ServiceWorkerContainer,
  fallbackScriptUrl: string,
): Promise<ServiceWorkerRegistration> {
  registering ??= (async () => {
    const existing = await container.getRegistration();
    if (existing) {
      try {
        return await Promise.race([container.ready, installFailure(existing)]);
      } catch (error) {
        debugPrint('notifications go through their own service worker', error);
      }
    }
    await container.register(fallbackScriptUrl);
    return container.ready;
  })();
  registering.catch(() => (registering = null));
  return untilActivated(await registering);
}

/**
 * `ready` gives the registration as soon as its worker starts activating, but Chromium loses a
 * notification shown before that worker has activated: it is never on screen.
 */
function untilActivated(
  registration: ServiceWorkerRegistration,
): Promise<ServiceWorkerRegistration> {
  const worker = registration.active;
  if (!worker || worker.state !== 'activating') return Promise.resolve(registration);
  return new Promise((resolve) => {
    const settled = () => {
      if (worker.state === 'activating') return;
      worker.removeEventListener('statechange', settled);
      resolve(registration);
    };
    worker.addEventListener('statechange', settled);
  });
}
