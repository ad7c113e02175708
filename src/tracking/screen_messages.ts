import { hasPlatformService, platformService } from '../platform/platform';
import type { UserMessages } from '../platform/user_messages/port';

/** The screen's toasts and snackbars; null in the service execution, which has no screen. */
export function screenMessages(): UserMessages | null {
  return hasPlatformService('userMessages') ? platformService('userMessages') : null;
}
