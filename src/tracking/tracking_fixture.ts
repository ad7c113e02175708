// Test support for the tracking service: every port it uses as a drivable fake, a fresh database
// directory and a fresh App per case, as a new execution would have.
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { App, resetAppForTests } from '../state/app';
import { installPlatform } from '../platform/platform';
import { MyDBProvider } from '../data/db_helper';
import { DATABASE_FILE_NAME } from '../data/db_schema';
import type { ScheduledAlarm } from '../data/schedule_alarm';
import { FakeBackgroundExecution } from '../platform/background_execution/fake';
import { FakeBackgroundService } from '../platform/background_service/fake';
import { FakeLocationClient } from '../platform/location_client/fake';
import { FakeNotificationService } from '../platform/notifications/fake';
import { FakePageLifecycle } from '../platform/page_lifecycle/fake';
import { FakePlayServices } from '../platform/play_services/fake';
import { FakePositionProvider } from '../platform/position_provider/fake';
import { fakePreferenceStore } from '../platform/preferences/fake';
import { FakeRingtonePlayer } from '../platform/ringtone/fake';
import { FakeScreenWakeLock } from '../platform/screen_wake_lock/fake';
import { createNodeSqliteDriver } from '../platform/sqlite/node';
import { FakeTrackingAuthorization } from '../platform/tracking_authorization/fake';
import { FakeUserMessages } from '../platform/user_messages/fake';
import { calculateDistanceMtrs } from './calculate_distance';
import { onStart } from './on_start';

export function installTrackingFixture() {
  resetAppForTests();
  const databasesDir = mkdtempSync(join(tmpdir(), 'norvanta-tracking-'));
  const fixture = {
    databasePath: join(databasesDir, DATABASE_FILE_NAME),
    positions: new FakePositionProvider(),
    locationClient: new FakeLocationClient(),
    notifications: new FakeNotificationService(),
    ringtone: new FakeRingtonePlayer(),
    playServices: new FakePlayServices(),
    trackingAuthorization: new FakeTrackingAuthorization(),
    backgroundExecution: new FakeBackgroundExecution(),
    userMessages: new FakeUserMessages(),
    preferences: fakePreferenceStore(),
    pageLifecycle: new FakePageLifecycle(),
    screenWakeLock: new FakeScreenWakeLock(),
  };
  installPlatform({
    sqlite: createNodeSqliteDriver(databasesDir),
    positionProvider: fixture.positions,
    locationClient: fixture.locationClient,
    notificationService: fixture.notifications,
    ringtonePlayer: fixture.ringtone,
    playServices: fixture.playServices,
    trackingAuthorization: fixture.trackingAuthorization,
    backgroundExecution: fixture.backgroundExecution,
    userMessages: fixture.userMessages,
    preferences: fixture.preferences,
    pageLifecycle: fixture.pageLifecycle,
    screenWakeLock: fixture.screenWakeLock,
  });
  return fixture;
}

export type TrackingFixture = ReturnType<typeof installTrackingFixture>;

/** The interface's side of the shared database: its own connection to the same file. */
export class InterfaceDatabase {
  private readonly _provider = new MyDBProvider();

  constructor(private readonly _path: string) {}

  async insertAlarm(
    lat: number,
    lng: number,
    address: string,
    radius = 100,
  ): Promise<ScheduledAlarm> {
    if (!this._provider.isOpen) await this._provider.open(this._path);
    return this._provider.insertScheduledAlarm(lat, lng, address, radius);
  }

  async deleteAlarm(id: number): Promise<void> {
    await this._provider.deleteScheduledAlarm(id);
  }

  /** A row whose radius is text: the service's load of the alarms fails on it. */
  async insertUnreadableAlarm(): Promise<number> {
    await this.deleteAlarm((await this.insertAlarm(0, 0, 'placeholder')).id);
    const raw = new Database(this._path);
    try {
      const inserted = raw
        .prepare(
          'insert into scheduled_alarm (location_lat, location_lng, location_address, alarm_distance, distance_direction, snooze_distance, is_active) values (?, ?, ?, ?, ?, ?, ?)',
        )
        .run('48.1', '11.5', 'Unreadable stop', '100 m', 0, 0, 1);
      return Number(inserted.lastInsertRowid);
    } finally {
      raw.close();
    }
  }
}

/** The service execution's App opens the database with the store the fixture installed. */
export async function useFixturePreferences(fixture: TrackingFixture): Promise<void> {
  App.prefs = await fixture.preferences.getInstance();
}

/**
 * The latitude due north of (lat, lng) whose distance is the nearest float to `meters` on the
 * chosen side: the last one still below it, or the first one at or beyond it.
 */
export function latitudeAtDistance(
  lat: number,
  lng: number,
  meters: number,
  side: 'inside' | 'outside',
): number {
  let inside = lat;
  let outside = lat + 1;
  while (true) {
    const middle = (inside + outside) / 2;
    if (middle === inside || middle === outside) break;
    if (calculateDistanceMtrs(lat, lng, middle, lng) < meters) inside = middle;
    else outside = middle;
  }
  return side === 'inside' ? inside : outside;
}

/** A host and service instance wired to each other, as the worker entry would have them. */
export function fakeHost(supportsForegroundMode = true): FakeBackgroundService {
  const host = new FakeBackgroundService({ supportsForegroundMode });
  host.running = true;
  return host;
}

/** Starts the service with the alarms stored so far and lets its position stream start. */
export async function startTrackingService(host: FakeBackgroundService) {
  const state = await onStart(host.service);
  host.host.invoke('startTracking');
  await vi.advanceTimersByTimeAsync(1000);
  return state;
}

/** A fix that the queue applies at once (it is idle) and the next tick measures. */
export async function moveTo(fixture: TrackingFixture, latitude: number, longitude: number) {
  fixture.positions.positions.emit({ latitude, longitude, accuracy: 5 });
  await vi.advanceTimersByTimeAsync(1000);
}

/**
 * Each case on fake timers with a fresh fixture; `withPreferences` also gives App.prefs, as a
 * started execution has it.
 */
export function beforeEachTrackingCase(
  onFixture: (fixture: TrackingFixture) => void,
  { withPreferences = false } = {},
): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    const fixture = installTrackingFixture();
    if (withPreferences) await useFixturePreferences(fixture);
    onFixture(fixture);
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });
}
