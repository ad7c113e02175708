import type { ScheduledAlarm } from '../data/schedule_alarm';
import { AndroidSound, type RingtoneRequest } from '../platform/ringtone/port';
import { durationText } from './duration_text';
import { sharedDetails, type ServiceNotification } from './service_notifications';

/** One short chime, not the looping alarm: a heads-up, not a wake-up. */
export const EARLY_WARNING_CHIME: RingtoneRequest = {
  androidSound: AndroidSound.notification,
  iosSound: 1007,
  looping: false,
  volume: 1.0,
  asAlarm: false,
};

/**
 * Each alarm's warning has a notification id of its own, above the service's 888 and 10101, so the
 * warnings of two alarms do not replace each other.
 */
export const EARLY_WARNING_NOTIFICATION_BASE_ID = 20_000;

/** "About 10 min to go", with the alarm's address; it can be swiped away and does not take the screen. */
export function earlyWarningNotification(
  alarm: ScheduledAlarm,
  minutes: number,
): ServiceNotification {
  return {
    id: EARLY_WARNING_NOTIFICATION_BASE_ID + alarm.id,
    title: `About ${durationText(minutes)} to go`,
    body: alarm.location_address,
    details: { ...sharedDetails, ongoing: false, silent: false, fullScreenIntent: false },
  };
}
