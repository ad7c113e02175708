import type { BackgroundServiceConfiguration } from '../platform/background_service/port';
import type { NotificationChannel, NotificationDetails } from '../platform/notifications/port';

/** The channel of both service notifications; created once, before the host is configured. */
export const ALARM_CHANNEL: NotificationChannel = {
  id: 'my_foreground',
  name: 'Alarm Channel',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  sound: null,
  groupId: null,
};

export const RUNNING_NOTIFICATION_ID = 888;
export const RINGING_NOTIFICATION_ID = 10101;

export const SERVICE_CONFIGURATION: BackgroundServiceConfiguration = {
  autoStart: false,
  isForegroundMode: false,
  autoStartOnBoot: true,
  initialNotificationTitle: 'Norvanta Service',
  initialNotificationContent: 'Tracking your location in background',
  notificationChannelId: ALARM_CHANNEL.id,
  foregroundServiceNotificationId: RUNNING_NOTIFICATION_ID,
};

/** What every notification of the service has in common. */
export const sharedDetails: Omit<NotificationDetails, 'silent' | 'fullScreenIntent'> = {
  channelId: ALARM_CHANNEL.id,
  channelName: ALARM_CHANNEL.name,
  channelDescription: null,
  icon: 'ic_bg_service_small',
  importance: 3,
  priority: 0,
  playSound: false,
  enableVibration: true,
  enableLights: false,
  autoCancel: true,
  ongoing: true,
  showWhen: true,
  usesChronometer: false,
  showProgress: false,
  ticker: 'ticker',
  audioUsage: 'notification',
  channelShowBadge: true,
};

/** One of the service's two notifications: what is passed to the notification service's show. */
export interface ServiceNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
}

export const RUNNING_NOTIFICATION = {
  id: RUNNING_NOTIFICATION_ID,
  title: 'Norvanta Running',
  body: 'Tracking location for next station',
  details: { ...sharedDetails, silent: true, fullScreenIntent: false },
} as const;

/** The ringing notification is never cancelled by the app: the user's tap does. */
export const RINGING_NOTIFICATION = {
  id: RINGING_NOTIFICATION_ID,
  title: 'You are reaching',
  body: 'Your alarm is triggered!',
  details: { ...sharedDetails, silent: false, fullScreenIntent: true },
} as const;

export const OFF_SCREEN_NOTIFICATION_ID = 887;

/**
 * Shown by the page that runs the service when it leaves the screen with alarms set: a page off
 * screen receives no positions. One at a time (the same id replaces), gone once the page is back.
 */
export const OFF_SCREEN_NOTIFICATION = {
  id: OFF_SCREEN_NOTIFICATION_ID,
  title: 'Norvanta',
  body: 'Norvanta cannot follow you while it is not on screen. Open it and keep the screen on.',
  details: { ...sharedDetails, ongoing: false, silent: false, fullScreenIntent: false },
} as const;
