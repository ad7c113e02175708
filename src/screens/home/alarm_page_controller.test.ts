/*
 * Drives the ringing page's controller by hand, without drawing a page, and checks what it leaves
 * behind in the database, the preferences, the service commands, the analytics events and the
 * routes. The cases share one fixture variable, refilled through the fixture's hook, and a helper
 * that builds a controller on the fixture's navigator. They go from opening the page to dismissing
 * it, then to the test alarm and to the page standing open in several tabs. Work that the
 * controller starts without awaiting is let through by advancing the timers before the result is
 * read.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../state/app';
import { beforeEachScreensCase, type ScreensFixture } from '../screens_fixture';
import { AlarmPageController } from './alarm_page_controller';

let fixture: ScreensFixture;
beforeEachScreensCase((installed) => (fixture = installed));

/**
 * Nothing here goes through the route's builder, so onInit has to be called by hand. Without it
 * the address stays empty, no opening is counted and the other tabs are not followed.
 */
function openRingingPage(args?: Record<string, unknown>): AlarmPageController {
  const controller = new AlarmPageController(args, fixture.navigator);
  controller.onInit();
  return controller;
}

/**
 * Asks the provider for the stored alarms, so a case sees what the deletion did there and not just
 * in the app's own list.
 */
async function storedIds(): Promise<number[]> {
  return (await App.myDBProvider.getScheduledAlarms()).map((alarm) => alarm.id);
}

describe('opening the ringing page', () => {
  it('shows the ringing address, or nothing without one', () => {
    expect(openRingingPage({ alarm_ringing_location: 'Rossio' }).alarmRingingLocation).toBe(
      'Rossio',
    );
    expect(openRingingPage({}).alarmRingingLocation).toBe('');
    expect(openRingingPage(undefined).alarmRingingLocation).toBe('');
  });

  it('allows interstitials from the fourth opening on', async () => {
    const prefs = await fixture.preferences.getInstance();
    const seen: [number | null, boolean | null][] = [];
    for (let opening = 1; opening <= 4; opening += 1) {
      openRingingPage({});
      // onInit starts its preference writes without awaiting them. They must settle here, or the
      // next opening would read the old count.
      await vi.advanceTimersByTimeAsync(0);
      seen.push([prefs.get('alarm_triggered_count', 'int'), prefs.get('hide_banner_ad', 'bool')]);
    }
    // The stored count is raised first and compared after: the third opening compares 3 and writes
    // no flag, the fourth compares 4 and writes false. Null means that the flag has not been
    // written yet.
    expect(seen).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [4, false],
    ]);
  });
});

describe('Dismiss', () => {
  it('deletes the last alarm, silences it, stops the service and shows the main page', async () => {
    const id = await fixture.storeAlarm('Rossio');
    fixture.service.running = true;
    // Puts the ringing page on the navigator as the sole route, so the change to the main page can
    // be seen below.
    fixture.navigator.replaceAllNamed('/alarmPage');
    const controller = openRingingPage({
      alarm_ringing_location: 'Rossio',
      alarm_ringing_db_id: id,
    });

    await controller.stop_alarm_go_to_main_page();
    expect(await storedIds()).toEqual([]);
    // The order matters: the ringing is silenced first, and the service is stopped once the list
    // is found empty and the service says it is running.
    expect(fixture.commands()).toEqual(['stopAlarm', 'stopService']);
    expect(fixture.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    // The dismissal logs its event without awaiting it, so the event is looked for after a flush.
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.events()).toEqual(['Alarm_Dismissed']);
  });

  it('lets tracking go on while other alarms remain', async () => {
    const other = await fixture.storeAlarm('Cais');
    const id = await fixture.storeAlarm('Rossio');
    fixture.service.running = true;
    await openRingingPage({ alarm_ringing_db_id: id }).stop_alarm_go_to_main_page();
    expect(await storedIds()).toEqual([other]);
    // The list held in App must lose the alarm too, not just the stored rows.
    expect(App.scheduled_alarms.map((alarm) => alarm.id)).toEqual([other]);
    expect(fixture.commands()).toEqual(['stopAlarm', 'startTracking']);
  });

  // Without an id nothing is announced or deleted. An id of 0 is a number but fails the "id > 0"
  // test, so the deletion is skipped as well. The stored alarm remains, hence "startTracking" in
  // both cases.
  it.each([{ args: {} }, { args: { alarm_ringing_db_id: 0 } }])(
    'deletes nothing without a ringing id ($args)',
    async ({ args }) => {
      const id = await fixture.storeAlarm('Rossio');
      await openRingingPage(args).stop_alarm_go_to_main_page();
      expect(await storedIds()).toEqual([id]);
      expect(fixture.commands()).toEqual(['stopAlarm', 'startTracking']);
    },
  );

  it('sends nothing more to a service that is not running when no alarm is left', async () => {
    const id = await fixture.storeAlarm('Rossio');
    // "stopAlarm" goes out before the service is asked whether it runs; the answer decides just
    // about "stopService".
    fixture.service.running = false;
    await openRingingPage({ alarm_ringing_db_id: id }).stop_alarm_go_to_main_page();
    expect(fixture.commands()).toEqual(['stopAlarm']);
  });

  it('runs once for a double tap', async () => {
    const id = await fixture.storeAlarm('Rossio');
    fixture.service.running = true;
    const controller = openRingingPage({ alarm_ringing_db_id: id });
    const replaceAll = vi.spyOn(fixture.navigator, 'replaceAllNamed');
    // Both calls start before either is awaited. The first sets its flag synchronously, so the
    // second finds it set and returns at once.
    await Promise.all([
      controller.stop_alarm_go_to_main_page(),
      controller.stop_alarm_go_to_main_page(),
    ]);
    expect(fixture.commands()).toEqual(['stopAlarm', 'stopService']);
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });
});

describe('the test alarm', () => {
  // The id -1 is what marks the test alarm. It is a number, so it is still announced as dismissed,
  // but it is not above 0, so no row is deleted for it.
  const testAlarm = { alarm_ringing_location: 'Test alarm', alarm_ringing_db_id: -1 };

  it('counts as no rung alarm, and Dismiss deletes nothing', async () => {
    const id = await fixture.storeAlarm('Rossio');
    fixture.service.running = true;
    const controller = openRingingPage(testAlarm);
    // Long enough for the delayed check at 1500 ms to have run as well, so a count written by then
    // would show.
    await vi.advanceTimersByTimeAsync(2000);
    const prefs = await fixture.preferences.getInstance();
    expect(prefs.get('alarm_triggered_count', 'int')).toBeNull();

    await controller.stop_alarm_go_to_main_page();
    expect(await storedIds()).toEqual([id]);
    expect(fixture.commands()).toEqual(['stopAlarm', 'startTracking']);
  });

  it.each([
    { blocked: [], sentences: [] },
    {
      blocked: ['sound', 'notifications'],
      sentences: [/alarm sound off/, /Notifications are blocked/],
    },
  ] as const)('tells what the browser keeps back: $blocked', async ({ blocked, sentences }) => {
    fixture.alarmReadiness.blocked = [...blocked];
    const controller = openRingingPage(testAlarm);
    // Stops one millisecond short of the check's delay: at 1499 ms no sentence may be there, at
    // 1500 ms they are filled in, in the order of the blocked parts.
    await vi.advanceTimersByTimeAsync(1499);
    expect(controller.blockedTexts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.blockedTexts).toEqual(sentences.map((s) => expect.stringMatching(s)));
  });

  it('a real alarm is never checked', async () => {
    fixture.alarmReadiness.blocked = ['sound'];
    const controller = openRingingPage({
      alarm_ringing_location: 'Rossio',
      alarm_ringing_db_id: 3,
    });
    // Well past the 1500 ms of the test alarm's check, which onInit does not schedule for an id
    // such as 3.
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.blockedTexts).toEqual([]);
  });
});

describe('the ringing page in one of several tabs', () => {
  const routeNames = () => fixture.navigator.routes.map((route) => route.settings.name);

  // Sets up a page that rings for a stored alarm. The alarm is stored first because its id goes
  // into the route arguments, and that id is what the page compares with the news from other tabs
  // and from the service.
  async function ringingFor(address: string) {
    const id = await fixture.storeAlarm(address);
    fixture.service.running = true;
    fixture.navigator.replaceAllNamed('/alarmPage');
    const controller = openRingingPage({
      alarm_ringing_location: address,
      alarm_ringing_db_id: id,
    });
    return { id, controller };
  }

  it('tells the other tabs which alarm it dismissed', async () => {
    const { id, controller } = await ringingFor('Rossio');
    await controller.stop_alarm_go_to_main_page();
    expect(fixture.ringingTabs.announced).toEqual([id]);
  });

  it.each([
    {
      case: 'another tab dismissed it',
      end: (id: number) => fixture.ringingTabs.otherTabDismissed(id),
    },
    {
      case: 'the service rings another alarm',
      // The update carries an address and an id other than the page's own, which together mean
      // that another alarm rings.
      end: () =>
        fixture.service.service.invoke('update', {
          lat: 1,
          lng: 1,
          alarm_ringing_location: 'Cais',
          alarm_ringing_db_id: 999,
        }),
    },
  ])('closes when $case, and a late Dismiss there touches nothing', async ({ end }) => {
    const cais = await fixture.storeAlarm('Cais');
    const { id, controller } = await ringingFor('Rossio');
    end(id);
    expect(routeNames()).toEqual(['/']);

    // The controller knows by now that its alarm is gone, so this call just shows the main page:
    // no command, no deletion and no announcement. A "stopAlarm" here could silence the alarm that
    // rings now.
    await controller.stop_alarm_go_to_main_page();
    expect(fixture.commands()).toEqual([]);
    // Rossio comes first although Cais was stored first: the expected order is that of the
    // provider's list, not the order of storing.
    expect(await storedIds()).toEqual([id, cais]);
    expect(fixture.ringingTabs.announced).toEqual([]);
  });

  it.each([
    {
      case: 'another alarm dismissed elsewhere',
      end: () => fixture.ringingTabs.otherTabDismissed(999),
    },
    {
      case: 'an update that names it or none',
      end: (id: number) => {
        // The first update names the page's own id. The second has an id that differs, 0, but its
        // empty address means that nothing is named, so the page stays for both.
        for (const [location, dbId] of [
          ['Rossio', id],
          ['', 0],
        ] as const)
          fixture.service.service.invoke('update', {
            lat: 1,
            lng: 1,
            alarm_ringing_location: location,
            alarm_ringing_db_id: dbId,
          });
      },
    },
  ])('stays for $case', async ({ end }) => {
    const { id } = await ringingFor('Rossio');
    end(id);
    expect(routeNames()).toEqual(['/alarmPage']);
  });

  it('stops following the other tabs once closed', async () => {
    const { id, controller } = await ringingFor('Rossio');
    // Closing cancels the subscriptions but does not touch the routes, so a route list left
    // unchanged shows that the later dismissal no longer reached the controller.
    controller.onClose();
    fixture.ringingTabs.otherTabDismissed(id);
    expect(routeNames()).toEqual(['/alarmPage']);
  });
});
