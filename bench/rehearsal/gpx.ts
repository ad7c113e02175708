/** One point of a recorded track: where, and when (milliseconds since the epoch). */
export interface TrackPoint {
  lat: number;
  lng: number;
  time: number;
}

const TRACK_POINT = /<trkpt\b([^>]*?)(?:\/>|>([\s\S]*?)<\/trkpt>)/g;
const ATTRIBUTE = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`);
const TIME = /<time>\s*([^<]+?)\s*<\/time>/;

/**
 * The track points of a GPX 1.1 document, in document order. Every point needs a latitude, a
 * longitude and a time, and times never go back: a track that breaks this is refused with the
 * number of the point, since replaying it would say nothing true about the alarm.
 */
export function parseGpxTrack(xml: string): TrackPoint[] {
  const points: TrackPoint[] = [];
  for (const match of xml.matchAll(TRACK_POINT)) {
    const number = points.length + 1;
    const lat = Number(ATTRIBUTE('lat').exec(match[1])?.[1]);
    const lng = Number(ATTRIBUTE('lon').exec(match[1])?.[1]);
    const timeText = TIME.exec(match[2] ?? '')?.[1];
    const time = timeText === undefined ? Number.NaN : Date.parse(timeText);
    if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) {
      throw new Error(`Track point ${number} has no valid lat and lon.`);
    }
    if (!Number.isFinite(time)) throw new Error(`Track point ${number} has no valid <time>.`);
    const previous = points[points.length - 1];
    if (previous && time < previous.time) {
      throw new Error(`Track point ${number} is earlier than the point before it.`);
    }
    points.push({ lat, lng, time });
  }
  if (points.length === 0) throw new Error('The file holds no track points (<trkpt>).');
  return points;
}

/** A GPX 1.1 document of one track segment. */
export function writeGpxTrack(name: string, points: readonly TrackPoint[]): string {
  const lines = points.map(
    (p) =>
      `      <trkpt lat="${p.lat.toFixed(7)}" lon="${p.lng.toFixed(7)}"><time>${new Date(p.time).toISOString()}</time></trkpt>`,
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<gpx version="1.1" creator="Norvanta track maker" xmlns="http://www.topografix.com/GPX/1/1">',
    `  <trk><name>${name}</name><trkseg>`,
    ...lines,
    '  </trkseg></trk>',
    '</gpx>',
    '',
  ].join('\n');
}
