/*
 * Checks the GPX reader in two ways: a round trip through the writer, and small hand-made
 * documents whose attributes or time are varied one at a time.
 */
import { describe, expect, it } from 'vitest';
import { parseGpxTrack, writeGpxTrack } from './gpx';

const point = (attrs: string, body = '<time>2026-01-01T00:00:00Z</time>') =>
  `<gpx><trk><trkseg><trkpt ${attrs}>${body}</trkpt></trkseg></trk></gpx>`;

describe('parseGpxTrack', () => {
  it('reads what writeGpxTrack writes', () => {
    // The half second in the second time and the negative latitude must both survive the trip
    // through text.
    const points = [
      { lat: 19.0176, lng: 72.8562, time: Date.UTC(2026, 0, 1, 6, 0, 0) },
      { lat: -33.5, lng: 151.25, time: Date.UTC(2026, 0, 1, 6, 0, 2, 500) },
    ];
    expect(parseGpxTrack(writeGpxTrack('t', points))).toEqual(points);
  });

  it('takes attributes in either order and quote', () => {
    expect(parseGpxTrack(point(`lon='72.5' lat="19.25"`))).toEqual([
      { lat: 19.25, lng: 72.5, time: Date.UTC(2026, 0, 1) },
    ]);
  });

  // Each error is only a part of the message, which is enough for toThrow. The last case joins two
  // whole documents: the reader looks for track points anywhere in the text, so it counts them as
  // points 1 and 2.
  it.each([
    { name: 'no points', xml: '<gpx></gpx>', error: 'no track points' },
    { name: 'no time', xml: point('lat="1" lon="2"', ''), error: 'point 1 has no valid <time>' },
    { name: 'bad latitude', xml: point('lat="91" lon="2"'), error: 'point 1 has no valid lat' },
    { name: 'missing longitude', xml: point('lat="1"'), error: 'point 1 has no valid lat' },
    {
      name: 'time going back',
      xml:
        point('lat="1" lon="2"', '<time>2026-01-01T00:00:05Z</time>') +
        point('lat="1" lon="2"', '<time>2026-01-01T00:00:01Z</time>'),
      error: 'point 2 is earlier',
    },
  ])('refuses $name', ({ xml, error }) => {
    expect(() => parseGpxTrack(xml)).toThrow(error);
  });
});
