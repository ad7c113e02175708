/*
 * Turns the words of the command line into checked settings for a rehearsal. One pass over the
 * words collects raw text, and only then is each value converted and checked, so options and track
 * may come in any order. Each refusal throws an error that ends with the usage line.
 */
import {
  EARLY_WARNING_MINUTES,
  type EarlyWarningMinutes,
} from '../../src/state/early_warning_preferences';

/** What `npm run rehearse` was asked to do. */
export interface RehearsalArgs {
  trackPath: string;
  alarm: { lat: number; lng: number; radiusMeters: number };
  /** The track's own time gaps are divided by this. */
  speed: number;
  /** The early warning set on the alarm's row; null leaves it off. */
  early: EarlyWarningMinutes | null;
}

export const REHEARSAL_USAGE =
  'Usage: npm run rehearse -- <track.gpx> --alarm <lat>,<lng>,<radius m> [--speed 10] [--early 10]';

/** Reads the command line; a mistake throws an error that says what is wrong and how to ask. */
export function parseRehearsalArgs(argv: readonly string[]): RehearsalArgs {
  let trackPath: string | undefined;
  let alarmText: string | undefined;
  let speedText = '1';
  let earlyText: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--alarm' || arg === '--speed' || arg === '--early') {
      // Moving the index on here takes the next word as the value whatever it looks like, so an
      // alarm at a negative latitude such as -33.5,151.25,500 is not mistaken for an option.
      const value = argv[++i];
      if (value === undefined) throw new Error(`${arg} needs a value.\n${REHEARSAL_USAGE}`);
      if (arg === '--alarm') alarmText = value;
      else if (arg === '--speed') speedText = value;
      else earlyText = value;
    } else if (arg.startsWith('--')) {
      throw new Error(`Unknown option ${arg}.\n${REHEARSAL_USAGE}`);
    } else if (trackPath === undefined) {
      trackPath = arg;
    } else {
      throw new Error(`Only one track file, please: ${arg}.\n${REHEARSAL_USAGE}`);
    }
  }
  if (trackPath === undefined) throw new Error(`Which track?\n${REHEARSAL_USAGE}`);
  if (alarmText === undefined) throw new Error(`Where is the alarm?\n${REHEARSAL_USAGE}`);

  const parts = alarmText.split(',').map((part) => Number(part.trim()));
  const [lat, lng, radiusMeters] = parts;
  // The comparisons are negated because text that is no number becomes NaN, which fails each
  // comparison: "x,2,100" is refused here, while a plain "greater than 90" would let it pass.
  if (
    parts.length !== 3 ||
    !(Math.abs(lat) <= 90) ||
    !(Math.abs(lng) <= 180) ||
    !(radiusMeters >= 100 && radiusMeters <= 20_000)
  ) {
    throw new Error(
      `--alarm takes latitude, longitude and a radius of 100 to 20000 m: ${alarmText}.\n${REHEARSAL_USAGE}`,
    );
  }
  const speed = Number(speedText);
  if (!(speed > 0 && speed <= 100)) {
    throw new Error(
      `--speed takes a number above 0, at most 100: ${speedText}.\n${REHEARSAL_USAGE}`,
    );
  }
  // Compared as text, so "10" matches the offered 10 but "10.0" does not. Null stands both for an
  // option not given and for one not offered; the check below tells them apart by whether there
  // was any text.
  const early = EARLY_WARNING_MINUTES.find((minutes) => String(minutes) === earlyText) ?? null;
  if (earlyText !== undefined && early === null) {
    throw new Error(
      `--early takes the minutes the row offers, ${EARLY_WARNING_MINUTES.join(', ')}: ${earlyText}.\n${REHEARSAL_USAGE}`,
    );
  }
  return { trackPath, alarm: { lat, lng, radiusMeters }, speed, early };
}
