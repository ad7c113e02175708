import { installCrashReportHook } from './crash_reporting';
import { debugPrint } from '../platform/debug_print';
import { DefaultFirebaseOptions } from './firebase_options';
import { platformService } from '../platform/platform';

/**
 * The Firebase step of start-up. When this execution has no Firebase app yet: initialise Firebase
 * with the build's options (an unconfigured build skips it and runs without analytics), then install
 * the crash-report hook. With an app already there, nothing is done. Never fails: start-up goes on
 * whatever happens here, at worst without the hook.
 */
export async function initializeFirebase(): Promise<void> {
  try {
    const core = platformService('firebase_core');
    if (core.appCount() > 0) return;
    const options = DefaultFirebaseOptions.currentPlatform;
    if (options) {
      await core.initializeApp(options);
    } else {
      debugPrint('Firebase is not configured in this build: no analytics');
    }
    installCrashReportHook();
  } catch (error) {
    debugPrint('Firebase start-up failed', error);
  }
}
