import { calculateDistanceMtrs } from '../../tracking/calculate_distance';
import { durationText } from '../../tracking/duration_text';

/** One accepted position, as the page heard of it. */
export interface PositionSample {
  /** Milliseconds on the page's clock when the position arrived. */
  time: number;
  lat: number;
  lng: number;
}

/** Speeds are measured over this last stretch of positions. */
export const SPEED_WINDOW_MS = 60_000;
/** Less than this much time in the window says nothing about the speed yet. */
const MIN_SPAN_MS = 10_000;
/** Below walking pace the traveller is standing or wandering: no estimate. */
export const WALKING_PACE_MPS = 1.0;
/**
 * Faster than any train: a step implying this speed is a jump of the position fix, not travel,
 * and is left out of the distance (its time still counts).
 */
const JUMP_SPEED_MPS = 100;

/**
 * Metres per second over the last minute of samples up to `now`: the distance travelled (without
 * jumps) over the time since the oldest sample in the window. Null while too little is known.
 */
export function recentSpeed(samples: readonly PositionSample[], now: number): number | null {
  const recent = samples.filter((s) => s.time >= now - SPEED_WINDOW_MS && s.time <= now);
  if (recent.length < 2) return null;
  const span = now - recent[0].time;
  if (span < MIN_SPAN_MS) return null;
  let metres = 0;
  for (let i = 1; i < recent.length; i++) {
    const from = recent[i - 1];
    const to = recent[i];
    const step = calculateDistanceMtrs(from.lat, from.lng, to.lat, to.lng);
    const seconds = (to.time - from.time) / 1000;
    if (seconds <= 0 || step / seconds > JUMP_SPEED_MPS) continue;
    metres += step;
  }
  return metres / (span / 1000);
}

/** "about 12 min" for the time to cover `distanceMeters` at `speed`, or "" when there is no estimate. */
export function arrivalText(distanceMeters: number, speed: number | null): string {
  if (speed === null || !(speed >= WALKING_PACE_MPS) || !Number.isFinite(distanceMeters)) return '';
  return `about ${durationText(Math.max(1, Math.round(distanceMeters / speed / 60)))}`;
}
