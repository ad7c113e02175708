import { calculateDistanceMtrs } from './calculate_distance';

/** One accepted position, as the execution heard of it. */
export interface PositionSample {
  /** Milliseconds on this execution's clock when the position arrived. */
  time: number;
  lat: number;
  lng: number;
}

/** Speeds are measured over this last stretch of positions. */
export const SPEED_WINDOW_MS = 60_000;
/** Less than this much time in the window says nothing about the speed yet. */
const MIN_SPAN_MS = 10_000;
/** At walking pace or below the traveller is standing or wandering: no estimate. */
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

/**
 * Seconds to cover `distanceMeters` at `speed`, or null when there is no estimate: no speed yet,
 * walking pace or less, or no distance to measure. The alarm list and the early warning both ask
 * this, so the row and the warning never disagree.
 */
export function secondsToArrival(distanceMeters: number, speed: number | null): number | null {
  if (speed === null || !(speed > WALKING_PACE_MPS) || !Number.isFinite(speed)) return null;
  if (!Number.isFinite(distanceMeters)) return null;
  return Math.max(0, distanceMeters) / speed;
}

/**
 * The new positions of the last minute and the speed they give. Each "update" and each tick repeat
 * the last accepted position: only a new one is a new sample.
 */
export class RecentPositions {
  private _samples: PositionSample[] = [];
  /**
   * Kept apart from the samples: once a long stop has aged the stop's own sample out of the
   * minute, its repeats are still no new position (taken for one, the speed after the stop would
   * be measured from a moment the train stood still).
   */
  private _last: { lat: number; lng: number } | null = null;

  add(lat: number, lng: number, now: number): void {
    if (this._last?.lat !== lat || this._last.lng !== lng) {
      this._samples.push({ time: now, lat, lng });
      this._last = { lat, lng };
    }
    this._samples = this._samples.filter((sample) => sample.time >= now - SPEED_WINDOW_MS);
  }

  speed(now: number): number | null {
    return recentSpeed(this._samples, now);
  }

  clear(): void {
    this._samples = [];
    this._last = null;
  }
}
