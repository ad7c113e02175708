// The early warning on the service's fake clock: a train driven second by second toward its stop.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScheduledAlarm } from '../data/schedule_alarm';
import { fakePreferenceStore } from '../platform/preferences/fake';
import type { Preferences } from '../platform/preferences/port';
import { App } from '../state/app';
import { installPlatform } from '../platform/platform';
import {
  setEarlyWarningMinutes,
  type EarlyWarningMinutes,
} from '../state/early_warning_preferences';
import { EarlyWarningWatch } from './early_warning';
import {
  EARLY_WARNING_CHIME,
  EARLY_WARNING_NOTIFICATION_BASE_ID,
} from './early_warning_notification';
import { ALARM_RINGTONE } from './proximity_tick';
import type { ServiceEntryState } from './service_entry_state';
import { readUpdatePayload } from './service_messages';
import { RINGING_NOTIFICATION_ID } from './service_notifications';
import {
  beforeEachTrackingCase,
  fakeHost,
  InterfaceDatabase,
  moveTo,
  startTrackingService as startTrackingServiceOn,
  type TrackingFixture,
  useFixturePreferences,
} from './tracking_fixture';

let fixture: TrackingFixture;
let db: InterfaceDatabase;
let host: ReturnType<typeof fakeHost>;
/** The interface's own snapshot of the shared preferences. */
let page: Preferences | null;

beforeEachTrackingCase((installed) => {
  fixture = installed;
  db = new InterfaceDatabase(fixture.databasePath);
  host = fakeHost();
  page = null;
});

/** The stop, on a line running due north; its radius. */
const STOP = { lat: 19.2, lng: 72.85 };
const RADIUS = 500;
/** A metre of latitude, as the haversine on a 12742 km Earth measures it. */
const DEG_PER_METRE = 180 / (Math.PI * 6_371_000);

const startTrackingService = () => startTrackingServiceOn(host);
const warningsShown = () =>
  fixture.notifications.shown.filter((shown) => shown.id >= EARLY_WARNING_NOTIFICATION_BASE_ID);
const lastUpdate = () => readUpdatePayload(host.updates.at(-1)?.args);

/** What the row's control does on a tap: store the choice, then tell the service. */
async function chooseEarlyWarning(alarm: ScheduledAlarm, minutes: EarlyWarningMinutes | null) {
  page ??= await fakePreferenceStore(fixture.preferences.backend).getInstance();
  await setEarlyWarningMinutes(page, alarm.id, minutes);
  host.host.invoke('earlyWarningChanged');
  await vi.advanceTimersByTimeAsync(0);
}

/** The service started with one alarm, Dadar, whose early warning is set to `minutes`. */
async function trackingDadarWith(minutes: EarlyWarningMinutes): Promise<ScheduledAlarm> {
  const dadar = await db.insertAlarm(STOP.lat, STOP.lng, 'Dadar', RADIUS);
  await startTrackingService();
  await chooseEarlyWarning(dadar, minutes);
  return dadar;
}

/**
 * A traveller south of the stop, `metresToRadius` before its radius, handing in one fix a second.
 * Each step returns the metres left to the radius once the second has passed.
 */
class Train {
  constructor(public metresToRadius: number) {}

  async run(metresPerSecond: number, seconds: number, eachSecond?: (left: number) => void) {
    for (let second = 0; second < seconds; second++) {
      this.metresToRadius -= metresPerSecond;
      await this.fix(this.metresToRadius);
      eachSecond?.(this.metresToRadius);
    }
  }

  /** A stop: the phone keeps reporting the same place. */
  async stand(seconds: number) {
    await this.run(0, seconds);
  }

  fix(metresToRadius: number, eastMetres = 0) {
    return moveTo(
      fixture,
      STOP.lat - (RADIUS + metresToRadius) * DEG_PER_METRE,
      STOP.lng + eastMetres * DEG_PER_METRE,
    );
  }
}

describe('the early warning of a traveller', () => {
  it('at a constant speed comes once, when the radius is the chosen minutes away, with the address and one chime', async () => {
    const dadar = await db.insertAlarm(STOP.lat, STOP.lng, 'Dadar', RADIUS);
    // Two kilometres further up the line, with no warning chosen.
    await db.insertAlarm(STOP.lat + 2000 * DEG_PER_METRE, STOP.lng, 'Matunga', RADIUS);
    await startTrackingService();
    await chooseEarlyWarning(dadar, 10);

    // 20 m/s: ten minutes are 12 km.
    const train = new Train(12_400);
    let leftAtWarning: number | null = null;
    await train.run(20, 40, (left) => {
      if (leftAtWarning === null && warningsShown().length > 0) leftAtWarning = left;
    });
    // Never early; a little late, as the minute of positions ends at the last one accepted.
    expect(leftAtWarning).toBeLessThanOrEqual(12_000);
    expect(leftAtWarning).toBeGreaterThan(12_000 - 20 * 20);

    expect(warningsShown()).toEqual([
      {
        id: EARLY_WARNING_NOTIFICATION_BASE_ID + dadar.id,
        title: 'About 10 min to go',
        body: 'Dadar',
        details: expect.objectContaining({ ongoing: false, fullScreenIntent: false }),
      },
    ]);
    expect(fixture.ringtone.playCount).toBe(1);
    expect(fixture.ringtone.lastRequest).toEqual(EARLY_WARNING_CHIME);
    expect(lastUpdate()?.early_warnings_sent).toBe(String(dadar.id));

    // On to the stop: the alarm rings with its looping sound, no second warning comes, and the
    // heads-up leaves the screen.
    await train.run(20, 30);
    await train.fix(-100);
    await vi.advanceTimersByTimeAsync(1000);
    expect(warningsShown()).toHaveLength(1);
    expect(fixture.notifications.shownWithId(RINGING_NOTIFICATION_ID)).toHaveLength(1);
    expect(fixture.ringtone.lastRequest).toEqual(ALARM_RINGTONE);
    expect([...fixture.notifications.onScreen.keys()]).not.toContain(
      EARLY_WARNING_NOTIFICATION_BASE_ID + dadar.id,
    );
  });

  it('waits for a speed: nothing in the first seconds of a trip, even when the stop is near', async () => {
    await trackingDadarWith(5);
    const train = new Train(3_000);
    await train.run(20, 9);
    expect(warningsShown()).toEqual([]);
    await train.run(20, 3);
    expect(warningsShown()).toHaveLength(1);
  });

  it('is held while the train stands at a station, and comes once it moves again', async () => {
    const dadar = await db.insertAlarm(STOP.lat, STOP.lng, 'Dadar', RADIUS);
    await startTrackingService();
    const train = new Train(13_000);
    await train.run(25, 40);
    await train.stand(20);
    // 12 km to go: 8 min at the 25 m/s it ran, 12 min at the 16.7 m/s of the last minute.
    await chooseEarlyWarning(dadar, 10);
    await train.stand(60);
    expect(warningsShown()).toEqual([]);

    await train.run(25, 12);
    expect(warningsShown()).toHaveLength(1);
  });

  it('is not hurried by a jump of the fix', async () => {
    await trackingDadarWith(10);
    // 15 m/s with 20 km to go: 22 minutes.
    const train = new Train(20_000);
    await train.run(15, 20);
    // One fix lands 5 km to the east for a second and comes back.
    await train.fix(train.metresToRadius - 15, 5_000);
    train.metresToRadius -= 15;
    await train.run(15, 40);
    expect(warningsShown()).toEqual([]);
  });

  it.each([
    ['a walk along the platform', 0.9],
    ['a stroll', 0.5],
    ['a phone lying on a bench', 0],
  ])('never comes on %s', async (_, metresPerSecond) => {
    await trackingDadarWith(15);
    // 300 m to go: five minutes even at walking pace.
    await new Train(300).run(metresPerSecond, 60);
    expect(warningsShown()).toEqual([]);
  });

  it('is off until chosen, and off again when chosen so', async () => {
    const dadar = await trackingDadarWith(5);
    await chooseEarlyWarning(dadar, null);
    await new Train(3_000).run(20, 30);
    expect(warningsShown()).toEqual([]);
  });

  it('never comes twice for one alarm, also from a service started again', async () => {
    const dadar = await trackingDadarWith(5);
    const train = new Train(3_000);
    await train.run(20, 15);
    expect(warningsShown()).toHaveLength(1);

    // The worker dies; its replacement reads the same stored alarms and preferences afresh.
    host.host.invoke('stopService');
    installPlatform({ preferences: fakePreferenceStore(fixture.preferences.backend) });
    host = fakeHost();
    await startTrackingService();
    await train.run(20, 30);
    expect(warningsShown()).toHaveLength(1);
    expect(lastUpdate()?.early_warnings_sent).toBe(String(dadar.id));
  });
});

describe('what holds a warning that is due', () => {
  beforeEach(async () => {
    await useFixturePreferences(fixture);
    // These cases hand the positions in themselves.
    App.positionAccepted = true;
  });

  const holds: [string, Partial<ServiceEntryState>, number | null, boolean][] = [
    ['nothing', {}, null, true],
    ['a position that has not changed for 75 s', {}, 75, false],
    // Its chime would cut the looping alarm short.
    ['an alarm ringing', { alarmRinging: true }, null, false],
    // The list may still hold the alarm just dismissed.
    ['the wait for the reload after "stopAlarm"', { ringingHeldUntilReload: true }, null, false],
  ];

  it.each(holds)('%s', async (_, ringing, staleAge, warns) => {
    const dadar = await db.insertAlarm(STOP.lat, STOP.lng, 'Dadar', RADIUS);
    App.scheduled_alarms = [dadar];
    await setEarlyWarningMinutes(App.prefs, dadar.id, 10);
    const state = { alarmRinging: false, ringingHeldUntilReload: false, ...ringing };
    const watch = new EarlyWarningWatch();
    // 20 m/s, 2.6 km before the radius, for half a minute: due from the tenth second.
    for (let second = 0; second <= 30; second++) {
      const metresToRadius = 2_600 - 20 * second;
      App.globalLastLocation = {
        latitude: STOP.lat - (RADIUS + metresToRadius) * DEG_PER_METRE,
        longitude: STOP.lng,
      };
      watch.tick(state as ServiceEntryState, second * 1000, staleAge);
    }
    expect(warningsShown()).toHaveLength(warns ? 1 : 0);
  });

  it('measures a fast train by when its positions came, not by when a busy worker ticked', async () => {
    const dadar = await db.insertAlarm(STOP.lat, STOP.lng, 'Dadar', RADIUS);
    App.scheduled_alarms = [dadar];
    await setEarlyWarningMinutes(App.prefs, dadar.id, 10);
    const state = { alarmRinging: false, ringingHeldUntilReload: false } as ServiceEntryState;
    const watch = new EarlyWarningWatch();
    // 60 m/s, a position accepted each second; the ticks come in pairs, 0.1 s apart, as timers
    // do that catch up after a stall. Ten minutes are 36 km, due from the tenth second.
    for (let second = 0; second <= 30; second++) {
      App.lastPositionAt = second * 1000;
      App.globalLastLocation = {
        latitude: STOP.lat - (RADIUS + 36_600 - 60 * second) * DEG_PER_METRE,
        longitude: STOP.lng,
      };
      watch.tick(state, second * 1000 + (second % 2 === 0 ? 950 : 50), null);
    }
    expect(warningsShown()).toHaveLength(1);
  });
});
