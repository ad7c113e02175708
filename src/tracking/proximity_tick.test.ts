/*
 * Checks what each tick makes of the current position and the loaded alarms: whether it rings,
 * which alarm it picks and what it reports to the host. Alarms are stored first, then tracking is
 * started, then moveTo brings the traveller to a place and the outcome is read from the fakes. A
 * ringing alarm stays the reported one at later ticks; after "stopAlarm" nothing may ring until
 * the reload of the next "startTracking" has finished, whether it succeeded or failed. Refusals by
 * the notification or ringtone platform must not keep the alarm from being reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '../state/app';
import { PlatformException } from '../platform/platform_exception';
import { RINGING_NOTIFICATION_ID } from './service_notifications';
import {
  fakeHost,
  beforeEachTrackingCase,
  InterfaceDatabase,
  moveTo as moveFixtureTo,
  startTrackingService as startTrackingServiceOn,
  latitudeAtDistance,
  type TrackingFixture,
} from './tracking_fixture';

let fixture: TrackingFixture;
let db: InterfaceDatabase;
let host: ReturnType<typeof fakeHost>;

beforeEachTrackingCase((installed) => {
  fixture = installed;
  db = new InterfaceDatabase(fixture.databasePath);
  // A new host for each case, because its list of updates only grows and the cases read the last
  // entry or count entries.
  host = fakeHost();
});

const startTrackingService = () => startTrackingServiceOn(host);
const moveTo = (latitude: number, longitude: number) => moveFixtureTo(fixture, latitude, longitude);

/**
 * Gives undefined while no update has been sent, so a comparison with it then fails instead of
 * throwing.
 */
const lastUpdate = () => host.updates.at(-1)?.args;
/**
 * Counts how often the ringing notification was shown, not how many are on screen: a second ring
 * under the same id makes it 2.
 */
const ringingCount = () => fixture.notifications.shownWithId(RINGING_NOTIFICATION_ID).length;

describe('ringing', () => {
  const [lat, lng] = [52.52, 13.405];

  it.each([
    ['the first float distance at or beyond the radius', 100, 'outside', false],
    ['the last float distance below the radius', 100, 'inside', true],
    ['1 cm inside', 99.99, 'outside', true],
    ['1 cm outside', 100.01, 'outside', false],
  ] as const)('%s: rings %s', async (_, meters, side, rings) => {
    await db.insertAlarm(lat, lng, 'Alexanderplatz', 100);
    await startTrackingService();
    // The side selects which neighbouring float distance is used around the given metres. At
    // exactly 100 m "inside" falls just below the radius and rings, while "outside" reaches it and
    // stays silent, so the comparison must be strict.
    await moveTo(latitudeAtDistance(lat, lng, meters, side), lng);

    expect(ringingCount()).toBe(rings ? 1 : 0);
    expect(fixture.ringtone.isPlaying).toBe(rings);
  });

  it('a radius of 0 never rings, not even at the destination itself', async () => {
    // At the destination the distance is 0, and 0 is not less than a radius of 0, so the strict
    // comparison excludes even this spot.
    await db.insertAlarm(lat, lng, 'Alexanderplatz', 0);
    await startTrackingService();
    await moveTo(lat, lng);
    expect(ringingCount()).toBe(0);
  });

  it('shows notification 10101, loops the ringtone at full volume as an alarm and reports the pair', async () => {
    const alarm = await db.insertAlarm(lat, lng, 'Alexanderplatz', 100);
    await startTrackingService();
    await moveTo(lat, lng);

    // Unlike the silent running notification, this one makes a sound and may take over the full
    // screen.
    expect(fixture.notifications.onScreen.get(RINGING_NOTIFICATION_ID)).toMatchObject({
      title: 'You are reaching',
      body: 'Your alarm is triggered!',
      details: { channelId: 'my_foreground', silent: false, fullScreenIntent: true },
    });
    expect(fixture.ringtone.lastRequest).toEqual({
      androidSound: 1,
      iosSound: 1005,
      looping: true,
      volume: 1,
      asAlarm: true,
    });
    expect(lastUpdate()).toEqual({
      lat,
      lng,
      alarm_ringing_location: 'Alexanderplatz',
      alarm_ringing_db_id: alarm.id,
    });
  });

  it('keeps ringing and reporting the pair at every tick without ringing again', async () => {
    const alarm = await db.insertAlarm(lat, lng, 'Alexanderplatz');
    await startTrackingService();
    await moveTo(lat, lng);
    // The first ring has already been reported by now. Cutting the list here leaves just the
    // updates of the five ticks in the following 5000 ms.
    const updatesAtRing = host.updates.length;
    await vi.advanceTimersByTimeAsync(5000);

    expect(ringingCount()).toBe(1);
    // A second play request would restart the sound, so one request has to last for as long as the
    // alarm rings.
    expect(fixture.ringtone.playCount).toBe(1);
    expect(
      host.updates.slice(updatesAtRing).map((update) => update.args?.alarm_ringing_db_id),
    ).toEqual([alarm.id, alarm.id, alarm.id, alarm.id, alarm.id]);
  });

  it('with two alarms inside rings the newer; the other after "stopAlarm" and "startTracking" without the first', async () => {
    const older = await db.insertAlarm(lat, lng, 'Older stop', 500);
    // At this latitude 0.001 degrees of longitude is about 68 m, so the traveller is within 500 m
    // of both stops, and is even nearer to the older one. The newer still wins, so distance does
    // not decide.
    const newer = await db.insertAlarm(lat, lng + 0.001, 'Newer stop', 500);
    await startTrackingService();
    await moveTo(lat, lng);
    expect(lastUpdate()).toMatchObject({ alarm_ringing_db_id: newer.id });
    expect(ringingCount()).toBe(1);

    // What the ringing page does on "Dismiss".
    await db.deleteAlarm(newer.id);
    host.host.invoke('stopAlarm');
    host.host.invoke('startTracking');
    // Covers the one-second pause of the restart and the reload, so that moveTo meets the
    // restarted position stream.
    await vi.advanceTimersByTimeAsync(2000);
    await moveTo(lat, lng);

    expect(lastUpdate()).toMatchObject({
      alarm_ringing_location: 'Older stop',
      alarm_ringing_db_id: older.id,
    });
    expect(ringingCount()).toBe(2);
  });

  it('rings nothing between "stopAlarm" and the reload of the following "startTracking"', async () => {
    const older = await db.insertAlarm(lat, lng, 'Older stop', 500);
    // Both alarms share one place and radius, so as soon as the newer is dismissed the older
    // qualifies too. Only the hold keeps it quiet in the window below.
    const newer = await db.insertAlarm(lat, lng, 'Newer stop', 500);
    await startTrackingService();
    await moveTo(lat, lng);
    await db.deleteAlarm(newer.id);
    host.host.invoke('stopAlarm');
    // Ticks in this window still hold the old list: ringing here would be silenced by the
    // "startTracking" below and leave the older alarm unreported.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ringingCount()).toBe(1);
    expect(fixture.ringtone.isPlaying).toBe(false);

    // The reload ends the hold and drops the deleted alarm, which leaves the older one to ring and
    // to be reported.
    host.host.invoke('startTracking');
    await vi.advanceTimersByTimeAsync(2000);
    await moveTo(lat, lng);
    expect(ringingCount()).toBe(2);
    expect(fixture.ringtone.isPlaying).toBe(true);
    expect(lastUpdate()).toMatchObject({ alarm_ringing_db_id: older.id });
  });

  it('a reload that fails after "stopAlarm" does not hold ringing for the rest of the trip', async () => {
    await db.insertAlarm(lat, lng, 'Older stop', 500);
    const newer = await db.insertAlarm(lat, lng, 'Newer stop', 500);
    await startTrackingService();
    await moveTo(lat, lng);
    await db.deleteAlarm(newer.id);
    // A row the service cannot read makes its reload fail.
    await db.insertUnreadableAlarm();

    host.host.invoke('stopAlarm');
    host.host.invoke('startTracking');
    await vi.advanceTimersByTimeAsync(2000);
    await moveTo(lat, lng);
    // The second ring proves that the hold ended although the reload failed. If only a successful
    // reload lifted it, one bad row would keep every further alarm silent.
    expect(ringingCount()).toBe(2);
    expect(fixture.ringtone.isPlaying).toBe(true);
  });

  it('still rings when the ringtone player refuses with a platform error', async () => {
    fixture.ringtone.failWith = new PlatformException('NO_AUDIO_FOCUS');
    const alarm = await db.insertAlarm(lat, lng, 'Alexanderplatz');
    const state = await startTrackingService();
    await moveTo(lat, lng);
    // Flag and report must not depend on the sound starting: the page learns of the alarm from the
    // update, even when the player stays silent.
    expect(state.alarmRinging).toBe(true);
    expect(lastUpdate()).toMatchObject({ alarm_ringing_db_id: alarm.id });
  });

  it('rings and reports without the notification permission, in foreground mode too', async () => {
    fixture.notifications.failWith = new PlatformException(
      'NOTIFICATIONS_NOT_ALLOWED',
      'Notifications are not allowed.',
    );
    const alarm = await db.insertAlarm(lat, lng, 'Alexanderplatz');
    const state = await startTrackingService();
    // In foreground mode every tick tries to show the running notification as well, so refusals
    // come from both kinds of notification.
    host.host.invoke('setAsForeground');
    await moveTo(lat, lng);
    await vi.advanceTimersByTimeAsync(2000);

    // A refused show rejects quietly: an unhandled rejection would fail this test run.
    expect(fixture.notifications.shown).toEqual([]);
    expect(state.alarmRinging).toBe(true);
    expect(fixture.ringtone.isPlaying).toBe(true);
    expect(lastUpdate()).toMatchObject({ alarm_ringing_db_id: alarm.id });
  });
});

describe('"update"', () => {
  it('is not sent, and nothing rings, before a position is accepted; the first one is measured', async () => {
    // The start value 0, 0 is inside this alarm, but no traveller has been there.
    const alarm = await db.insertAlarm(0.0001, 0, 'Null Island', 100);
    await startTrackingService();
    // Three ticks pass with the alarm loaded and App.globalLastLocation still at 0, 0, about 11 m
    // from it. Only App.positionAccepted, which is set by the first applied position, tells this
    // start value from a real place.
    await vi.advanceTimersByTimeAsync(3000);
    expect(ringingCount()).toBe(0);
    expect(fixture.ringtone.isPlaying).toBe(false);
    expect(host.updates).toEqual([]);

    // Also about 11 m from the alarm, on its other side, so the first accepted position is enough
    // to ring without any earlier one to compare with.
    await moveTo(0.0002, 0);
    expect(ringingCount()).toBe(1);
    expect(lastUpdate()).toEqual({
      lat: 0.0002,
      lng: 0,
      alarm_ringing_location: 'Null Island',
      alarm_ringing_db_id: alarm.id,
    });
  });

  it('reports a position south of the equator and rings there as in the north', async () => {
    const alarm = await db.insertAlarm(-33.8688, 151.2093, 'Sydney Central');
    await startTrackingService();
    // A negative latitude is an ordinary value here; a check such as "greater than 0" for a known
    // position would suppress both the update and the ring.
    await moveTo(-33.8688, 151.2093);
    expect(lastUpdate()).toEqual({
      lat: -33.8688,
      lng: 151.2093,
      alarm_ringing_location: 'Sydney Central',
      alarm_ringing_db_id: alarm.id,
    });
  });

  it('with no alarm stored reports the position at every tick', async () => {
    await startTrackingService();
    await moveTo(48.1, 11.5);
    await vi.advanceTimersByTimeAsync(2000);
    // The last two updates come from the 2000 ms above, and the third from the end was sent before
    // moveTo returned. An unchanged position is still reported at each tick.
    expect(host.updates.slice(-3).map((update) => update.args)).toEqual(
      Array(3).fill({ lat: 48.1, lng: 11.5, alarm_ringing_location: '', alarm_ringing_db_id: 0 }),
    );
    expect(App.scheduled_alarms).toEqual([]);
  });
});
