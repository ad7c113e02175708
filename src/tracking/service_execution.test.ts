// The service in a real second execution (a Node worker thread with its own App and its own
// connection to the SQLite file), started and driven through the real host, channel and bridge.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker as NodeWorker } from 'node:worker_threads';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, resetAppForTests } from '../state/app';
import { installPlatform } from '../platform/platform';
import { WebBackgroundServiceHost } from '../platform/background_service/web';
import { serveNotifications } from '../platform/notifications/bridge';
import { FakeNotificationService } from '../platform/notifications/fake';
import { FakePageLifecycle } from '../platform/page_lifecycle/fake';
import { servePositionProvider } from '../platform/position_provider/bridge';
import { FakePositionProvider } from '../platform/position_provider/fake';
import { fakePreferenceStore } from '../platform/preferences/fake';
import { serveRingtone } from '../platform/ringtone/bridge';
import { FakeRingtonePlayer } from '../platform/ringtone/fake';
import { FakeScreenWakeLock } from '../platform/screen_wake_lock/fake';
import { createNodeSqliteDriver } from '../platform/sqlite/node';
import { initializeService } from './initialize_service';
import { listenToUpdates, sendCommand, type UpdatePayload } from './service_messages';
import { RUNNING_NOTIFICATION } from './service_notifications';

/**
 * All three points share one longitude, so only latitude separates them. INSIDE is 0.0006 degrees
 * from the stop, about 67 m and within the 200 m radius; FAR_AWAY is 0.018 degrees off, about 2
 * km.
 */
const STOP = { lat: 38.7139, lng: -9.1394, radius: 200, address: 'Rossio Station' };
const FAR_AWAY = { latitude: 38.7319, longitude: -9.1394, accuracy: 10 };
const INSIDE = { latitude: 38.7145, longitude: -9.1394, accuracy: 10 };
const fixture = new URL('./test_support/start_node_service_execution.mjs', import.meta.url);
/**
 * Polling options for whatever crosses between the threads: check every 20 ms, give up after 15
 * seconds.
 */
const soon = { timeout: 15_000, interval: 20 };

// A worker thread that compiles its TypeScript takes seconds to start on a busy machine: each case
// gets the time its waits allow, not the default 5 s.
describe('the tracking service in its own execution', { timeout: 40_000 }, () => {
  let databasesDir: string;
  // The most recent worker; it is replaced when the host starts another one after a loss.
  let worker: NodeWorker | null;
  let workersStarted: number;
  let positions: FakePositionProvider;
  let notifications: FakeNotificationService;
  let ringtone: FakeRingtonePlayer;
  let host: WebBackgroundServiceHost;
  let updates: UpdatePayload[];

  beforeEach(async () => {
    databasesDir = mkdtempSync(join(tmpdir(), 'norvanta-service-'));
    worker = null;
    workersStarted = 0;
    positions = new FakePositionProvider();
    positions.permission = 'whileInUse';
    notifications = new FakeNotificationService();
    ringtone = new FakeRingtonePlayer();
    host = new WebBackgroundServiceHost({
      // Counts the starts, so a test can tell a replacement worker from the first one.
      createWorker: () => {
        workersStarted += 1;
        worker = new NodeWorker(fixture, {
          execArgv: ['--import', 'tsx'],
          workerData: { databasesDir },
        });
        // The cast only satisfies the type checker, as the host is typed for the browser's Worker;
        // nothing is converted at run time.
        return worker as unknown as Worker;
      },
      // The page's end of the bridge. Calls made in the worker arrive at these fakes, which is why
      // the tests can inspect streams, notifications and sound from this thread.
      services: (events) => {
        const served = servePositionProvider(positions, events);
        return {
          api: { ...served.api, ...serveNotifications(notifications), ...serveRingtone(ringtone) },
          // Stops the sound from the page's side, since a worker that has died can no longer ask
          // for it.
          dispose: () => {
            served.dispose();
            void ringtone.stop();
          },
        };
      },
      foregroundNotification: {
        show: (id, title, body) =>
          notifications.show(id, title, body, RUNNING_NOTIFICATION.details),
        cancel: (id) => notifications.cancel(id),
      },
      heartbeat: { periodMs: 200, timeoutMs: 1000, firstAnswerMs: 10_000 },
    });
    // Clears what an earlier test left in App before the new platform services, preferences and
    // database go in.
    resetAppForTests();
    installPlatform({
      sqlite: createNodeSqliteDriver(databasesDir),
      preferences: fakePreferenceStore(),
      backgroundService: host,
      notificationService: notifications,
      pageLifecycle: new FakePageLifecycle(),
      screenWakeLock: new FakeScreenWakeLock(),
    });
    App.prefs = await fakePreferenceStore().getInstance();
    // Opens the database in the same directory the worker receives as workerData, so an alarm
    // inserted here can be read there.
    await App.initDb();
    await initializeService();
    updates = [];
    listenToUpdates(host, (update) => updates.push(update));
  });

  afterEach(async () => {
    // Stopped as the app stops it, so the host does not take the end for a loss and start again.
    if (await host.isRunning()) {
      // The exit listener is attached before the command is sent, so a quick exit cannot be
      // missed.
      const exited = new Promise((resolve) => worker?.once('exit', resolve));
      sendCommand(host, 'stopService');
      await exited;
    }
    // Covers a worker that is still alive after a failed test; for one that has already exited
    // this does nothing.
    await worker?.terminate();
    // Removed last, once no worker can still have the database file open.
    rmSync(databasesDir, { recursive: true, force: true });
  });

  const lastUpdate = () => updates.at(-1);

  // Follows one whole trip: a far position gives updates without an alarm, a near one rings, and
  // each command's effect is awaited because it has to cross to the worker and come back as a call
  // on a fake.
  it('rings the alarm the interface stored, goes quiet on stopAlarm and ends on stopService', async () => {
    const alarm = await App.myDBProvider.insertScheduledAlarm(
      STOP.lat,
      STOP.lng,
      STOP.address,
      STOP.radius,
    );
    await host.startService();
    sendCommand(host, 'startTracking');

    // The service restarts its source a second after "startTracking": the page's position stream.
    await vi.waitFor(() => expect(positions.activeStreams).toHaveLength(1), soon);
    expect(positions.activeStreams[0]).toMatchObject({ accuracy: 'best', distanceFilterMeters: 5 });

    positions.positions.emit(FAR_AWAY);
    await vi.waitFor(() => expect(lastUpdate()?.lat).toBe(FAR_AWAY.latitude), soon);
    // An empty address and the id 0 mean that no alarm has rung.
    expect(lastUpdate()).toMatchObject({ alarm_ringing_location: '', alarm_ringing_db_id: 0 });
    expect(notifications.shownWithId(10101)).toEqual([]);

    positions.positions.emit(INSIDE);
    // toEqual also rules out the optional members, so this update carries neither a position age
    // nor early warnings. Address, id and position arrive together because the tick rings before
    // it sends its update.
    await vi.waitFor(
      () =>
        expect(lastUpdate()).toEqual({
          lat: INSIDE.latitude,
          lng: INSIDE.longitude,
          alarm_ringing_location: STOP.address,
          alarm_ringing_db_id: alarm.id,
        }),
      soon,
    );
    // The one-element list also proves that the alarm rang once: while alarmRinging is set, later
    // ticks skip the distance check.
    expect(notifications.shownWithId(10101)).toMatchObject([
      { title: 'You are reaching', body: 'Your alarm is triggered!' },
    ]);
    expect(ringtone.isPlaying).toBe(true);
    expect(ringtone.lastRequest).toMatchObject({ looping: true, volume: 1 });

    sendCommand(host, 'stopAlarm');
    await vi.waitFor(() => expect(ringtone.isPlaying).toBe(false), soon);

    const exited = new Promise((resolve) => worker?.once('exit', resolve));
    sendCommand(host, 'stopService');
    await exited;
    expect(await host.isRunning()).toBe(false);
    // 888 is the id under which the running notification is shown.
    expect(notifications.cancelled).toContain(888);
    // The page ends the stopped service's position watch.
    expect(positions.activeStreams).toEqual([]);
  });

  // An alarm is stored and the tick runs, yet without "startTracking" no position source is
  // opened.
  it('follows no position and sends no update until the first "startTracking"', async () => {
    await App.myDBProvider.insertScheduledAlarm(STOP.lat, STOP.lng, STOP.address, STOP.radius);
    await host.startService();
    sendCommand(host, 'setAsForeground');

    // Foreground mode shows the running notification at every tick, so ticks are seen running.
    await vi.waitFor(
      () =>
        expect(notifications.shownWithId(888).map((n) => n.title)).toContain('Norvanta Running'),
      soon,
    );
    expect(positions.activeStreams).toEqual([]);
    // The latitude is still its initial 0 and no stale age is reported, so the tick has nothing to
    // send.
    expect(updates).toEqual([]);
  });

  // Covers recovery without any help from the test: the host must notice the silence by its
  // heartbeat, clean up on the page and start a second worker.
  it('notices a worker that died while ringing, silences it, and starts a new one that rings', async () => {
    await App.myDBProvider.insertScheduledAlarm(STOP.lat, STOP.lng, STOP.address, STOP.radius);
    await host.startService();
    sendCommand(host, 'setAsForeground');
    sendCommand(host, 'startTracking');
    await vi.waitFor(() => expect(positions.activeStreams).toHaveLength(1), soon);
    positions.positions.emit(INSIDE);
    await vi.waitFor(() => expect(ringtone.isPlaying).toBe(true), soon);
    // Remembered so that the final check can tell a new ring from the one before the loss.
    const rings = ringtone.playCount;

    // Ended from outside, as a crash would end it: no message, no event.
    await worker?.terminate();
    await vi.waitFor(() => expect(ringtone.isPlaying).toBe(false), soon);
    expect(notifications.cancelled).toContain(888);
    // Checked right after the sound stops, while the replacement worker is still starting and has
    // not opened its own stream.
    expect(positions.activeStreams).toEqual([]);

    // The alarm is still stored: a new service tracks, in the mode the lost one had, and rings.
    await vi.waitFor(() => expect(positions.activeStreams).toHaveLength(1), soon);
    // Two starts in all: the original worker and a single replacement.
    expect(workersStarted).toBe(2);
    expect(await host.isRunning()).toBe(true);
    // The new worker has its own App and knows none of the earlier positions, so it needs fresh
    // ones. Its state does not remember the earlier ring either, which lets the same stored alarm
    // ring again.
    positions.positions.emit(FAR_AWAY);
    positions.positions.emit(INSIDE);
    await vi.waitFor(() => expect(ringtone.playCount).toBeGreaterThan(rings), soon);
    expect(ringtone.isPlaying).toBe(true);
  });
});
