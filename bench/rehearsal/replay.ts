import type { TrackPoint } from './gpx';

/** One track point as it was handed to the browser: when, on the rehearsal's clock. */
export interface SentFix {
  point: TrackPoint;
  index: number;
  sentAt: number;
}

/**
 * Hands each point to `send` with the track's own gaps divided by `speed`, measured from the first
 * point, so a slow `send` does not stretch the rest of the track. Resolves with what was sent.
 */
export async function replayTrack(
  points: readonly TrackPoint[],
  speed: number,
  send: (point: TrackPoint) => Promise<void>,
  now: () => number = Date.now,
): Promise<SentFix[]> {
  const sent: SentFix[] = [];
  if (points.length === 0) return sent;
  const startedAt = now();
  const trackStart = points[0].time;
  for (const [index, point] of points.entries()) {
    const due = startedAt + (point.time - trackStart) / speed;
    const wait = due - now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    sent.push({ point, index, sentAt: now() });
    await send(point);
  }
  return sent;
}
