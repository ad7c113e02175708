/*
 * Runs `MainPageState` without drawing it, on a fake clock and against the fixture's navigator and
 * service. Two delays shape the timing: one second after `start` the state compares the stored
 * alarms with the service, and three seconds after that it sends "startTracking" if alarms are
 * stored. The other input is the service's "update" event, sent here by `ring`, which moves the
 * last position in `App` and can bring up the ringing page. `App` and `dismissedRinging` are
 * shared by the whole module, not owned by a page, so what one case leaves there can reach the
 * next.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '../state/app';
import { AlarmPageController } from './home/alarm_page_controller';
import { dismissedRinging } from './home/dismissed_ringing';
import { travelStatus } from './features/travel_status';
import { MainPageState } from './main_page_state';
import { testAlarmEnded, testTheAlarm } from './settings/test_the_alarm';
import { beforeEachScreensCase, type ScreensFixture } from './screens_fixture';

let fixture: ScreensFixture;
beforeEachScreensCase((installed) => {
  fixture = installed;
  // A dismissal noted by one case would otherwise silence an alarm with the same id in a later
  // one.
  dismissedRinging.reset();
});

/**
 * Does not dispose the page; a case that checks what happens after its end calls `dispose` itself.
 */
function startMainPage(): MainPageState {
  const page = new MainPageState({ navigator: fixture.navigator, host: fixture.service.host });
  page.start();
  return page;
}

/**
 * Speaks as the service would. An empty address with id 0 says that nothing rings, and the default
 * latitude is not 0 because such an update would be ignored.
 */
function ring(address: string, id: number, lat = 48.2, lng = 11.6) {
  fixture.service.service.invoke('update', {
    lat,
    lng,
    alarm_ringing_location: address,
    alarm_ringing_db_id: id,
  });
}

describe('service synchronisation', () => {
  // `atOnce` is what the service has been sent after one second, `later` the whole list after
  // four. With no alarm stored the two are equal, since no tracking follows.
  it.each([
    {
      case: 'no alarm, service running',
      alarms: 0,
      running: true,
      atOnce: ['stopService'],
      later: ['stopService'],
      starts: 0,
    },
    {
      case: 'no alarm, service stopped',
      alarms: 0,
      running: false,
      atOnce: [],
      later: [],
      starts: 0,
    },
    {
      case: 'alarms, service stopped',
      alarms: 2,
      running: false,
      atOnce: ['setAsBackground'],
      later: ['setAsBackground', 'startTracking'],
      starts: 1,
    },
    {
      case: 'alarms, service running',
      alarms: 1,
      running: true,
      atOnce: ['setAsForeground'],
      later: ['setAsForeground', 'startTracking'],
      starts: 0,
    },
  ])('$case', async ({ alarms, running, atOnce, later, starts }) => {
    for (let i = 0; i < alarms; i += 1) await fixture.storeAlarm(`Stop ${i}`);
    fixture.service.running = running;
    startMainPage();

    // 999 ms and then 1 ms pin the check to exactly 1000 ms; the 2999 and 1 further down pin
    // "startTracking" to 4000 ms after the start.
    await vi.advanceTimersByTimeAsync(999);
    expect(fixture.commands()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.commands()).toEqual(atOnce);
    expect(fixture.service.startCount).toBe(starts);
    await vi.advanceTimersByTimeAsync(2999);
    expect(fixture.commands()).toEqual(atOnce);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.commands()).toEqual(later);
  });

  it('takes the oldest stored alarm as the chosen destination and keeps it in the preferences', async () => {
    await fixture.storeAlarm('Oldest', 47.1, 10.1);
    await fixture.storeAlarm('Newest', 49.1, 12.1);
    startMainPage();
    await vi.advanceTimersByTimeAsync(1000);
    // The first row stored wins, not the latest: 47.1 and 10.1 belong to "Oldest".
    expect([App.selectedAddress, App.selectedLat, App.selectedLng]).toEqual(['Oldest', 47.1, 10.1]);

    const prefs = await fixture.preferences.getInstance();
    expect(prefs.get('last_selected_address', 'string')).toBe('Oldest');
    expect(prefs.get('last_selected_lat', 'double')).toBe(47.1);
    expect(prefs.get('last_selected_lng', 'double')).toBe(10.1);
  });

  it.each([
    { case: 'while it looked for alarms', startedBeforeTheCheck: false },
    { case: 'just before it looked', startedBeforeTheCheck: true },
  ])('leaves the service to a test alarm tapped $case', async ({ startedBeforeTheCheck }) => {
    let started = () => {};
    // The service counts as running at once, but the promise stays open until `started` is called.
    // That gap, up but not yet reported as started, is where the page's check could interfere.
    vi.spyOn(fixture.service.host, 'startService').mockImplementation(() => {
      fixture.service.running = true;
      return new Promise((resolve) => (started = () => resolve(true)));
    });
    startMainPage();
    const testing = testTheAlarm(fixture.service.host, fixture.navigator);
    if (startedBeforeTheCheck) started();
    await vi.advanceTimersByTimeAsync(1000);
    // Where it was already called above, this second call changes nothing, as a promise settles
    // only once.
    started();
    await testing;
    await vi.advanceTimersByTimeAsync(5000);
    // No alarm is stored and the service is running, which would normally earn a "stopService";
    // its absence shows that the page kept its hands off the test alarm.
    expect(fixture.commands()).toEqual(['testAlarm']);
    // The test alarm is tracked by imported functions, not by the fixture, so it is ended here and
    // not left on for the cases that follow.
    testAlarmEnded();
  });

  it('sends no late "startTracking" once the page has gone', async () => {
    await fixture.storeAlarm('Stop');
    fixture.service.running = true;
    const page = startMainPage();
    await vi.advanceTimersByTimeAsync(1000);
    page.dispose();
    // Well past the three seconds after which "startTracking" would have gone out, had `dispose`
    // not cancelled it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fixture.commands()).toEqual(['setAsForeground']);
  });
});

describe('start-up', () => {
  it('starts from the last position and destination kept in the preferences', async () => {
    const prefs = await fixture.preferences.getInstance();
    await prefs.set('last_lat', 'double', 38.7);
    await prefs.set('last_lng', 'double', -9.1);
    await prefs.set('last_selected_address', 'string', 'Rossio');
    await prefs.set('last_selected_lat', 'double', 38.71);
    await prefs.set('last_selected_lng', 'double', -9.14);
    const page = startMainPage();

    // The clock has not moved since `start`, so the kept values must be read synchronously, in
    // time for the first drawing.
    expect(App.globalLastLocation).toEqual({ latitude: 38.7, longitude: -9.1 });
    expect([App.selectedAddress, App.selectedLat, App.selectedLng]).toEqual([
      'Rossio',
      38.71,
      -9.14,
    ]);
    expect(page.selectedTab).toBe(1);
    // Advancing by zero lets the pending promise callbacks run; the event is logged in one of
    // them.
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.events()).toEqual(['Home_Page_View']);
  });

  it('keeps the built-in destination when none was chosen before', () => {
    // Noted before the start and not written out, so the case holds whatever the built-in
    // destination is.
    const before = [App.selectedAddress, App.selectedLat, App.selectedLng];
    startMainPage();
    expect([App.selectedAddress, App.selectedLat, App.selectedLng]).toEqual(before);
  });
});

describe('"update" events', () => {
  it('opens the ringing page once, however many updates name the ringing alarm', async () => {
    startMainPage();
    ring('Rossio', 7);
    ring('Rossio', 7);
    ring('Rossio', 7);
    const routes = fixture.navigator.routes.map((route) => route.settings);
    // The ringing page is the only route left: it replaces the main page and is not stacked on it.
    expect(routes).toEqual([
      {
        name: '/alarmPage',
        arguments: { alarm_ringing_location: 'Rossio', alarm_ringing_db_id: 7 },
      },
    ]);
  });

  it('stores the position of every update, the one that opens the ringing page too', async () => {
    startMainPage();
    // Nothing rings in this update, so it only moves the position and the route stays "/".
    ring('', 0, 38.7, -9.1);
    expect(App.globalLastLocation).toEqual({ latitude: 38.7, longitude: -9.1 });
    expect(fixture.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);

    ring('Rossio', 7, 38.71, -9.13);
    expect(App.globalLastLocation).toEqual({ latitude: 38.71, longitude: -9.13 });
    // `App` changes at once, but the preferences are written asynchronously and need this turn of
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
    const prefs = await fixture.preferences.getInstance();
    expect([prefs.get('last_lat', 'double'), prefs.get('last_lng', 'double')]).toEqual([
      38.71, -9.13,
    ]);
  });

  it('ignores an update at latitude 0', () => {
    startMainPage();
    // The update names a ringing alarm and has longitude 5. Had any of it been used, the position
    // would read 0, 5 or the ringing page would be open.
    ring('Rossio', 7, 0, 5);
    expect(App.globalLastLocation).toEqual({ latitude: 0, longitude: 0 });
    expect(fixture.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('at latitude 0 hears only that no position has come, and moves nothing', () => {
    startMainPage();
    // Set after the start, because `start` itself fills this field from the preferences.
    App.globalLastLocation = { latitude: 48.2, longitude: 11.6 };
    fixture.service.service.invoke('update', {
      lat: 0,
      lng: 0,
      alarm_ringing_location: '',
      alarm_ringing_db_id: 0,
      position_age_seconds: 90,
    });
    expect(travelStatus.positionAgeSeconds).toBe(90);
    expect(App.globalLastLocation).toEqual({ latitude: 48.2, longitude: 11.6 });
  });

  it('does not open the ringing page again for an alarm just dismissed', async () => {
    const id = await fixture.storeAlarm('Rossio');
    startMainPage();
    ring('Rossio', id);
    // The dismissal goes through the real controller of the ringing page, so what it notes down is
    // what the new main page has to respect.
    const ringingPage = new AlarmPageController(
      { alarm_ringing_location: 'Rossio', alarm_ringing_db_id: id },
      fixture.navigator,
    );
    await ringingPage.stop_alarm_go_to_main_page();
    // The main page the dismissal brought back hears an update sent before "stopAlarm" arrived.
    startMainPage();
    ring('Rossio', id);
    expect(fixture.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);

    // Once the service has said nothing rings, the same alarm ringing again is heard.
    ring('', 0);
    // The same id and address as the ignored update; only the report in between that nothing rings
    // makes it count again.
    ring('Rossio', id);
    expect(fixture.navigator.routes.map((route) => route.settings.name)).toEqual(['/alarmPage']);
  });

  it('hears nothing once the page has gone', () => {
    const page = startMainPage();
    page.dispose();
    ring('Rossio', 7);
    expect(fixture.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('listens once after an alarm was created, not twice', () => {
    const page = startMainPage();
    page.onCreatedAlarm();
    page.onCreatedAlarm();
    // Calls are counted because the routes could not show the fault: replacing them all twice with
    // the same page also leaves a single route.
    const redirect = vi.spyOn(fixture.navigator, 'replaceAllNamed');
    ring('Rossio', 7);
    expect(redirect).toHaveBeenCalledTimes(1);
  });
});

describe('tabs', () => {
  it('logs a tab only when it changes, and makes its page anew', async () => {
    const page = startMainPage();
    const home = page.currentScreen;
    // Home is tab 1 and already shown, so this tap keeps the very same screen object and adds no
    // event to the list below.
    page.onTabTapped(1);
    expect(page.currentScreen).toBe(home);
    page.onTabTapped(0);
    page.onTabTapped(2);
    page.onTabTapped(1);
    // Compared by identity: coming back to a tab gives a new screen, not the one left earlier.
    expect(page.currentScreen).not.toBe(home);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixture.events()).toEqual([
      'Home_Page_View',
      'History_Tab_Clicked',
      'Settings_Tab_Clicked',
      'Home_Tab_Clicked',
    ]);
  });

  it('shows the alarm list after an alarm was created, and home when the list asks for one', () => {
    const page = startMainPage();
    // The two names differ by one letter: `onCreatedAlarm` reports a stored alarm and leads to the
    // list, tab 0, while `onCreateAlarm` asks for a new one and leads home, tab 1.
    page.onCreatedAlarm();
    expect(page.selectedTab).toBe(0);
    page.onCreateAlarm();
    expect(page.selectedTab).toBe(1);
  });
});
