import { App } from './app';
import { debugPrint } from './debug_print';
import { platformService } from './platform';

/**
 * Reports a usage event to analytics. Returns once the report is queued: `App.eventQueue` hands
 * reports over one at a time, in the order logged, 200 ms apart. A report that fails is dropped.
 */
export async function logEvent20(
  eventName: string,
  parameters: Record<string, unknown>,
): Promise<void> {
  try {
    App.eventQueue.add(() => sendEvent(eventName, parameters));
  } catch (error) {
    debugPrint('usage event not queued', eventName, error);
  }
}

function sendEvent(eventName: string, parameters: Record<string, unknown>): void {
  // Analytics takes text values; the caller's map is converted in place.
  for (const key of Object.keys(parameters)) parameters[key] = String(parameters[key]);
  const analytics = platformService('analytics');
  const name = eventName.replaceAll(' ', '_');
  // Handed over without waiting for the service to accept it; a refusal must not surface as an
  // unhandled rejection, which the crash-report hook would record as a fatal error.
  analytics
    .logEvent(name, parameters as Record<string, string>)
    .catch((error: unknown) => debugPrint('usage event dropped', name, error));
}
