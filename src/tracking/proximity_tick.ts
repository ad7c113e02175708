import { App } from '../app/app';
import { debugPrint } from '../app/debug_print';
import { platformService } from '../app/platform';
import { AndroidSound, type RingtoneRequest } from '../platform/ringtone/port';
import { calculateDistanceMtrs } from './calculate_distance';
import type { ServiceEntryState } from './service_entry_state';
import { sendUpdate } from './service_messages';
import {
  RINGING_NOTIFICATION,
  RUNNING_NOTIFICATION,
  type ServiceNotification,
} from './service_notifications';
import { swallowPlatformError } from './swallow_platform_error';

export const ALARM_RINGTONE: RingtoneRequest = {
  androidSound: AndroidSound.ringtone,
  iosSound: 1005,
  looping: true,
  volume: 1.0,
  asAlarm: true,
};

/**
 * Runs once a second in the service: refreshes the running notification in foreground mode, rings
 * the first alarm whose radius the device is strictly inside (one at a time), and reports the
 * position and the ringing alarm to the interface once a position has been accepted.
 */
export async function proximityTick(
  state: ServiceEntryState,
  timer: ReturnType<typeof setInterval>,
): Promise<void> {
  state.tickTimer = timer;
  if (state.service.supportsForegroundMode && (await state.service.isForegroundService())) {
    showWithoutWaiting(RUNNING_NOTIFICATION);
  }

  // The list may be replaced while the tick waited above, so its length is read on each pass.
  for (let i = 0; i < App.scheduled_alarms.length; i++) {
    const alarm = App.scheduled_alarms[i];
    const here = App.globalLastLocation;
    const distance = calculateDistanceMtrs(
      here.latitude,
      here.longitude,
      alarm.location_lat,
      alarm.location_lng,
    );
    const inside = distance < alarm.alarm_distance_in_meters;
    if (!inside || state.alarmRinging || state.ringingHeldUntilReload) continue;

    showWithoutWaiting(RINGING_NOTIFICATION);
    debugPrint('alarm ringing', alarm.id, distance);
    state.alarmRinging = true;
    swallowPlatformError(platformService('ringtonePlayer').play(ALARM_RINGTONE), 'the ringtone');
    App.ringingAlarmLocation = alarm.location_address;
    App.ringingAlarmId = alarm.id;
  }

  // Latitude 0 is the initial value: no position has been accepted yet.
  if (App.globalLastLocation.latitude !== 0) {
    sendUpdate(state.service, {
      lat: App.globalLastLocation.latitude,
      lng: App.globalLastLocation.longitude,
      alarm_ringing_location: App.ringingAlarmLocation,
      alarm_ringing_db_id: App.ringingAlarmId,
    });
  }
}

/**
 * Without the notification permission every show is refused; that is logged and the tick goes on,
 * so the ringtone and the "update" never depend on the notification.
 */
function showWithoutWaiting({ id, title, body, details }: ServiceNotification): void {
  App.notificationService
    .show(id, title, body, details)
    .catch((error: unknown) => debugPrint(`showing notification ${id} failed`, error));
}
