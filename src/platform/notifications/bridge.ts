/*
 * Lets the tracking worker show notifications through the page. A call on the worker's service
 * becomes a bridge call under a "notifications." name, and the page's handler of that name passes
 * it to the real service. Both sides are typed by the same interface, so a method must be changed
 * in all three places together.
 */
import type { BridgeClient } from '../background_service/bridge';
import type { NotificationChannel, NotificationDetails, NotificationService } from './port';

/** The notification service as the page offers it to the tracking worker. */
export interface NotificationBridgeApi {
  /**
   * Parameters typed `never[]` let methods with any parameter list satisfy this signature.
   */
  [method: string]: (...args: never[]) => unknown;
  'notifications.createChannel'(channel: NotificationChannel): Promise<void>;
  'notifications.show'(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
  ): Promise<void>;
  'notifications.cancel'(id: number): Promise<void>;
}

/** Page side. */
export function serveNotifications(service: NotificationService): NotificationBridgeApi {
  // Each handler returns the service's promise, so its outcome is there for the bridge to pass on.
  return {
    'notifications.createChannel': (channel) => service.createChannel(channel),
    'notifications.show': (id, title, body, details) => service.show(id, title, body, details),
    'notifications.cancel': (id) => service.cancel(id),
  };
}

/** Worker side: the tracking worker's notification service, shown by the page. */
export class BridgedNotificationService implements NotificationService {
  constructor(private readonly _page: BridgeClient<NotificationBridgeApi>) {}

  createChannel(channel: NotificationChannel): Promise<void> {
    return this._page.call('notifications.createChannel', channel);
  }

  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    return this._page.call('notifications.show', id, title, body, details);
  }

  cancel(id: number): Promise<void> {
    return this._page.call('notifications.cancel', id);
  }
}
