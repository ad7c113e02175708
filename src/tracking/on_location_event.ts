import { App } from '../state/app';
import { debugPrint } from '../platform/debug_print';
import { ACCURACY_LIMIT_METERS } from './location_settings';

/**
 * Filters one position and queues it: positions are applied one a second, in order of arrival.
 * Settles once its task has run (a failed task is logged by the queue and the position is lost), at
 * once when the accuracy drops it, or when newer positions push it out of the queue's backlog.
 */
export function onLocationEvent(
  accuracy: number,
  latitude: number | null,
  longitude: number | null,
): Promise<void> {
  if (accuracy >= ACCURACY_LIMIT_METERS) return Promise.resolve();
  return App.locationQueue.add(() => applyPosition(latitude, longitude));
}

async function applyPosition(latitude: number | null, longitude: number | null): Promise<void> {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    throw new TypeError(
      `A position needs a numeric latitude and longitude: ${latitude}, ${longitude}`,
    );
  }
  App.globalLastLocation = { latitude, longitude };
  App.positionAccepted = true;
  App.lastPositionAt = Date.now();
  if (App.scheduled_alarms.length === 0) {
    await App.initDb();
    await App.myDBProvider.getScheduledAlarms();
  }
  debugPrint('position applied; alarms:', App.scheduled_alarms.length);
}
