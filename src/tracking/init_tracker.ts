import { App } from '../state/app';
import { HeldLocationSource } from './held_location_source';
import { getLocationForAndroid, getPositionStreamForAndroid } from './location_sources';
import { getLocationPermissionEnabledAndroid } from './permission_checks';

/**
 * Starts one location source unless one is started or starting: the platform location service
 * where Google Play services are available, the position stream otherwise. The source is in
 * `App.locationSubscription` from the first step, so a restart during its start cancels it.
 */
export async function initTracker(): Promise<void> {
  if (App.trackerStarted) return;
  App.trackerStarted = true;
  const source = new HeldLocationSource();
  App.locationSubscription = source;
  if (!(await getLocationPermissionEnabledAndroid())) {
    // Unless a restart has replaced this source meanwhile.
    if (App.locationSubscription === source) {
      App.locationSubscription = null;
      App.trackerStarted = false;
    }
    return;
  }
  if (source.cancelled) return;
  if (App.playStoreAvailability === 'available') void getLocationForAndroid(source);
  else void getPositionStreamForAndroid(source);
}
