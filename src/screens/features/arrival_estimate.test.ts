/*
 * Runs `arrivalText` over a table of distances and speeds, covering rounding, hours and inputs
 * without an estimate.
 */
import { describe, expect, it } from 'vitest';
import { arrivalText } from './arrival_estimate';

describe('arrivalText', () => {
  // 14,400 m at 20 m/s is 720 s, so 12 min; 10 m takes 0.5 s, which rounds to 0 and is raised to
  // 1.
  it.each([
    { distance: 14_400, speed: 20, text: 'about 12 min' },
    { distance: 10, speed: 20, text: 'about 1 min' },
    { distance: 96_000, speed: 20, text: 'about 1 h 20 min' },
    { distance: 72_000, speed: 20, text: 'about 1 h' },
    { distance: 1_000, speed: 0.5, text: '' },
    { distance: 1_000, speed: 1, text: '' },
    { distance: 1_000, speed: null, text: '' },
    { distance: Number.NaN, speed: 20, text: '' },
  ])('$distance m at $speed m/s: "$text"', ({ distance, speed, text }) => {
    expect(arrivalText(distance, speed)).toBe(text);
  });
});
