import { debugPrint } from '../platform/debug_print';
import { PlatformException } from '../platform/platform_exception';

/** Runs a platform call without waiting; a refusal by the platform is logged, other faults propagate. */
export function swallowPlatformError(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => {
    if (!(error instanceof PlatformException)) throw error;
    debugPrint(`${what} failed`, error);
  });
}
