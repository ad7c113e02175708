// Trigger delay of a rehearsed trip: from the first fix strictly inside the radius to the ringing
// page, on both tracks of bench/tracks ten times faster than the traveller and at the traveller's
// own pace. Its floor is the 1 s proximity tick: a fix that comes in just after a tick waits for
// the next one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseGpxTrack } from './rehearsal/gpx';
import type { RehearsalArgs } from './rehearsal/rehearsal_args';
import { rehearseTrip } from './rehearsal/rehearse_trip';
import { withRehearsalSession } from './rehearsal/rehearsal_session';
import { recordGoal, seconds } from './goal_table';

const TICK_MS = 1000;

interface Track {
  file: string;
  alarm: RehearsalArgs['alarm'];
  /** The goal for the delay's median at each speed rehearsed towards a goal. */
  goalMs: Partial<Record<number, number>>;
  what: string;
}

const TRACKS: Track[] = [
  {
    file: 'straight_30mps.gpx',
    alarm: { lat: 19.0378, lng: 72.85, radiusMeters: 500 },
    goalMs: { 1: 1000 },
    what: 'a straight track, one fix a second',
  },
  {
    file: 'commuter_gaps.gpx',
    alarm: { lat: 19.1262, lng: 72.857, radiusMeters: 300 },
    goalMs: { 10: 1500 },
    what: 'a recorded ride with irregular fixes',
  },
];

/**
 * Runs at ten times and at the traveller's pace. At pace a trip takes minutes, so only a track
 * with a goal at that pace gets the full count. `NORVANTA_REHEARSAL_RUNS=5,3` to change.
 */
function runsOf(track: Track, speed: number): number {
  const [fast, slow] = (process.env.NORVANTA_REHEARSAL_RUNS ?? '3,3').split(',').map(Number);
  if (speed !== 1) return fast || 3;
  return track.goalMs[1] === undefined ? 1 : slow || 3;
}

export async function runRehearsalBench(): Promise<void> {
  console.log('\nTrip rehearsal: delay from the first fix inside the radius to the ringing page');
  for (const speed of [10, 1]) {
    for (const track of TRACKS) {
      const runs = runsOf(track, speed);
      const points = parseGpxTrack(
        readFileSync(join(import.meta.dirname, 'tracks', track.file), 'utf8'),
      );
      const delays: number[] = [];
      let applied = 0;
      let sent = 0;
      for (let run = 0; run < runs; run++) {
        // The tick starts with the service, at "Set Alarm", and the replay a set time after it:
        // without a wait of its own, every run would meet the tick at the same point of its
        // second. The runs spread over that second, as a traveller's fixes fall at any point of it.
        const startDelayMs = (run * TICK_MS) / runs;
        const result = await withRehearsalSession(({ page, context, places }) =>
          rehearseTrip(page, context, places, points, { alarm: track.alarm, speed }, startDelayMs),
        );
        if (result.firstInside && result.rangAt !== null) {
          delays.push(result.rangAt - result.firstInside.sentAt);
        }
        applied += result.applied;
        sent += result.sent.length;
      }
      delays.sort((a, b) => a - b);
      const median = delays[Math.floor((delays.length - 1) / 2)];
      const figures =
        delays.length === 0
          ? 'never rang'
          : `median ${seconds(median)}, max ${seconds(delays[delays.length - 1])}`;
      console.log(
        `  ${track.file} at --speed ${speed} (${runs} run${runs === 1 ? '' : 's'}, rang ${delays.length}): ${figures}; positions applied ${applied} of ${sent} sent`,
      );
      const goalMs = track.goalMs[speed];
      if (goalMs === undefined) continue;
      const rangEveryTime = delays.length === runs;
      recordGoal({
        figure: `Ring after the first fix inside, ${track.what}, ${speed === 1 ? 'at its own pace' : `replayed at ${speed} ×`}`,
        now: delays.length === 0 ? 'never rang' : `median ${seconds(median)} of ${runs}`,
        floor: `${seconds(TICK_MS)} (the tick)`,
        ratio: median / TICK_MS,
        goal: `≤ ${seconds(goalMs)}`,
        met: rangEveryTime && median <= goalMs,
        missedBy: rangEveryTime
          ? seconds(median - goalMs)
          : `${runs - delays.length} runs that never rang`,
      });
    }
  }
}
