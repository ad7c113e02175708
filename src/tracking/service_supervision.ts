import { App } from '../state/app';
import { debugPrint } from '../platform/debug_print';
import type { BackgroundServiceHost, Subscription } from '../platform/background_service/port';
import { delay } from './delay';
import { sendCommand } from './service_messages';

/** Pause before the second start in a row that fails, doubled for each further one. */
export const FIRST_RESTART_PAUSE_MS = 1000;
export const LONGEST_RESTART_PAUSE_MS = 60_000;

/**
 * Restarts a lost tracking service while alarms are stored, as the main page's synchronisation
 * starts it: start, the mode it had, then "startTracking". A service that had run is restarted at
 * once (noticing its death took seconds already); one whose starts keep failing (a worker script
 * that cannot load fails within milliseconds) is restarted with growing pauses, not in a loop.
 */
export function superviseService(host: BackgroundServiceHost): Subscription {
  let failedStarts = 0;
  return host.onServiceLost(async (loss) => {
    failedStarts = loss.hadStarted ? 0 : failedStarts + 1;
    if (failedStarts > 1) {
      const pause = FIRST_RESTART_PAUSE_MS * 2 ** (failedStarts - 2);
      await delay(Math.min(pause, LONGEST_RESTART_PAUSE_MS));
    }
    await App.initDb();
    const alarms = await App.myDBProvider.getScheduledAlarms();
    if (alarms.length === 0) {
      debugPrint('tracking service lost with no alarm stored: not restarted');
      return;
    }
    debugPrint('restarting the lost tracking service', loss.cause, alarms.length);
    await host.startService();
    sendCommand(host, loss.wasForeground ? 'setAsForeground' : 'setAsBackground');
    sendCommand(host, 'startTracking');
  });
}
