import { initializeService } from '../tracking/initialize_service';
import { App } from '../state/app';
import { debugPrint } from '../platform/debug_print';
import { initializeFirebase } from './firebase_start_up';
import { platformService } from '../platform/platform';
import { currentAdSettings } from '../platform/advertising/ad_settings';

const WHITE = 0xffffffff;

/**
 * Start-up of the interface execution once its adapters are installed. The order matters: the
 * database opening reads the preferences, and the root view waits for the orientation request.
 */
export async function startInterface(showRootView: () => void): Promise<void> {
  // The notification channel and the host; the service is not started here.
  await initializeService();
  // Never fails: without Firebase the app runs on without reports.
  await initializeFirebase();
  platformService('advertising')
    .initialize({ testingId: currentAdSettings().testingId, iOSAdvertiserTrackingEnabled: false })
    .catch((error: unknown) => debugPrint('advertising start-up failed', error));
  App.prefs = await platformService('preferences').getInstance();
  // Not awaited; a failed opening is tried again by the next caller.
  void App.initDb();
  const systemUi = platformService('systemUi');
  systemUi.setStatusBarColor(WHITE);
  await systemUi.setPreferredOrientations(['portraitUp']);
  showRootView();
}
