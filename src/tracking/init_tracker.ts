import { App } from '../state/app';
import { getLocationForAndroid, getPositionStreamForAndroid } from './location_sources';
import { getLocationPermissionEnabledAndroid } from './permission_checks';

/**
 * Starts one location source unless one is started or starting: the platform location service
 * where Google Play services are available, the position stream otherwise.
 */
export async function initTracker(): Promise<void> {
  if (App.trackerStarted) return;
  App.trackerStarted = true;
  if (!(await getLocationPermissionEnabledAndroid())) {
    App.trackerStarted = false;
    return;
  }
  if (App.playStoreAvailability === 'available') void getLocationForAndroid();
  else void getPositionStreamForAndroid();
}
