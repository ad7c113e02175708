import { secondsToArrival } from '../../tracking/arrival_estimate';
import { durationText } from '../../tracking/duration_text';

/** "about 12 min" for the time to cover `distanceMeters` at `speed`, or "" when there is no estimate. */
export function arrivalText(distanceMeters: number, speed: number | null): string {
  const seconds = secondsToArrival(distanceMeters, speed);
  if (seconds === null) return '';
  return `about ${durationText(Math.max(1, Math.round(seconds / 60)))}`;
}
