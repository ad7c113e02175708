import type { NotificationChannel, NotificationDetails, NotificationService } from './port';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
}

/** A notification log: what was shown (in order), what is on screen now, what was cancelled. */
export class FakeNotificationService implements NotificationService {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: ShownNotification[] = [];
  readonly cancelled: number[] = [];
  readonly onScreen = new Map<number, ShownNotification>();
  /** When set, every show is refused with this error (as without the notification permission). */
  failWith: Error | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    if (this.failWith) throw this.failWith;
    const notification = { id, title, body, details };
    this.shown.push(notification);
    this.onScreen.set(id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.onScreen.delete(id);
  }

  shownWithId(id: number): ShownNotification[] {
    return this.shown.filter((notification) => notification.id === id);
  }
}
