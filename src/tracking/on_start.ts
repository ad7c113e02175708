import { App } from '../state/app';
import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';
import type { ServiceInstance } from '../platform/background_service/port';
import {
  listenToModeCommands,
  listenToStartTracking,
  listenToStopAlarm,
  listenToStopService,
} from './command_handlers';
import { EarlyWarningWatch, listenToEarlyWarningChanges } from './early_warning';
import { proximityTick } from './proximity_tick';
import { listenToTestAlarm } from './test_alarm';
import type { ServiceEntryState } from './service_entry_state';

export const TICK_PERIOD_MS = 1000;

/** Registers one group of platform adapters for this execution. */
export type AdapterInstaller = () => void;

/**
 * The entry of the service execution. Tracking does not start here: positions are followed only
 * after the first "startTracking", so a service started after boot ticks without positions.
 */
export async function onStart(
  service: ServiceInstance,
  adapterInstallers: readonly AdapterInstaller[] = [],
): Promise<ServiceEntryState> {
  debugPrint('tracking service starting');

  // One failing registration must not keep the others out.
  for (const install of adapterInstallers) {
    try {
      install();
    } catch (error) {
      debugPrint('registering a platform adapter failed', error);
    }
  }

  // Not awaited here, but opening the database reads App.prefs, so everything that opens it waits.
  const prefsReady = platformService('preferences')
    .getInstance()
    .then((prefs) => {
      App.prefs = prefs;
    });
  // Without its preferences the service cannot track: its start fails where it was asked for.
  prefsReady
    .then(
      () => service.reportStart(),
      (error: unknown) =>
        service.reportStart(
          new Error(`The tracking service could not open its preferences: ${String(error)}`),
        ),
    )
    .catch((error: unknown) => debugPrint('reporting the service start failed', error));

  const state: ServiceEntryState = {
    service,
    prefsReady,
    alarmRinging: false,
    ringingHeldUntilReload: false,
    earlyWarnings: new EarlyWarningWatch(),
    tickTimer: null,
  };

  // Mode switches exist only where the instance can switch.
  if (service.supportsForegroundMode) listenToModeCommands(state);
  listenToStopService(state);
  listenToStopAlarm(state);
  listenToStartTracking(state);
  listenToTestAlarm(state);
  listenToEarlyWarningChanges(state);
  // From here on commands are handled in order of arrival.

  void startTicking(state);
  return state;
}

async function startTicking(state: ServiceEntryState): Promise<void> {
  try {
    await state.prefsReady;
    await App.initDb();
    await App.myDBProvider.getScheduledAlarms();
  } catch (error) {
    // Tick all the same: "startTracking" and the first position load the alarms again, and without
    // the tick nothing would ever ring in this execution.
    debugPrint('loading the alarms at service start failed', error);
  }
  const timer = setInterval(() => void proximityTick(state, timer), TICK_PERIOD_MS);
}
