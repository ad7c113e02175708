/*
 * Starts the service execution against a fake host and sends it commands the way a page would.
 * onStart registers the command handlers and returns while the preferences, the database and the
 * tick timer are still being set up, so several cases depend on how far the fake clock has moved.
 * A ringing case needs a fixed order: store the alarm, start the service, send "startTracking",
 * wait out the restart's pause, emit a position, then let a tick pass. Results are read from the
 * returned state, from App and from what the fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '../state/app';
import { PlatformException } from '../platform/platform_exception';
import { fakePreferenceStore } from '../platform/preferences/fake';
import { installPlatform } from '../platform/platform';
import { onStart } from './on_start';
import { RINGING_NOTIFICATION_ID, RUNNING_NOTIFICATION_ID } from './service_notifications';
import {
  fakeHost,
  beforeEachTrackingCase,
  InterfaceDatabase,
  type TrackingFixture,
} from './tracking_fixture';

let fixture: TrackingFixture;
let db: InterfaceDatabase;

// The interface side gets its own database object on the fixture's path, so alarms reach the
// service only when it loads them from storage, not through shared memory.
beforeEachTrackingCase((installed) => {
  fixture = installed;
  db = new InterfaceDatabase(fixture.databasePath);
});

/**
 * Advancing by 0 ms moves no tick forward but lets the pending promises run, so the alarms are
 * loaded and the tick timer is set before the case goes on.
 */
async function startService(supportsForegroundMode = true) {
  const host = fakeHost(supportsForegroundMode);
  const state = await onStart(host.service);
  await vi.advanceTimersByTimeAsync(0);
  return { host, state };
}

/** "startTracking" and the 1 s pause of the restart, after which the position stream runs. */
async function startTracking(host: ReturnType<typeof fakeHost>) {
  host.host.invoke('startTracking');
  await vi.advanceTimersByTimeAsync(1000);
}

describe('start of the service execution', () => {
  it('runs every adapter installer even when one fails', async () => {
    const installed: string[] = [];
    await onStart(fakeHost().service, [
      () => installed.push('host'),
      () => {
        // The middle installer throws, so the third entry in the list proves that the loop went on
        // after the failure.
        throw new Error('no position provider here');
      },
      () => installed.push('preferences'),
    ]);
    expect(installed).toEqual(['host', 'preferences']);
  });

  it('opens the database only once the preference store is in App.prefs, even for an early "startTracking"', async () => {
    await db.insertAlarm(48.1, 11.5, 'Marienplatz');
    // A store that answers only after 500 ms: opening the database before would fail reading App.prefs.
    const slowStore = fakePreferenceStore();
    installPlatform({
      preferences: {
        getInstance: () =>
          new Promise((resolve) => setTimeout(() => resolve(slowStore.getInstance()), 500)),
      },
    });
    const host = fakeHost();
    await onStart(host.service);
    host.host.invoke('startTracking');

    // One millisecond before the store answers the database must still be closed, although
    // "startTracking" has already been received; the next millisecond opens it.
    await vi.advanceTimersByTimeAsync(499);
    expect(App.dbInitialized).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(App.dbInitialized).toBe(true);
    expect(App.scheduled_alarms.map((alarm) => alarm.location_address)).toEqual(['Marienplatz']);
  });

  it('reports its start to the host once its preferences are open, or the reason they are not', async () => {
    const { host } = await startService();
    expect(host.startReports).toEqual(['started']);

    installPlatform({
      preferences: {
        getInstance: () => Promise.reject(new Error('VersionError: the store is newer')),
      },
    });
    // The new start has its own fake host, so its list holds the failure alone and not the
    // "started" of the first one.
    const refused = await startService();
    expect(refused.host.startReports).toEqual([
      'The tracking service could not open its preferences: Error: VersionError: the store is newer',
    ]);
  });

  it('still ticks when loading the alarms at start fails, so a later reload can ring', async () => {
    // This row makes the load at start reject. The timer is set after the catch block, so the
    // ticks begin with an empty list.
    const unreadable = await db.insertUnreadableAlarm();
    const { host } = await startService();
    await vi.advanceTimersByTimeAsync(1000);
    expect(App.scheduled_alarms).toEqual([]);

    // The unreadable row has to go before "startTracking", or the reload would fail on it again
    // and the new alarm would not get into the list.
    await db.deleteAlarm(unreadable);
    await db.insertAlarm(48.1, 11.5, 'Marienplatz');
    await startTracking(host);
    fixture.positions.positions.emit({ latitude: 48.1, longitude: 11.5 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(fixture.ringtone.isPlaying).toBe(true);
  });

  it('after boot, ticks with the stored alarms but takes no position and sends no update', async () => {
    await db.insertAlarm(48.1, 11.5, 'Marienplatz');
    const { host } = await startService();
    // Ten tick periods pass without a "startTracking". No position stream is opened, so there is
    // no position to report.
    await vi.advanceTimersByTimeAsync(10_000);

    expect(App.scheduled_alarms).toHaveLength(1);
    expect(fixture.positions.activeStreams).toEqual([]);
    expect(host.updates).toEqual([]);
  });
});

describe('commands', () => {
  it('"stopService" before the first tick cancels notification 888 and stops without a timer to cancel', async () => {
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    const host = fakeHost();
    // Calls onStart directly instead of startService: without the clock being advanced, the
    // command arrives before the tick timer has started.
    const state = await onStart(host.service);
    host.host.invoke('stopService');

    // startTicking hands its timer to the tick instead of storing it in the state, so the field is
    // still null here and the stop handler has to cope with that.
    expect(state.tickTimer).toBeNull();
    expect(clearInterval).not.toHaveBeenCalled();
    expect(host.running).toBe(false);
    expect(fixture.notifications.cancelled).toEqual([RUNNING_NOTIFICATION_ID]);
  });

  it('"stopService" after ticks have run stops the tick', async () => {
    const { host, state } = await startService();
    await startTracking(host);
    fixture.positions.positions.emit({ latitude: 48.1, longitude: 11.5 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.tickTimer).not.toBeNull();
    // Remembers the count only after checking that updates do flow; otherwise an unchanged count
    // after the stop would prove nothing.
    const updatesBefore = host.updates.length;
    expect(updatesBefore).toBeGreaterThan(0);

    host.host.invoke('stopService');
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.updates).toHaveLength(updatesBefore);
  });

  it('in foreground mode re-shows the running notification at every tick, in background mode not', async () => {
    const { host } = await startService();
    await vi.advanceTimersByTimeAsync(3000);
    expect(fixture.notifications.shownWithId(RUNNING_NOTIFICATION_ID)).toEqual([]);

    host.host.invoke('setAsForeground');
    await vi.advanceTimersByTimeAsync(3000);
    const running = fixture.notifications.shownWithId(RUNNING_NOTIFICATION_ID);
    // Three seconds at TICK_PERIOD_MS give three ticks, and each shows the notification once.
    expect(running).toHaveLength(3);
    expect(running[0]).toMatchObject({
      title: 'Norvanta Running',
      body: 'Tracking location for next station',
      details: { channelId: 'my_foreground', silent: true, fullScreenIntent: false, ongoing: true },
    });

    host.host.invoke('setAsBackground');
    await vi.advanceTimersByTimeAsync(3000);
    // The fake's record is cumulative: still 3 means that the three background ticks added none.
    expect(fixture.notifications.shownWithId(RUNNING_NOTIFICATION_ID)).toHaveLength(3);
  });

  it('an instance without foreground mode ignores "setAsForeground"', async () => {
    // With false, onStart does not register the mode handlers at all, so the command finds no
    // listener.
    const { host } = await startService(false);
    host.host.invoke('setAsForeground');
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.foreground).toBe(false);
    expect(fixture.notifications.shown).toEqual([]);
  });

  // Another tab's main page sends "startTracking" while the first tab rings.
  it.each([
    ['still stored and still around: it rings again', { dismissed: false, deleted: false }, true],
    ['dismissed: it stays dismissed', { dismissed: true, deleted: true }, false],
    [
      'deleted from the list meanwhile: it rings no more',
      { dismissed: false, deleted: true },
      false,
    ],
  ])('"startTracking" while an alarm rings, %s', async (_, { dismissed, deleted }, ringsAgain) => {
    const alarm = await db.insertAlarm(48.1, 11.5, 'Marienplatz');
    const { host, state } = await startService();
    await startTracking(host);
    fixture.positions.positions.emit({ latitude: 48.1, longitude: 11.5 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixture.ringtone.isPlaying).toBe(true);

    // The deletion happens in storage only. The service still holds the alarm in its list until
    // the reload that "startTracking" brings.
    if (deleted) await db.deleteAlarm(alarm.id);
    if (dismissed) host.host.invoke('stopAlarm');
    host.host.invoke('startTracking');
    // Checked without advancing the clock: the sound and the flag must be off as soon as
    // "startTracking" is handled, not after the restart's pause.
    expect(fixture.ringtone.isPlaying).toBe(false);
    expect(state.alarmRinging).toBe(false);
    // The restart's pause, a new position from the restarted source, then the ticks.
    await vi.advanceTimersByTimeAsync(1000);
    // The same spot again, inside the alarm's radius, so whether it rings depends only on what the
    // reload found and not on the traveller having moved.
    fixture.positions.positions.emit({ latitude: 48.1, longitude: 11.5 });
    await vi.advanceTimersByTimeAsync(3000);

    expect(fixture.ringtone.isPlaying).toBe(ringsAgain);
    expect(state.alarmRinging).toBe(ringsAgain);
    // Counts every showing since the start: the first ring gives 1, and a second ring after the
    // restart makes it 2.
    expect(fixture.notifications.shownWithId(RINGING_NOTIFICATION_ID)).toHaveLength(
      ringsAgain ? 2 : 1,
    );
    // An empty location and id 0 are how an update says that nothing is ringing.
    expect(host.updates.at(-1)?.args).toMatchObject(
      ringsAgain
        ? { alarm_ringing_location: 'Marienplatz', alarm_ringing_db_id: alarm.id }
        : { alarm_ringing_location: '', alarm_ringing_db_id: 0 },
    );
  });

  it('"stopAlarm" clears the ringing flag and swallows a platform error of the player', async () => {
    await db.insertAlarm(48.1, 11.5, 'Marienplatz');
    const { host, state } = await startService();
    await startTracking(host);
    fixture.positions.positions.emit({ latitude: 48.1, longitude: 11.5 });
    await vi.advanceTimersByTimeAsync(1000);

    // Set only after the ringing has begun, so the failure hits the stop request and not the start
    // of the sound.
    fixture.ringtone.failWith = new PlatformException('AUDIO_FOCUS');
    const stopsBefore = fixture.ringtone.stopCount;
    host.host.invoke('stopAlarm');
    // The flag is checked before the player's rejection is processed, so clearing it must not wait
    // for the player to succeed.
    expect(state.alarmRinging).toBe(false);
    // A rejection that escaped would fail this test as an unhandled error.
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.ringtone.stopCount).toBe(stopsBefore + 1);
  });

  it('"stopAlarm" while nothing rings holds nothing: an alarm reached afterwards rings', async () => {
    await db.insertAlarm(48.1, 11.5, 'Marienplatz');
    const { host, state } = await startService();
    await startTracking(host);
    // 0.2 degrees of latitude is about 22 km, far outside the alarm, so the ticks run with a
    // position but nothing rings.
    fixture.positions.positions.emit({ latitude: 48.3, longitude: 11.5 });
    await vi.advanceTimersByTimeAsync(1000);

    host.host.invoke('stopAlarm');
    // The hold lasts until the next reload. Setting it here, where no "startTracking" follows,
    // would mute the alarm reached just below.
    expect(state.ringingHeldUntilReload).toBe(false);
    fixture.positions.positions.emit({ latitude: 48.1, longitude: 11.5 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(fixture.notifications.shownWithId(RINGING_NOTIFICATION_ID)).toHaveLength(1);
    expect(fixture.ringtone.isPlaying).toBe(true);
  });
});
