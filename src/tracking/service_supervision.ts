import { App } from '../state/app';
import { debugPrint } from '../platform/debug_print';
import type { BackgroundServiceHost, Subscription } from '../platform/background_service/port';
import { delay } from './delay';
import { sendCommand } from './service_messages';

/** A restarted service that runs this long counts as healthy again: the next loss restarts at once. */
export const HEALTHY_RUN_MS = 60_000;
/** Pause before the second quick restart in a row, doubled for each further one. */
export const FIRST_RESTART_PAUSE_MS = 1000;
export const LONGEST_RESTART_PAUSE_MS = 60_000;

/**
 * Restarts a lost tracking service while alarms are stored, as the main page's synchronisation
 * starts it: start, the mode it had, then "startTracking". A service that keeps dying soon after
 * each start (a worker script that cannot load) is restarted with growing pauses, not in a loop.
 */
export function superviseService(host: BackgroundServiceHost): Subscription {
  let quickLosses = 0;
  let lastRestart = Number.NEGATIVE_INFINITY;
  return host.onServiceLost(async (loss) => {
    quickLosses = Date.now() - lastRestart < HEALTHY_RUN_MS ? quickLosses + 1 : 0;
    if (quickLosses > 0) {
      const pause = FIRST_RESTART_PAUSE_MS * 2 ** (quickLosses - 1);
      await delay(Math.min(pause, LONGEST_RESTART_PAUSE_MS));
    }
    await App.initDb();
    const alarms = await App.myDBProvider.getScheduledAlarms();
    if (alarms.length === 0) {
      debugPrint('tracking service lost with no alarm stored: not restarted');
      return;
    }
    debugPrint('restarting the lost tracking service', loss.cause, alarms.length);
    lastRestart = Date.now();
    await host.startService();
    sendCommand(host, loss.wasForeground ? 'setAsForeground' : 'setAsBackground');
    sendCommand(host, 'startTracking');
  });
}
