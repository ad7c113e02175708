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
    silenceUntilReload(state);
  });
}

/**
 * Silences the ring and lets no alarm ring until the alarms are reloaded: the list held until then
 * may still have the alarm just dismissed. Held only after a ring: silencing while nothing rings
 * must not keep every alarm quiet.
 */
function silenceUntilReload(state: ServiceEntryState): void {
  if (state.alarmRinging) state.ringingHeldUntilReload = true;
  state.alarmRinging = false;
  stop_alarm();
}

/**
 * Clears the ringing pair and the sound, reloads the alarms the interface wrote and restarts the
 * location source. A ring it silences is over: an alarm still stored and still around the traveller
 * rings again at the ticks after the reload, as any alarm does (another tab may send this command
 * while an alarm rings; the ring used to stay silent until a "stopAlarm").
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
  silenceUntilReload(state);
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
