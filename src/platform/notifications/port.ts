/** The local-notification service: channels, showing a notification with details, cancelling. */

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Platform numbering: 3 default, 4 high. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** null: the platform's default sound. */
  sound: string | null;
  /** null: no group. */
  groupId: string | null;
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string | null;
  /** Resource name of the small icon. */
  icon: string;
  /** Platform numbering: 3 default, 4 high. */
  importance: number;
  /** Platform numbering: 0 default. */
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  /** Cannot be swiped away. */
  ongoing: boolean;
  showWhen: boolean;
  usesChronometer: boolean;
  showProgress: boolean;
  ticker: string;
  audioUsage: 'notification' | 'alarm';
  channelShowBadge: boolean;
  silent: boolean;
  /** Shown over the lock screen and demands attention until the user acts on it. */
  fullScreenIntent: boolean;
}

export interface NotificationService {
  /** Does nothing when a channel with that id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** A notification with the id of one on screen replaces it. */
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;
  cancel(id: number): Promise<void>;
}

declare module '../platform' {
  interface Platform {
    notificationService: NotificationService;
  }
}
