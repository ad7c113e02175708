// Writes the two rehearsal tracks of this folder. Both are our own making, drawn by this script
// (run it with `npx tsx bench/tracks/make_tracks.ts`); the README beside it says what each shows.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeGpxTrack, type TrackPoint } from '../rehearsal/gpx';

const METRES_PER_DEGREE = 111_195;
const start = Date.UTC(2026, 11, 1, 6, 0, 0);

/** A straight line northwards at 30 m/s, one fix a second, 4.2 km. */
function straightTrack(): TrackPoint[] {
  const points: TrackPoint[] = [];
  for (let second = 0; second <= 140; second++) {
    points.push({
      lat: 19 + (30 * second) / METRES_PER_DEGREE,
      lng: 72.85,
      time: start + second * 1000,
    });
  }
  return points;
}

/** Small deterministic noise, so the file is the same at every run. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * A suburban train as a phone records it: speeding up and slowing down, a stop at a station, fixes
 * every 1 to 3 s with a few metres of noise, and a 25 s gap in a cutting where no fix came.
 */
function commuterTrack(): TrackPoint[] {
  const random = seededRandom(7);
  const points: TrackPoint[] = [];
  let time = start;
  let along = 0;
  const speedAt = (t: number) => {
    if (t < 40) return t * 0.55; // leaving the first station
    if (t < 90) return 22;
    if (t < 110) return 22 - (t - 90) * 1.1; // braking
    if (t < 140) return 0; // standing at the station
    if (t < 180) return (t - 140) * 0.5;
    return 20;
  };
  for (let t = 0; t <= 260;) {
    const gap = t >= 200 && t < 225 ? 25 : 1 + Math.floor(random() * 3);
    const noise = () => (random() - 0.5) * 8;
    // The line bends gently to the north-east.
    const heading = 0.4 + along / 20_000;
    points.push({
      lat: 19.1 + (along * Math.cos(heading) + noise()) / METRES_PER_DEGREE,
      lng: 72.84 + (along * Math.sin(heading) + noise()) / METRES_PER_DEGREE,
      time,
    });
    for (let s = 0; s < gap; s++) along += speedAt(t + s);
    t += gap;
    time += gap * 1000 + Math.floor(random() * 200);
  }
  return points;
}

const folder = import.meta.dirname;
writeFileSync(
  join(folder, 'straight_30mps.gpx'),
  writeGpxTrack('Straight, 30 m/s', straightTrack()),
);
writeFileSync(
  join(folder, 'commuter_gaps.gpx'),
  writeGpxTrack('Commuter train, irregular fixes', commuterTrack()),
);
