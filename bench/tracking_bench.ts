// Tracking benchmarks: the cost of one proximity tick against a bare haversine loop over the same
// alarms, and the trigger latency on a simulated trip at 30 m/s with 1 Hz and 10 Hz position feeds
// (the real service code on a fake clock, with the real database file).
import FakeTimers from '@sinonjs/fake-timers';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { App, installDatabaseSetup, resetAppForTests } from '../src/state/app';
import { norvantaDatabase } from '../src/data/database_setup';
import { installPlatform } from '../src/platform/platform';
import { MyDBProvider } from '../src/data/db_helper';
import { DATABASE_FILE_NAME } from '../src/data/db_schema';
import { ScheduledAlarm } from '../src/data/schedule_alarm';
import { FakeBackgroundService } from '../src/platform/background_service/fake';
import type { ServiceInstance } from '../src/platform/background_service/port';
import { FakeNotificationService } from '../src/platform/notifications/fake';
import { FakePositionProvider } from '../src/platform/position_provider/fake';
import { fakePreferenceStore } from '../src/platform/preferences/fake';
import { FakeRingtonePlayer } from '../src/platform/ringtone/fake';
import { createNodeSqliteDriver } from '../src/platform/sqlite/node';
import { calculateDistanceMtrs } from '../src/tracking/calculate_distance';
import { EarlyWarningWatch } from '../src/tracking/early_warning';
import { setEarlyWarningMinutes } from '../src/state/early_warning_preferences';
import { onStart } from '../src/tracking/on_start';
import { proximityTick } from '../src/tracking/proximity_tick';
import type { ServiceEntryState } from '../src/tracking/service_entry_state';
import { RINGING_NOTIFICATION_ID } from '../src/tracking/service_notifications';

const ALARM_COUNTS = [10, 1_000, 10_000];
const SPEED_M_PER_S = 30;
const RADIUS_M = 500;
const TRIPS_PER_FEED = 200;
/** Metres of one degree of latitude on the 12742 km sphere. */
const METERS_PER_DEGREE = (12742e3 * Math.PI) / 360;

/** Alarms spread over a few degrees around Munich, none of them within reach of the device. */
function farAlarms(count: number): ScheduledAlarm[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new ScheduledAlarm({
        id: count - i,
        location_lat: 40 + (i % 100) * 0.05,
        location_lng: 5 + Math.floor(i / 100) * 0.05,
        location_address: `Stop ${i}`,
        alarm_distance_in_meters: 100 + (i % 20) * 100,
      }),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Median microseconds per call over rounds of `perRound` calls. */
async function timePerCall(perRound: number, call: () => unknown): Promise<number> {
  const rounds: number[] = [];
  for (let round = 0; round < 15; round++) {
    const start = performance.now();
    for (let i = 0; i < perRound; i++) await call();
    rounds.push(((performance.now() - start) * 1000) / perRound);
  }
  return median(rounds);
}

async function benchTick(): Promise<void> {
  resetAppForTests();
  installPlatform({
    notificationService: new FakeNotificationService(),
    ringtonePlayer: new FakeRingtonePlayer(),
  });
  // The Android-like instance: the tick asks for foreground mode and sends "update" every time.
  const service: ServiceInstance = {
    supportsForegroundMode: true,
    on: () => ({ cancel: () => undefined }),
    invoke: () => undefined,
    isForegroundService: async () => false,
    setAsForegroundService: async () => undefined,
    setAsBackgroundService: async () => undefined,
    stopSelf: async () => undefined,
    reportStart: async () => undefined,
  };
  const state: ServiceEntryState = {
    service,
    prefsReady: Promise.resolve(),
    alarmRinging: false,
    ringingHeldUntilReload: false,
    earlyWarnings: new EarlyWarningWatch(),
    tickTimer: null,
  };
  const timer = setInterval(() => undefined, 1 << 30);
  App.globalLastLocation = { latitude: 48.1402, longitude: 11.5601 };
  // Nothing is measured before a first accepted position.
  App.positionAccepted = true;

  for (const count of ALARM_COUNTS) {
    const alarms = farAlarms(count);
    App.scheduled_alarms = alarms;
    const perRound = Math.max(1, Math.round(200_000 / count));
    const tickUs = await timePerCall(perRound, () => proximityTick(state, timer));
    let inside = 0;
    const loopUs = await timePerCall(perRound, () => {
      const here = App.globalLastLocation;
      for (const alarm of alarms) {
        const distance = calculateDistanceMtrs(
          here.latitude,
          here.longitude,
          alarm.location_lat,
          alarm.location_lng,
        );
        if (distance < alarm.alarm_distance_in_meters) inside++;
      }
    });
    if (inside > 0 || state.alarmRinging) throw new Error('an alarm of the benchmark was reached');
    console.log(
      `tracking tick     ${String(count).padStart(6)} alarms: tick ${tickUs.toFixed(2)} µs, ` +
        `bare haversine loop ${loopUs.toFixed(2)} µs, ratio ${(tickUs / loopUs).toFixed(2)} ` +
        `(${os.hostname()})`,
    );
  }
  await benchTickWithEarlyWarnings(state, timer);
  clearInterval(timer);
}

/**
 * The same ticks with an early warning chosen on every alarm and a speed known, so the warning's
 * own pass over the list runs in full (the alarms are hours away: none is warned).
 */
async function benchTickWithEarlyWarnings(
  base: ServiceEntryState,
  timer: ReturnType<typeof setInterval>,
): Promise<void> {
  App.prefs = await fakePreferenceStore().getInstance();
  const metre = 180 / (Math.PI * 6_371_000);
  for (const count of ALARM_COUNTS) {
    const alarms = farAlarms(count);
    App.scheduled_alarms = alarms;
    for (const alarm of alarms) await setEarlyWarningMinutes(App.prefs, alarm.id, 15);
    const state = { ...base, earlyWarnings: new EarlyWarningWatch() };
    // Twenty seconds at 30 m/s just before, so the speed is known while the ticks are timed.
    for (let second = 20; second >= 0; second--) {
      App.globalLastLocation = { latitude: 48.1402 - second * 30 * metre, longitude: 11.5601 };
      App.lastPositionAt = Date.now() - second * 1000;
      state.earlyWarnings.tick(state, Date.now(), null);
    }
    const perRound = Math.max(1, Math.round(200_000 / count));
    const tickUs = await timePerCall(perRound, () => proximityTick(state, timer));
    if (state.earlyWarnings.updateMember().early_warnings_sent) {
      throw new Error('an alarm of the benchmark was warned');
    }
    console.log(
      `tracking tick     ${String(count).padStart(6)} alarms, each with an early warning: tick ${tickUs.toFixed(2)} µs (${os.hostname()})`,
    );
  }
}

/** A simple deterministic generator, so runs are comparable. */
function seededRandom(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1_103_515_245 + 12_345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

/**
 * One trip towards an alarm: the device starts 20 to 21 s of travel outside the radius, the feed sends a
 * fix every `feedMs`, and the latency runs from the first fix sent strictly inside the radius to
 * the ringing notification.
 */
async function tripLatencyMs(
  databasesDir: string,
  feedMs: number,
  startOffsetMs: number,
  entryPhase: number,
) {
  const clock = FakeTimers.install({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  try {
    resetAppForTests();
    const positions = new FakePositionProvider();
    const notifications = new FakeNotificationService();
    installPlatform({
      sqlite: createNodeSqliteDriver(databasesDir),
      preferences: fakePreferenceStore(),
      positionProvider: positions,
      notificationService: notifications,
      ringtonePlayer: new FakeRingtonePlayer(),
    });
    let rangAt: number | null = null;
    const show = notifications.show.bind(notifications);
    notifications.show = async (id, title, body, details) => {
      if (id === RINGING_NOTIFICATION_ID && rangAt === null) rangAt = Date.now();
      return show(id, title, body, details);
    };

    const [destLat, destLng] = [48.1402, 11.5601];
    const host = new FakeBackgroundService();
    host.running = true;
    await onStart(host.service);
    host.host.invoke('startTracking');
    await clock.tickAsync(1000 + startOffsetMs);

    // The radius is crossed at a random point of a second, as on a real trip: a whole number of
    // seconds away, the first fix inside would always come just after the location queue's slot.
    let distance = RADIUS_M + SPEED_M_PER_S * (20 + entryPhase);
    let firstInsideAt: number | null = null;
    for (let step = 0; rangAt === null && step < 100_000; step++) {
      const lat = destLat - distance / METERS_PER_DEGREE;
      positions.positions.emit({ latitude: lat, longitude: destLng, accuracy: 5 });
      if (
        firstInsideAt === null &&
        calculateDistanceMtrs(lat, destLng, destLat, destLng) < RADIUS_M
      )
        firstInsideAt = Date.now();
      await clock.tickAsync(feedMs);
      distance -= (SPEED_M_PER_S * feedMs) / 1000;
    }
    host.host.invoke('stopService');
    if (rangAt === null || firstInsideAt === null) throw new Error('the alarm did not ring');
    return (rangAt as number) - firstInsideAt;
  } finally {
    clock.uninstall();
  }
}

async function benchTriggerLatency(): Promise<void> {
  for (const feedMs of [1000, 100]) {
    const databasesDir = mkdtempSync(join(os.tmpdir(), 'norvanta-trip-'));
    try {
      const path = join(databasesDir, DATABASE_FILE_NAME);
      installPlatform({ sqlite: createNodeSqliteDriver(databasesDir) });
      const interfaceDb = new MyDBProvider();
      await interfaceDb.open(path);
      await interfaceDb.insertScheduledAlarm(48.1402, 11.5601, 'Munich Hbf', RADIUS_M);
      const random = seededRandom(feedMs);
      const latencies: number[] = [];
      for (let trip = 0; trip < TRIPS_PER_FEED; trip++) {
        latencies.push(
          await tripLatencyMs(databasesDir, feedMs, Math.floor(random() * 1000), random()),
        );
      }
      latencies.sort((a, b) => a - b);
      console.log(
        `tracking trigger  ${String(1000 / feedMs).padStart(2)} Hz feed at ${SPEED_M_PER_S} m/s: ` +
          `p50 ${percentile(latencies, 50)} ms, p99 ${percentile(latencies, 99)} ms, ` +
          `max ${latencies.at(-1)} ms (${TRIPS_PER_FEED} trips, fake clock)`,
      );
    } finally {
      rmSync(databasesDir, { recursive: true, force: true });
    }
  }
}

export async function runTrackingBench(): Promise<void> {
  // As the service's entry point does: the service opens its database through it.
  installDatabaseSetup(norvantaDatabase);
  await benchTick();
  await benchTriggerLatency();
}
