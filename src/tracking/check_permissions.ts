/*
 * Gates the start of a location source: the location switch is asked first, then the precise
 * permission, then background execution, and a refusal at one gate skips those after it. Before
 * the last gate the Play services answer is stored in `App.playStoreAvailability`, because
 * `initTracker` reads it to choose between the two sources.
 */
import { App } from '../state/app';
import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';
import { PlatformException } from '../platform/platform_exception';
import type { PlayServicesAvailability } from '../platform/play_services/port';
import { delay } from './delay';
import { initTracker } from './init_tracker';
import { BACKGROUND_EXECUTION_CONFIG, LOCATION_OFF_TOAST } from './location_settings';
import { getPreciseLocation, locationServiceEnabled } from './permission_checks';
import { screenMessages } from './screen_messages';

/**
 * Run by the interface when the user sets an alarm: the interface follows the position itself only
 * with the location switch on and the permission "always"; otherwise the service tracks alone.
 */
export async function check_permissions(): Promise<void> {
  if (!(await locationServiceEnabled())) {
    screenMessages()?.showToast(LOCATION_OFF_TOAST.imagePath, LOCATION_OFF_TOAST.text);
    debugPrint('location switch is off');
    return;
  }
  if (!(await getPreciseLocation())) return;

  App.playStoreAvailability = await playServicesAvailability();
  if (App.playStoreAvailability === 'available') debugPrint('Google Play services available');

  const permitted = await backgroundExecutionPermitted();
  if (permitted) await initTracker();
  else debugPrint('background execution not permitted', permitted);
}

async function playServicesAvailability(): Promise<PlayServicesAvailability> {
  try {
    return await platformService('playServices').checkAvailability();
  } catch (error) {
    // A platform failure becomes 'unknown', so tracking can still start, on the position stream;
    // another kind of error rejects `check_permissions`.
    if (error instanceof PlatformException) return 'unknown';
    throw error;
  }
}

async function backgroundExecutionPermitted(): Promise<boolean> {
  const background = platformService('backgroundExecution');
  // With the permissions already held, neither `initialize` nor `enableBackgroundExecution` is
  // called; a refused `initialize` also skips the pause.
  if (await background.hasPermissions()) return true;
  if (!(await background.initialize(BACKGROUND_EXECUTION_CONFIG))) return false;
  await delay(1000);
  return background.enableBackgroundExecution();
}
