/*
 * Cancels the current position subscription, clears the started flag, waits out the pause and only
 * then initialises the tracker again.
 */
import { App } from '../state/app';
import { debugPrint } from '../platform/debug_print';
import { delay } from './delay';
import { initTracker } from './init_tracker';

export const RESTART_PAUSE_MS = 1000;

export async function restartTracker(): Promise<void> {
  debugPrint('restarting the location source');
  if (App.locationSubscription) await App.locationSubscription.cancel();
  App.trackerStarted = false;
  await delay(RESTART_PAUSE_MS);
  await initTracker();
}
