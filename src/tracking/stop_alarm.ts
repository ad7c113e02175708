import { platformService } from '../platform/platform';
import { swallowPlatformError } from './swallow_platform_error';

/** Silences the ringtone; the ringing flag, the notifications and the ringing pair stay as they are. */
export function stop_alarm(): void {
  swallowPlatformError(platformService('ringtonePlayer').stop(), 'stopping the ringtone');
}
