/*
 * Feeds `TravelStatus` made-up updates with explicit times, so no clock is involved, and checks
 * the speed and position age it derives. Each case builds its own instance, leaving the shared
 * `travelStatus` untouched.
 */
import { describe, expect, it } from 'vitest';
import type { UpdatePayload } from '../../tracking/service_messages';
import { TravelStatus } from './travel_status';

/**
 * Without an age the key is left out altogether, which `onUpdate` turns into null.
 */
const update = (lat: number, age?: number): UpdatePayload => ({
  lat,
  lng: 72.8,
  alarm_ringing_location: '',
  alarm_ringing_db_id: 0,
  ...(age === undefined ? {} : { position_age_seconds: age }),
});

/** About 20 m of latitude. */
const STEP = 20 / 111_195;

describe('TravelStatus', () => {
  it('measures the speed from new positions, not from the repeats of each tick', () => {
    const status = new TravelStatus();
    // A new position every 2 s, and the tick's repeat of it in between: 10 m/s.
    for (let second = 0; second <= 30; second++) {
      // Seconds 4 and 5 both give two steps: 20 m every 2 s.
      status.onUpdate(update(19 + Math.floor(second / 2) * STEP), second * 1000);
    }
    expect(status.speed).toBeCloseTo(10, 0);
  });

  it('after a stop longer than the minute measures the speed from the departure', async () => {
    const status = new TravelStatus();
    let lat = 19;
    let second = 0;
    const run = (steps: number, metresPerSecond: number) => {
      for (let i = 0; i < steps; i++, second++) {
        // At 20 m/s this adds one whole step per second; at 0 the position repeats while `second`
        // still advances.
        lat += (metresPerSecond / 20) * STEP;
        status.onUpdate(update(lat), second * 1000);
      }
    };
    run(30, 20);
    // Ninety seconds at the platform: every update repeats the same position.
    run(90, 0);
    run(15, 20);
    expect(status.speed).toBeCloseTo(20, 0);
  });

  it('knows no speed and tells the age while the service warns that no position comes', () => {
    const status = new TravelStatus();
    for (let second = 0; second <= 30; second++)
      status.onUpdate(update(19 + second * STEP), second * 1000);
    // The age alone makes the speed null, despite thirty seconds of movement before it.
    status.onUpdate(update(19 + 30 * STEP, 75), 31_000);
    expect(status).toMatchObject({ speed: null, positionAgeSeconds: 75 });

    status.onUpdate(update(19 + 31 * STEP), 32_000);
    expect(status.positionAgeSeconds).toBeNull();
  });
});
