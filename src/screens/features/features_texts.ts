import { durationText } from '../../tracking/duration_text';

/** The texts of the alarm list. */
export const FeaturesTexts = {
  title: 'Scheduled Alarms',
  noAlarm: 'No alarm set yet!',
  createAlarm: 'Create a new alarm',
  findingLocation: 'Finding your location...',
  idSeparator: ' id:',
  radiusBefore: 'Alarm will hit when you reach near atleast ',
  radiusAfter: ' from above location',
  delete: 'Delete',
  /** Between the live distance and the time to arrival: "2.346 kms away · about 12 min". */
  arrivalSeparator: ' · ',
} as const;

export const FeaturesAssets = {
  noData: 'assets/no_data.svg',
  mapMarker: 'assets/map_marker.png',
} as const;

/** An alarm's radius: "500 meters", or kilometres with two decimals from 1000 m ("1.50 kms"). */
export function radiusText(meters: number): string {
  if (meters >= 1000) return `${(meters / 1000).toFixed(2)} kms`;
  return `${meters} meters`;
}

/**
 * A live distance: whole metres below 1 km ("734 meters away"), kilometres with three decimals
 * below 10 km ("2.346 kms away"), whole kilometres from there ("12 kms away"). Whole numbers are
 * cut, not rounded.
 */
export function distanceText(meters: number): string {
  if (meters < 1000) return `${Math.trunc(meters)} meters away`;
  const kilometres = Math.trunc(meters / 1000);
  if (kilometres >= 10) return `${kilometres} kms away`;
  return `${(meters / 1000).toFixed(3)} kms away`;
}

/** The early warning control of a row: "Early warning: Off", "Early warning: 10 min". */
export function earlyWarningText(minutes: number | null): string {
  return minutes === null ? 'Early warning: Off' : `Early warning: ${durationText(minutes)}`;
}

export const EARLY_WARNING_SENT = 'Early warning sent';
export const EARLY_WARNING_NOT_SAVED = 'Early warning could not be saved! Please try again.';
