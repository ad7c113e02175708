import { describe, expect, it } from 'vitest';
import { recentSpeed, secondsToArrival, type PositionSample } from './arrival_estimate';

/** A metre northwards is about this many degrees of latitude. */
const DEG_PER_METRE = 1 / 111_195;

/** Samples once a second moving north at the given speeds (one entry per second). */
function track(speedsPerSecond: number[], start = 0): PositionSample[] {
  const samples: PositionSample[] = [{ time: start, lat: 19, lng: 72.8 }];
  for (const speed of speedsPerSecond) {
    const last = samples[samples.length - 1];
    samples.push({ time: last.time + 1000, lat: last.lat + speed * DEG_PER_METRE, lng: 72.8 });
  }
  return samples;
}

describe('recentSpeed', () => {
  const cases: { name: string; samples: PositionSample[]; expected: number | null }[] = [
    { name: 'constant speed', samples: track(Array(60).fill(20)), expected: 20 },
    // Moving for 30 s at 20 m/s, then standing at the platform for the last 30 s.
    {
      name: 'a stop at a station counts in the average',
      samples: track([...Array(30).fill(20), ...Array(30).fill(0)]),
      expected: 10,
    },
    { name: 'standing for the whole minute', samples: track(Array(60).fill(0)), expected: 0 },
    // One fix lands 5 km away for a second and comes back.
    {
      name: 'a jump of the fix is left out',
      samples: (() => {
        const samples = track(Array(60).fill(20));
        samples[30] = { ...samples[30], lat: samples[30].lat + 5000 * DEG_PER_METRE };
        return samples;
      })(),
      expected: (58 * 20) / 60,
    },
    {
      name: 'only the last minute counts',
      samples: track([...Array(120).fill(50), ...Array(60).fill(10)]),
      expected: 10,
    },
    { name: 'too short a stretch', samples: track(Array(5).fill(20)), expected: null },
    { name: 'a single fix', samples: track([]), expected: null },
  ];

  it.each(cases)('$name', ({ samples, expected }) => {
    const now = samples[samples.length - 1].time;
    const speed = recentSpeed(samples, now);
    if (expected === null) expect(speed).toBeNull();
    else expect(speed).toBeCloseTo(expected, 1);
  });

  it('knows nothing once no fix came for a minute', () => {
    const samples = track(Array(60).fill(20));
    expect(recentSpeed(samples, samples[samples.length - 1].time + 61_000)).toBeNull();
  });
});

describe('secondsToArrival', () => {
  it.each([
    { distance: 14_400, speed: 20, seconds: 720 },
    { distance: 0, speed: 20, seconds: 0 },
    // Already inside: nothing left to cover, not a time gone by.
    { distance: -300, speed: 20, seconds: 0 },
    { distance: 1_000, speed: 1.5, seconds: 1000 / 1.5 },
    // Walking pace or less, no speed yet, or nothing to measure: no estimate.
    { distance: 1_000, speed: 1, seconds: null },
    { distance: 1_000, speed: 0.5, seconds: null },
    { distance: 1_000, speed: null, seconds: null },
    { distance: Number.NaN, speed: 20, seconds: null },
    { distance: 1_000, speed: Number.POSITIVE_INFINITY, seconds: null },
  ])('$distance m at $speed m/s: $seconds s', ({ distance, speed, seconds }) => {
    expect(secondsToArrival(distance, speed)).toBe(seconds);
  });
});
