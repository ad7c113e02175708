import { debugPrint } from '../debug_print';

/** The tag of the periodic background sync that stands in for the phone's background fetch. */
export const BACKGROUND_FETCH_TAG = 'norvanta-background-fetch';

/** The shortest period browsers allow; they choose the real one from how the app is used. */
const MIN_INTERVAL_MS = 12 * 60 * 60 * 1000;

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

/**
 * Asks for periodic background sync where the browser has it (Chromium, for an installed app);
 * elsewhere, or when the browser refuses, there is no background fetch.
 */
export async function registerPeriodicBackgroundFetch(
  registration: ServiceWorkerRegistration,
): Promise<boolean> {
  const manager = (registration as { periodicSync?: PeriodicSyncManager }).periodicSync;
  if (!manager) return false;
  try {
    await manager.register(BACKGROUND_FETCH_TAG, { minInterval: MIN_INTERVAL_MS });
    return true;
  } catch (error) {
    debugPrint('periodic background sync refused', error);
    return false;
  }
}
