// Trigger delay of a rehearsed trip: from the first fix strictly inside the radius to the ringing
// page, on both tracks of bench/tracks at the traveller's own pace and ten times faster.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseGpxTrack } from './rehearsal/gpx';
import type { RehearsalArgs } from './rehearsal/rehearsal_args';
import { rehearseTrip } from './rehearsal/rehearse_trip';
import { withRehearsalSession } from './rehearsal/rehearsal_session';

const TRACKS: { file: string; alarm: RehearsalArgs['alarm'] }[] = [
  { file: 'straight_30mps.gpx', alarm: { lat: 19.0378, lng: 72.85, radiusMeters: 500 } },
  { file: 'commuter_gaps.gpx', alarm: { lat: 19.1262, lng: 72.857, radiusMeters: 300 } },
];

/** Runs per speed; at speed 1 a trip takes minutes. `NORVANTA_REHEARSAL_RUNS=5,2` to change. */
function runsPerSpeed(): Record<number, number> {
  const [fast, slow] = (process.env.NORVANTA_REHEARSAL_RUNS ?? '3,1').split(',').map(Number);
  return { 10: fast || 3, 1: slow || 1 };
}

export async function runRehearsalBench(): Promise<void> {
  console.log('\nTrip rehearsal: delay from the first fix inside the radius to the ringing page');
  for (const [speed, runs] of Object.entries(runsPerSpeed()).sort(([a], [b]) => +b - +a)) {
    for (const { file, alarm } of TRACKS) {
      const track = parseGpxTrack(readFileSync(join(import.meta.dirname, 'tracks', file), 'utf8'));
      const delays: number[] = [];
      let applied = 0;
      let sent = 0;
      for (let run = 0; run < runs; run++) {
        const result = await withRehearsalSession(({ page, context, places }) =>
          rehearseTrip(page, context, places, track, { alarm, speed: Number(speed) }),
        );
        if (result.firstInside && result.rangAt !== null) {
          delays.push((result.rangAt - result.firstInside.sentAt) / 1000);
        }
        applied += result.applied;
        sent += result.sent.length;
      }
      delays.sort((a, b) => a - b);
      const figures =
        delays.length === 0
          ? 'never rang'
          : `median ${delays[Math.floor((delays.length - 1) / 2)].toFixed(2)} s, max ${delays[delays.length - 1].toFixed(2)} s`;
      console.log(
        `  ${file} at --speed ${speed} (${runs} run${runs === 1 ? '' : 's'}, rang ${delays.length}): ${figures}; positions applied ${applied} of ${sent} sent`,
      );
    }
  }
}
