import type { Haptics } from './port';

/** A short buzz reads as a medium impact on Android phones; desktop browsers have no motor. */
export const MEDIUM_IMPACT_MS = 15;

export function createWebHaptics(nav: Navigator = navigator): Haptics {
  return {
    mediumImpact() {
      // Absent on iOS Safari and desktop; false when the page has had no user gesture yet.
      if (typeof nav.vibrate === 'function') nav.vibrate(MEDIUM_IMPACT_MS);
    },
  } satisfies Haptics;
}
