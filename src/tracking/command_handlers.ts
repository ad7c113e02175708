import { App } from '../state/app';
import { debugPrint } from '../platform/debug_print';
import { restartTracker } from './restart_tracker';
import type { ServiceEntryState } from './service_entry_state';
import { listenToCommand } from './service_messages';
import { RUNNING_NOTIFICATION_ID } from './service_notifications';
import { stop_alarm } from './stop_alarm';

/** Foreground and background mode exist only where the instance can switch (Android, the web host). */
export function listenToModeCommands(state: ServiceEntryState): void {
  const { service } = state;
  listenToCommand(service, 'setAsForeground', () => void service.setAsForegroundService());
  listenToCommand(service, 'setAsBackground', () => {
    debugPrint('switching the service to background mode');
    void service.setAsBackgroundService();
  });
}

export function listenToStopService(state: ServiceEntryState): void {
  listenToCommand(state.service, 'stopService', () => {
    void App.notificationService.cancel(RUNNING_NOTIFICATION_ID);
    void state.service.stopSelf();
    if (state.tickTimer !== null) clearInterval(state.tickTimer);
  });
}

export function listenToStopAlarm(state: ServiceEntryState): void {
  listenToCommand(state.service, 'stopAlarm', () => {
    debugPrint('stopping the ringing alarm');
    // Held only after a ring: a "stopAlarm" while nothing rings must not keep every alarm quiet.
    if (state.alarmRinging) state.ringingHeldUntilReload = true;
    state.alarmRinging = false;
    stop_alarm();
  });
}

/**
 * Clears the ringing pair and the sound, reloads the alarms the interface wrote and restarts the
 * location source. `alarmRinging` stays as it is: only "stopAlarm" lets another alarm ring.
 */
export function listenToStartTracking(state: ServiceEntryState): void {
  listenToCommand(state.service, 'startTracking', () => {
    onStartTracking(state).catch((error: unknown) => debugPrint('startTracking failed', error));
  });
}

export async function onStartTracking(state: ServiceEntryState): Promise<void> {
  debugPrint('start tracking');
  App.ringingAlarmLocation = '';
  App.ringingAlarmId = 0;
  stop_alarm();
  // The age of the position counts from here until the first one comes.
  if (App.lastPositionAt === 0) App.lastPositionAt = Date.now();
  await state.prefsReady;
  try {
    await App.initDb();
    await App.myDBProvider.getScheduledAlarms();
  } finally {
    // A failed reload must not keep every alarm from ringing for the rest of the trip.
    state.ringingHeldUntilReload = false;
  }
  await restartTracker();
}
