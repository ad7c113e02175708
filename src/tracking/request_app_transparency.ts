import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';

/** Asks for iOS tracking authorisation once; elsewhere the platform answers "not supported". */
export async function request_app_transparency(): Promise<void> {
  const tracking = platformService('trackingAuthorization');
  const status = await tracking.status();
  if (status === 'notDetermined') await tracking.request();
  else debugPrint('tracking authorisation', status);
}
