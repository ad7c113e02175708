import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';

/** Whether the device's location switch is on; when the question fails, assume it is. */
export async function locationServiceEnabled(): Promise<boolean> {
  try {
    return await platformService('positionProvider').isLocationServiceEnabled();
  } catch (error) {
    debugPrint('location switch query failed', error);
    return true;
  }
}

/**
 * Whether the location permission is (or, after asking, has become) "always". Only a plain denial
 * is asked again; "while in use" is not, and gives false.
 */
export async function getPreciseLocation(): Promise<boolean> {
  const provider = platformService('positionProvider');
  let permission = await provider.checkPermission();
  if (permission === 'denied') permission = await provider.requestPermission();
  if (permission !== 'always') {
    debugPrint('location permission is not "always"', permission);
    return false;
  }
  return true;
}

/** Permission "while in use" or "always", and the location switch on. */
export async function getLocationPermissionEnabledAndroid(): Promise<boolean> {
  const provider = platformService('positionProvider');
  const permission = await provider.checkPermission();
  if (permission !== 'whileInUse' && permission !== 'always') return false;
  try {
    return await provider.isLocationServiceEnabled();
  } catch {
    return false;
  }
}
