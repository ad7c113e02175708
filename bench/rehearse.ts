// `npm run rehearse -- <track.gpx> --alarm <lat>,<lng>,<radius m> [--speed 10] [--early 10]`: sets the alarm
// through the screens, replays the track through the browser's geolocation and prints what rang when.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { parseGpxTrack } from './rehearsal/gpx';
import { parseRehearsalArgs } from './rehearsal/rehearsal_args';
import { rehearsalTable, rehearseTrip } from './rehearsal/rehearse_trip';
import { withRehearsalSession } from './rehearsal/rehearsal_session';

try {
  const args = parseRehearsalArgs(process.argv.slice(2));
  const track = parseGpxTrack(readFileSync(args.trackPath, 'utf8'));
  const result = await withRehearsalSession(({ page, context, places }) =>
    rehearseTrip(page, context, places, track, args),
  );
  console.log(rehearsalTable(basename(args.trackPath), args, result));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
