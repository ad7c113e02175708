import { App } from '../state/app';
import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';
import { AndroidSound, type RingtoneRequest } from '../platform/ringtone/port';
import { calculateDistanceMtrs } from './calculate_distance';
import type { ServiceEntryState } from './service_entry_state';
import { sendUpdate } from './service_messages';
import {
  RINGING_NOTIFICATION,
  RUNNING_NOTIFICATION,
  type ServiceNotification,
} from './service_notifications';
import { stalePositionAge, stalePositionText } from './stale_position';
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
 * the first alarm whose radius the device is strictly inside (one at a time, and only once a
 * position has been accepted), sends the early warnings that are due, and reports the position,
 * the ringing alarm and the warnings sent to the interface.
 */
export async function proximityTick(
  state: ServiceEntryState,
  timer: ReturnType<typeof setInterval>,
): Promise<void> {
  state.tickTimer = timer;
  const staleAge = stalePositionAge(Date.now());
  if (state.service.supportsForegroundMode && (await state.service.isForegroundService())) {
    showWithoutWaiting(
      staleAge === null
        ? RUNNING_NOTIFICATION
        : { ...RUNNING_NOTIFICATION, body: stalePositionText(staleAge) },
    );
  }

  // While an alarm rings, or ringing is held after "stopAlarm", no alarm can ring: nothing to measure.
  // Nor before a first position: the start value 0, 0 is nowhere the traveller has been.
  if (App.positionAccepted && !state.alarmRinging && !state.ringingHeldUntilReload) {
    ringFirstAlarmInside(state);
  }
  state.earlyWarnings.tick(state, Date.now(), staleAge);

  // Latitude 0 is the initial value: no position has been accepted yet. Then an "update" goes out
  // only to say that none has come for a while, or the page would show an old trip's distances as live.
  if (App.globalLastLocation.latitude !== 0 || staleAge !== null) {
    sendUpdate(state.service, {
      lat: App.globalLastLocation.latitude,
      lng: App.globalLastLocation.longitude,
      alarm_ringing_location: App.ringingAlarmLocation,
      alarm_ringing_db_id: App.ringingAlarmId,
      ...(staleAge === null ? {} : { position_age_seconds: staleAge }),
      ...state.earlyWarnings.updateMember(),
    });
  }
}

/** Rings the first alarm (newest first) whose radius the device is strictly inside, if any. */
function ringFirstAlarmInside(state: ServiceEntryState): void {
  const here = App.globalLastLocation;
  // The list may have been replaced while the tick waited, so it is read only now.
  for (const alarm of App.scheduled_alarms) {
    const distance = calculateDistanceMtrs(
      here.latitude,
      here.longitude,
      alarm.location_lat,
      alarm.location_lng,
    );
    // A distance that is not a number is never inside.
    if (!(distance < alarm.alarm_distance_in_meters)) continue;

    debugPrint('alarm ringing', alarm.id, distance);
    ringAlarm(state, alarm.location_address, alarm.id);
    return;
  }
}

/** The ringing notification, the looping sound and the ringing pair the interface is told. */
export function ringAlarm(state: ServiceEntryState, address: string, id: number): void {
  showWithoutWaiting(RINGING_NOTIFICATION);
  state.alarmRinging = true;
  swallowPlatformError(platformService('ringtonePlayer').play(ALARM_RINGTONE), 'the ringtone');
  App.ringingAlarmLocation = address;
  App.ringingAlarmId = id;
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
