/*
 * Holds the constants that the tracking code hands to the platform or shows to the user. Sources A
 * and B share the 5 metre distance filter, while only A also sets an interval.
 */
import type { BackgroundExecutionConfig } from '../platform/background_execution/port';
import type {
  BackgroundNotificationOptions,
  LocationClientSettings,
} from '../platform/location_client/port';
import type { PositionStreamSettings } from '../platform/position_provider/port';

/** Positions this imprecise or worse (metres) are dropped. */
export const ACCURACY_LIMIT_METERS = 50;

/** Source A: the platform location service. */
export const LOCATION_CLIENT_SETTINGS: LocationClientSettings = {
  accuracy: 'high',
  intervalMs: 3000,
  distanceFilterMeters: 5,
};

/**
 * Belongs to source A, which passes it to the client before enabling background mode.
 */
export const LOCATION_CLIENT_NOTIFICATION: BackgroundNotificationOptions = {
  title: 'Norvanta',
  subtitle: 'Norvanta Location Tracking',
  description: '',
  iconName: 'drawable/ic_stat_logo_foreground',
  channelName: null,
};

/** Source B: the position provider's stream. */
export const POSITION_STREAM_SETTINGS: PositionStreamSettings = {
  accuracy: 'best',
  distanceFilterMeters: 5,
  timeLimitMs: null,
};

/** Keeps the interface execution alive in the background. */
export const BACKGROUND_EXECUTION_CONFIG: BackgroundExecutionConfig = {
  notificationTitle: 'Norvanta',
  notificationText: 'Norvanta is active!',
  notificationImportance: 1,
  notificationIcon: { name: 'ic_launcher', defType: 'mipmap' },
  enableWifiLock: true,
  showBadge: true,
  shouldRequestBatteryOptimizationsOff: true,
};

/**
 * `check_permissions` shows this and then returns without starting a source.
 */
export const LOCATION_OFF_TOAST = {
  imagePath: 'assets/emojis/ic_sad_emoji.png',
  text: 'Please enable device location to start!',
} as const;

/**
 * The error's text follows directly, hence the trailing space: `new Error('timeout')` gives 'Error
 * received: Error: timeout'.
 */
export const STREAM_ERROR_PREFIX = 'Error received: ';
