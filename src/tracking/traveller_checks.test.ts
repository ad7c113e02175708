// The service's help for a traveller who wants to trust the alarm: the test alarm and the warning
// when no position has come for a while.
import { describe, expect, it, vi } from 'vitest';
import { App } from '../state/app';
import { readUpdatePayload } from './service_messages';
import { RINGING_NOTIFICATION_ID, RUNNING_NOTIFICATION_ID } from './service_notifications';
import { staleAfterSeconds, stalePositionText } from './stale_position';
import { TEST_ALARM_ADDRESS, TEST_ALARM_ID } from './test_alarm';
import {
  beforeEachTrackingCase,
  fakeHost,
  InterfaceDatabase,
  moveTo as moveFixtureTo,
  startTrackingService as startTrackingServiceOn,
  type TrackingFixture,
} from './tracking_fixture';

let fixture: TrackingFixture;
let db: InterfaceDatabase;
let host: ReturnType<typeof fakeHost>;

beforeEachTrackingCase((installed) => {
  fixture = installed;
  db = new InterfaceDatabase(fixture.databasePath);
  host = fakeHost();
});

const [lat, lng] = [52.52, 13.405];
/**
 * Half a degree of latitude is roughly 55 km, far beyond the default radius of 100 m, so an alarm
 * stored here stays silent while the traveller is near `lat`.
 */
const farNorth = lat + 0.5;

/**
 * Alarms have to be inserted before this call, which starts the service with those stored so far.
 * It also advances the clock by one second, which the timings below include.
 */
const startTrackingService = () => startTrackingServiceOn(host);
const moveTo = (latitude: number, longitude: number) => moveFixtureTo(fixture, latitude, longitude);

const lastUpdate = () => readUpdatePayload(host.updates.at(-1)?.args);
const lastRunningBody = () =>
  fixture.notifications.shownWithId(RUNNING_NOTIFICATION_ID).at(-1)?.body;

describe('the test alarm', () => {
  it('rings at once with its own address, and "stopAlarm" silences it without touching the alarms', async () => {
    const stored = await db.insertAlarm(farNorth, lng, 'Far away');
    const state = await startTrackingService();
    await moveTo(lat, lng);

    host.host.invoke('testAlarm');
    // Checked before any timer advances, so the command's handler itself has to start the sound
    // and show the notification.
    expect(fixture.ringtone.isPlaying).toBe(true);
    expect(fixture.notifications.shownWithId(RINGING_NOTIFICATION_ID)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(lastUpdate()).toMatchObject({
      alarm_ringing_location: TEST_ALARM_ADDRESS,
      alarm_ringing_db_id: TEST_ALARM_ID,
    });

    host.host.invoke('stopAlarm');
    host.host.invoke('startTracking');
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixture.ringtone.isPlaying).toBe(false);
    expect(state.alarmRinging).toBe(false);
    expect(lastUpdate()).toMatchObject({ alarm_ringing_location: '', alarm_ringing_db_id: 0 });
    // The test alarm's id of -1 matches no stored row, so stopping it leaves the real alarm in the
    // list.
    expect(App.scheduled_alarms.map((alarm) => alarm.id)).toEqual([stored.id]);
  });

  it('leaves a real alarm that rings as it is', async () => {
    // Stored at the very point the traveller moves to: the distance is 0 m, within the 100 m
    // radius, so the real alarm rings first.
    const stored = await db.insertAlarm(lat, lng, 'Alexanderplatz');
    await startTrackingService();
    await moveTo(lat, lng);

    host.host.invoke('testAlarm');
    await vi.advanceTimersByTimeAsync(1000);
    expect(lastUpdate()).toMatchObject({ alarm_ringing_db_id: stored.id });
    // The one notification belongs to the real alarm; the handler returns early while
    // `alarmRinging` is set, so no second one is shown.
    expect(fixture.notifications.shownWithId(RINGING_NOTIFICATION_ID)).toHaveLength(1);
  });
});

// The timings in these cases rely on the default limit of 60 s. The limit is read once, when its
// module loads, so a VITE_STALE_POSITION_SECONDS set for the test run would shift them.
describe('a position that stopped coming', () => {
  it('is reported after a minute without one, in the update and the running notification, until the next fix', async () => {
    await db.insertAlarm(farNorth, lng, 'Far away');
    await startTrackingService();
    host.host.invoke('setAsForeground');
    await moveTo(lat, lng);

    // `moveTo` has already advanced one second after the fix, so this ends 59 s after it, just
    // under the limit.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(lastUpdate()?.position_age_seconds).toBeUndefined();
    expect(lastRunningBody()).toBe('Tracking location for next station');

    await vi.advanceTimersByTimeAsync(62_000);
    // The fix came during the second before the tick that measured it.
    expect(lastUpdate()?.position_age_seconds).toBeOneOf([120, 121]);
    // Minutes are rounded down, so both ages accepted above, 120 and 121 s, read as 2 min.
    expect(lastRunningBody()).toBe('No new location for 2 min');

    // A step of about 111 m: the new fix ends the warning while the alarm is still far away.
    await moveTo(lat + 0.001, lng);
    expect(lastUpdate()?.position_age_seconds).toBeUndefined();
    expect(lastRunningBody()).toBe('Tracking location for next station');
  });

  it('is not reported while no alarm is active', async () => {
    await startTrackingService();
    await moveTo(lat, lng);
    // Well past the limit, yet `stalePositionAge` gives null whenever the list of scheduled alarms
    // is empty.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(lastUpdate()).not.toHaveProperty('position_age_seconds');
  });

  it('counts from "startTracking" when no position ever came', async () => {
    await db.insertAlarm(farNorth, lng, 'Far away');
    await startTrackingService();
    host.host.invoke('setAsForeground');
    await vi.advanceTimersByTimeAsync(58_000);
    // After 59 s without a fix there is neither a position nor a stale age to report, so the page
    // has been sent nothing.
    expect(host.updates).toEqual([]);

    // Brings the time since tracking started to 91 s, which rounds down to 1 min.
    await vi.advanceTimersByTimeAsync(32_000);
    expect(lastRunningBody()).toBe('No new location for 1 min');
    // The page hears it too, with no position, so its rows stop showing an old trip's distances.
    expect(lastUpdate()).toMatchObject({ lat: 0, lng: 0, alarm_ringing_location: '' });
    expect(lastUpdate()?.position_age_seconds).toBeOneOf([90, 91]);
  });
});

describe('texts and the setting', () => {
  it.each([
    [60, 'No new location for 1 min'],
    [119, 'No new location for 1 min'],
    [3_900, 'No new location for 1 h 5 min'],
  ])('%i s: "%s"', (seconds, text) => {
    expect(stalePositionText(seconds)).toBe(text);
  });

  // Only a whole number above zero is taken over; "1.5" falls back to 60 and is not cut to 1.
  it.each([
    [undefined, 60],
    ['', 60],
    ['90', 90],
    ['0', 60],
    ['1.5', 60],
    ['soon', 60],
  ])('setting %j gives %i s', (setting, seconds) => {
    expect(staleAfterSeconds(setting)).toBe(seconds);
  });
});
