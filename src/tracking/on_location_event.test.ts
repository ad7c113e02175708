/*
 * Drives onLocationEvent with fake timers and reads the outcome from the shared App state. A
 * position first passes the accuracy filter, then waits in App.locationQueue, and only its task
 * writes App.globalLastLocation. The cases cover the filter's boundary, the one-second pacing, the
 * dropping of outdated positions under load, and a task that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '../state/app';
import { onLocationEvent } from './on_location_event';
import {
  beforeEachTrackingCase,
  InterfaceDatabase,
  type TrackingFixture,
} from './tracking_fixture';

let fixture: TrackingFixture;

beforeEachTrackingCase((installed) => (fixture = installed), { withPreferences: true });

/**
 * Fills App.scheduled_alarms beforehand, so that applying a position skips its own database load
 * and the timings below measure the queue alone.
 */
async function loadAlarm() {
  await new InterfaceDatabase(fixture.databasePath).insertAlarm(48.1, 11.5, 'Marienplatz');
  await App.initDb();
  await App.myDBProvider.getScheduledAlarms();
}

describe('onLocationEvent', () => {
  it.each([
    [50, false],
    [50.1, false],
    [49.9, true],
    [0, true],
  ])('accuracy %s m: applied %s', async (accuracy, applied) => {
    await loadAlarm();
    await onLocationEvent(accuracy, 48.2, 11.6);
    expect(App.globalLastLocation).toEqual(
      applied ? { latitude: 48.2, longitude: 11.6 } : { latitude: 0, longitude: 0 },
    );
  });

  it('of positions arriving within one second applies the first at once and then only the newest', async () => {
    await loadAlarm();
    const start = Date.now();
    const appliedAt: [number, number][] = [];
    const settledAt: [number, number][] = [];
    for (let i = 0; i < 5; i++) {
      const latitude = 48 + i / 1000;
      // The promise settles for a replaced position too, so settling alone does not prove it was
      // applied; the latitude in App decides. The position sent at 200 ms is pushed out by the one
      // sent at 400 ms, hence [48.001, 400].
      void onLocationEvent(5, latitude, 11).then(() => {
        settledAt.push([latitude, Date.now() - start]);
        if (App.globalLastLocation.latitude === latitude)
          appliedAt.push([latitude, Date.now() - start]);
      });
      await vi.advanceTimersByTimeAsync(200);
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(appliedAt).toEqual([
      [48, 0],
      [48.004, 1000],
    ]);
    // The ones a newer position replaced while they waited settled then, unapplied.
    expect(settledAt.slice(1, 4)).toEqual([
      [48.001, 400],
      [48.002, 600],
      [48.003, 800],
    ]);
  });

  it('under a 10 Hz feed for an hour keeps the applied position within a second of the newest', async () => {
    await loadAlarm();
    const start = Date.now();
    // Each fix encodes the time it was sent in its latitude.
    const feed = setInterval(
      () => void onLocationEvent(5, 10 + (Date.now() - start) / 1e7, 11),
      100,
    );
    let worstLagMs = 0;
    for (let second = 1; second <= 3600; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      // Reverses the encoding of the feed: a fix sent 100 ms after the start has latitude
      // 10.00001, which gives 100 again. Rounding removes the floating-point error of the
      // subtraction.
      const sentAt = Math.round((App.globalLastLocation.latitude - 10) * 1e7);
      worstLagMs = Math.max(worstLagMs, Date.now() - start - sentAt);
    }
    clearInterval(feed);
    expect(worstLagMs).toBeLessThanOrEqual(1000);
    expect(App.locationQueue.waitingCount).toBeLessThanOrEqual(1);
  });

  it('loads the alarms from the database with the first position when the list is empty', async () => {
    await new InterfaceDatabase(fixture.databasePath).insertAlarm(48.1, 11.5, 'Marienplatz');
    await onLocationEvent(5, 48.2, 11.6);
    expect(App.scheduled_alarms.map((alarm) => alarm.location_address)).toEqual(['Marienplatz']);
  });

  it('loses a position without a latitude, and the queue goes on with the next', async () => {
    await loadAlarm();
    // Accuracy 0 passes the filter, so the null is noticed only inside the queued task, which
    // throws before it writes to App. The failed task still uses up its slot: the next position is
    // applied a second later.
    void onLocationEvent(0, null, 11.6);
    void onLocationEvent(3, 48.3, 11.7);
    await vi.advanceTimersByTimeAsync(0);
    expect(App.globalLastLocation).toEqual({ latitude: 0, longitude: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(App.globalLastLocation).toEqual({ latitude: 48.3, longitude: 11.7 });
  });
});
