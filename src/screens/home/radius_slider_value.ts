import { HomeTexts } from './home_texts';

/** The alarm radius slider, in kilometres: 200 equal steps from 0.1 to 20. */
export const RADIUS_MIN_KM = 0.1;
export const RADIUS_MAX_KM = 20;
export const RADIUS_DIVISIONS = 200;
/** A new home page starts here, which is not one of the steps; the first move lands on one. */
export const INITIAL_RADIUS_KM = 1.0;

/** The radius at step `index` (0 to 200). */
export function radiusAtDivision(index: number): number {
  const clamped = Math.min(Math.max(Math.round(index), 0), RADIUS_DIVISIONS);
  return RADIUS_MIN_KM + (RADIUS_MAX_KM - RADIUS_MIN_KM) * (clamped / RADIUS_DIVISIONS);
}

/** The step nearest to `km`, for drawing the slider's thumb. */
export function divisionNearest(km: number): number {
  return Math.round(((km - RADIUS_MIN_KM) / (RADIUS_MAX_KM - RADIUS_MIN_KM)) * RADIUS_DIVISIONS);
}

/**
 * The radius in metres before rounding. The steps are not exact in binary (step 8 is
 * 895.9999999999999 m), so the noise below a micrometre is taken off first: otherwise the shown
 * text would round a half the wrong way and the stored radius would lose a whole metre.
 */
function meters(km: number): number {
  return Math.round(km * 1000 * 1e6) / 1e6;
}

/** The radius as the page shows it: "1.00 kms" from 1 km on, else whole metres ("100 meters"). */
export function formatRadius(km: number): string {
  if (km >= 1) return km.toFixed(2) + HomeTexts.kms;
  // Math.round takes halves up; radii are positive, so that is away from zero.
  return Math.round(meters(km)) + HomeTexts.meters;
}

/** The radius stored with an alarm: whole metres, the fraction cut off. */
export function radiusInMeters(km: number): number {
  return Math.trunc(meters(km));
}

/** The map preview's zoom that fits the radius circle, never wider than zoom 5. */
export function zoomForRadius(km: number): number {
  return Math.max(21 - Math.log2(200 * km), 5);
}
