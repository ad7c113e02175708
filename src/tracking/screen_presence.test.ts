/*
 * Drives keepScreenPresence through fakes and checks the wake lock and the off-screen warnings it
 * leaves behind. Alarms are written through a separate database handle, so the code under test
 * learns of them from a later read: either loadAlarms, or the read it makes itself when the page
 * shows again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../state/app';
import { keepScreenPresence } from './screen_presence';
import { OFF_SCREEN_NOTIFICATION_ID } from './service_notifications';
import {
  fakeHost,
  installTrackingFixture,
  InterfaceDatabase,
  useFixturePreferences,
  type TrackingFixture,
} from './tracking_fixture';

const WARNING =
  'Norvanta cannot follow you while it is not on screen. Open it and keep the screen on.';

describe('the screen while alarms are set', () => {
  let fixture: TrackingFixture;
  let database: InterfaceDatabase;

  beforeEach(async () => {
    fixture = installTrackingFixture();
    await useFixturePreferences(fixture);
    database = new InterfaceDatabase(fixture.databasePath);
    await App.initDb();
  });

  // Reads through App's own provider, which is what brings a change made through `database` to the
  // stored alarm count.
  const loadAlarms = () => App.myDBProvider.getScheduledAlarms();
  const warnings = () => fixture.notifications.shownWithId(OFF_SCREEN_NOTIFICATION_ID);

  it('is kept on while an alarm is stored and the page shows, in background mode too', async () => {
    const background = fakeHost();
    background.foreground = false;
    keepScreenPresence(background.host);
    await loadAlarms();
    expect(fixture.screenWakeLock.isHeld).toBe(false);

    const stop = await database.insertAlarm(38.7139, -9.1394, 'Rossio Station');
    await loadAlarms();
    expect(fixture.screenWakeLock.isHeld).toBe(true);

    await database.deleteAlarm(stop.id);
    await loadAlarms();
    expect(fixture.screenWakeLock.isHeld).toBe(false);
  });

  it('warns once when the page that runs the service leaves the screen, and takes everything back on return', async () => {
    const background = fakeHost();
    keepScreenPresence(background.host);
    await database.insertAlarm(38.7139, -9.1394, 'Rossio Station');
    await loadAlarms();

    // Hidden, then frozen: the browser let the lock go, and the page left only once.
    fixture.pageLifecycle.leave();
    fixture.screenWakeLock.lapse();
    fixture.pageLifecycle.leave();
    await vi.waitFor(() => expect(warnings()).toHaveLength(1));
    expect(warnings()[0]).toMatchObject({ title: 'Norvanta', body: WARNING });
    expect(warnings()[0].details).toMatchObject({ silent: false, ongoing: false });

    fixture.pageLifecycle.show();
    // No wait is needed: the change handler withdraws the warning and takes the lock again before
    // its database read starts, using the count it already knows.
    expect(fixture.screenWakeLock.isHeld).toBe(true);
    expect(fixture.notifications.onScreen.has(OFF_SCREEN_NOTIFICATION_ID)).toBe(false);
  });

  it('reads the stored alarms afresh on return: another tab may have deleted the last one', async () => {
    const background = fakeHost();
    keepScreenPresence(background.host);
    const stop = await database.insertAlarm(38.7139, -9.1394, 'Rossio Station');
    await loadAlarms();
    fixture.pageLifecycle.leave();
    // There is deliberately no loadAlarms after this delete, so the known count is still 1 when
    // the page shows. The lock is first held on that old count and released once the fresh read
    // finds no alarm, hence the wait below.
    await database.deleteAlarm(stop.id);

    fixture.pageLifecycle.show();
    await vi.waitFor(() => expect(fixture.screenWakeLock.isHeld).toBe(false));
  });

  // Each case fails one of the two conditions for a warning: an alarm must be stored, and this
  // page must be the one running the service.
  it.each([
    { case: 'no alarm is stored', alarms: 0, runsHere: true },
    { case: 'another tab runs the service', alarms: 1, runsHere: false },
  ])('gives no warning when $case', async ({ alarms, runsHere }) => {
    const background = fakeHost();
    background.running = runsHere;
    keepScreenPresence(background.host);
    if (alarms > 0) await database.insertAlarm(38.7139, -9.1394, 'Rossio Station');
    await loadAlarms();
    fixture.pageLifecycle.leave();
    fixture.pageLifecycle.show();
    await Promise.resolve();
    expect(warnings()).toEqual([]);
  });
});
