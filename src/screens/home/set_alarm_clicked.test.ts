/*
 * Drives `set_alarm_clicked` on a real home page controller and judges it by its effects: the rows
 * in the database file, the alarm list, the commands that reach the tracking service, the routes
 * and the `onCreatedAlarm` callback. A fixture is installed before each case and Dadar is put in
 * `App` as the chosen destination, which the call takes its address from. The cases pin an order:
 * the row is stored, the list reload ends, and only then does "startTracking" go out. Others check
 * what is left undone when the permission is refused, its check breaks or the store rejects the
 * row.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_FULL_MESSAGE } from '../../data/storage_full';
import { SnackBarHelper } from '../../kit/snackbar_helper';
import { App } from '../../state/app';
import { PreferenceKeys, readPreference } from '../../state/preference_keys';
import type { LocationPermission } from '../../platform/position_provider/port';
import { FeaturesPageController } from '../features/features_page_controller';
import { installHomeFixture, type HomeFixture } from './home_fixture';
import { HomePageController } from './home_page_controller';

const DADAR = { address: 'Dadar station', lat: 19.0178, lng: 72.8478 };

/**
 * Reads through a connection of its own, so the expectations rest on what has reached the file,
 * not on what the controller or the list holds in memory.
 */
function storedAlarms(
  fixture: HomeFixture,
): { location_address: string; alarm_distance: number }[] {
  const db = new Database(fixture.databasePath, { readonly: true });
  try {
    return db
      .prepare('select location_address, alarm_distance from scheduled_alarm order by _id')
      .all() as { location_address: string; alarm_distance: number }[];
  } finally {
    // Closed in `finally`, so a query that throws does not leave the file open.
    db.close();
  }
}

/**
 * Names only, in the order of arrival. The cases compare the whole array, so an extra, missing or
 * swapped command fails them.
 */
function sentCommands(fixture: HomeFixture): string[] {
  return fixture.host.commands.map((command) => command.method);
}

describe('set_alarm_clicked', () => {
  let fixture: HomeFixture;
  let controller: HomePageController;
  let alarmList: FeaturesPageController;
  let onCreatedAlarm: ReturnType<typeof vi.fn<() => void>>;
  // An empty object cast to the element type; it serves only as long as these cases lead to no
  // read of a real element's members.
  const context = {} as HTMLElement;

  beforeEach(async () => {
    fixture = await installHomeFixture();
    App.selectedAddress = DADAR.address;
    App.selectedLat = DADAR.lat;
    App.selectedLng = DADAR.lng;
    // The interface does not follow positions itself in these cases.
    fixture.backgroundExecution.initializeSucceeds = false;
    controller = new HomePageController();
    alarmList = new FeaturesPageController();
    // Made anew for each case, so that `toHaveBeenCalledOnce` counts the calls of that case alone.
    onCreatedAlarm = vi.fn<() => void>();
  });

  it.each<LocationPermission>(['whileInUse', 'always'])(
    'with the permission %s stores the alarm, shows the list and starts tracking',
    async (permission) => {
      fixture.positions.permission = permission;
      // 0.4965 stands for 496.5 metres. Cutting gives 496 where rounding would give 497, so this
      // input tells the two apart.
      await controller.set_alarm_clicked(context, 0.4965, alarmList, onCreatedAlarm);

      await vi.waitFor(() => expect(onCreatedAlarm).toHaveBeenCalledOnce());
      // The radius is cut to whole metres.
      expect(storedAlarms(fixture)).toEqual([
        { location_address: DADAR.address, alarm_distance: 496 },
      ]);
      expect(alarmList.alarms.map((alarm) => alarm.location_address)).toEqual([DADAR.address]);
      // Polled, because the promise awaited above may resolve before "startTracking" has arrived.
      await vi.waitFor(() =>
        expect(sentCommands(fixture)).toEqual(['setAsBackground', 'startTracking']),
      );
      expect(fixture.host.startCount).toBe(1);
      expect(readPreference(App.prefs, PreferenceKeys.lastSelectedAddress)).toBe(DADAR.address);
      expect(readPreference(App.prefs, PreferenceKeys.lastSelectedLat)).toBe(DADAR.lat);
      expect(readPreference(App.prefs, PreferenceKeys.lastSelectedLng)).toBe(DADAR.lng);
      await vi.waitFor(() =>
        expect(fixture.analytics.events.map((event) => event.name)).toEqual(['New_Alarm_Set']),
      );
    },
  );

  it('does not start a running service again', async () => {
    // This start already brings `startCount` to 1, so finding 1 at the end means that the call
    // added no start of its own, while both commands were still sent.
    await fixture.host.host.startService();
    await controller.set_alarm_clicked(context, 1, alarmList, onCreatedAlarm);
    await vi.waitFor(() =>
      expect(sentCommands(fixture)).toEqual(['setAsBackground', 'startTracking']),
    );
    expect(fixture.host.startCount).toBe(1);
  });

  it('sends "startTracking" only once the new row is stored, so the service reloads it', async () => {
    // The row count is taken at the moment the command arrives. An end value of [1] shows both
    // that the row was readable by then and that the command came once.
    const rowsWhenTracking: number[] = [];
    fixture.host.service.on('startTracking', () =>
      rowsWhenTracking.push(storedAlarms(fixture).length),
    );
    // A placeholder until the next line: a promise runs its executor at once, so `storeRow` is the
    // real resolver before anything can call it.
    let storeRow = () => {};
    const gate = new Promise<void>((resolve) => (storeRow = resolve));
    // Taken and bound before the spy replaces the method; looked up later, it would be the mock,
    // which would then call itself.
    const insert = App.myDBProvider.insertScheduledAlarm.bind(App.myDBProvider);
    vi.spyOn(App.myDBProvider, 'insertScheduledAlarm').mockImplementation(async (...args) => {
      await gate;
      return insert(...args);
    });

    const flow = controller.set_alarm_clicked(context, 1, alarmList, onCreatedAlarm);
    // The insert is still held at the gate here. "setAsBackground" does not wait for the row, and
    // the exact match shows that "startTracking" has not gone out.
    await vi.waitFor(() => expect(sentCommands(fixture)).toEqual(['setAsBackground']));
    storeRow();
    await flow;
    await vi.waitFor(() => expect(rowsWhenTracking).toEqual([1]));
  });

  // An undefined failure lets the held reload resolve, an error makes it reject. The command has
  // to follow in both cases, so a list that cannot be read does not stop the tracking.
  it.each([
    ['has reloaded', undefined],
    ['has failed', new Error('the list could not be read')],
  ])(
    'sends "startTracking" only once the list %s, so the two reads of the file do not collide',
    async (_outcome, failure) => {
      let finishReload = () => {};
      const reloading = new Promise<void>((resolve) => (finishReload = resolve));
      vi.spyOn(alarmList, 'get_data').mockImplementation(async () => {
        await reloading;
        if (failure) throw failure;
      });
      const flow = controller.set_alarm_clicked(context, 1, alarmList, onCreatedAlarm);
      // Once `get_data` has been called the flow has reached the reload, which stays pending until
      // `finishReload` runs.
      await vi.waitFor(() => expect(alarmList.get_data).toHaveBeenCalledOnce());
      await vi.waitFor(() => expect(sentCommands(fixture)).toEqual(['setAsBackground']));
      // What is ready to run has run; the command still waits for the reload.
      await new Promise((resolve) => setImmediate(resolve));
      expect(sentCommands(fixture)).toEqual(['setAsBackground']);
      finishReload();
      await flow;
      await vi.waitFor(() =>
        expect(sentCommands(fixture)).toEqual(['setAsBackground', 'startTracking']),
      );
    },
  );

  it('still stores the alarm when the permission check fails, and tells the service nothing', async () => {
    fixture.positions.permission = 'always';
    // The permission itself is granted; it is the Play services check that throws. The alarm is
    // kept all the same, but no command is sent and the service stays stopped.
    fixture.playServices.failWith = new Error('the check broke');
    await controller.set_alarm_clicked(context, 1, alarmList, onCreatedAlarm);

    await vi.waitFor(() => expect(onCreatedAlarm).toHaveBeenCalledOnce());
    expect(storedAlarms(fixture)).toHaveLength(1);
    expect(sentCommands(fixture)).toEqual([]);
    expect(fixture.host.running).toBe(false);
  });

  it.each<LocationPermission>(['denied', 'deniedForever'])(
    'with the permission %s shows the permission sheet and stores nothing',
    async (permission) => {
      fixture.positions.permission = permission;
      await controller.set_alarm_clicked(context, 1, alarmList, onCreatedAlarm);

      // The sheet lies on top of the page, which stays in place below it.
      expect(fixture.navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
      expect(storedAlarms(fixture)).toEqual([]);
      expect(sentCommands(fixture)).toEqual([]);
      expect(onCreatedAlarm).not.toHaveBeenCalled();
      // No permission request has been made: the call shows the sheet and leaves the asking to a
      // later step.
      expect(fixture.positions.requestCount).toBe(0);
    },
  );

  it('a second call while the permission sheet is up stacks no second sheet', async () => {
    fixture.positions.permission = 'denied';
    await controller.set_alarm_clicked(context, 1, alarmList, onCreatedAlarm);
    await controller.set_alarm_clicked(context, 1, alarmList, onCreatedAlarm);
    expect(fixture.navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);

    // Once it has closed, a call shows it again.
    fixture.navigator.back();
    // The call is inside the retried block because the closed sheet may take a moment to be gone.
    // Repeating it is harmless: while a sheet is up, a further call adds none.
    await vi.waitFor(async () => {
      await controller.set_alarm_clicked(context, 1, alarmList, onCreatedAlarm);
      expect(fixture.navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
    });
  });

  it('returns once the alarm is stored and listed', async () => {
    // No polling after this line, unlike in the cases above: the row must be stored and listed by
    // the time the promise resolves.
    await controller.set_alarm_clicked(context, 1, alarmList, onCreatedAlarm);
    expect(onCreatedAlarm).toHaveBeenCalledOnce();
    expect(alarmList.alarms).toHaveLength(1);
  });

  it('stores the alarm also when it is set before the database has opened', async () => {
    // Replaces the fixture from `beforeEach` with one whose database is not open yet. The address
    // is set again and a new controller is made after it, so that both belong to this fixture.
    fixture = await installHomeFixture({ openDatabase: false });
    App.selectedAddress = DADAR.address;
    await new HomePageController().set_alarm_clicked(context, 1, alarmList, onCreatedAlarm);
    await vi.waitFor(() => expect(onCreatedAlarm).toHaveBeenCalledOnce());
    expect(storedAlarms(fixture)).toEqual([
      { location_address: DADAR.address, alarm_distance: 1000 },
    ]);
  });

  // Each row gives the case's name, a function that makes the next insert fail, and the message
  // the user must then see.
  it.each([
    [
      'the storage is full',
      async () => {
        // No page left for the new row: the real database refuses it as full.
        const [{ page_count }] = await App.myDBProvider.db!.query('pragma page_count');
        // Capping the file at its present page count stops it from growing. The address set next
        // is 26 × 400 = 10,400 characters long, so that it does not fit into room left in the
        // existing pages.
        await App.myDBProvider.db!.run(`pragma max_page_count = ${Number(page_count)}`);
        App.selectedAddress = 'Dadar station, platform 1 '.repeat(400);
      },
      STORAGE_FULL_MESSAGE,
    ],
    [
      'the store fails otherwise',
      async () => {
        vi.spyOn(App.myDBProvider, 'insertScheduledAlarm').mockRejectedValue(new Error('gone'));
      },
      'Alarm could not be set! Please try again.',
    ],
  ])(
    'says so when %s, keeps what was stored and stays on the page',
    async (_case, fail, message) => {
      // Stored before the failure is set up, so it succeeds; it must be the only row left at the
      // end, neither lost nor joined by a partial one.
      await App.myDBProvider.insertScheduledAlarm(19.2, 72.97, 'Thane', 300);
      await fail();
      const shown = vi.spyOn(SnackBarHelper, 'errorSnackbar');
      await controller.set_alarm_clicked(context, 1, alarmList, onCreatedAlarm);

      await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(message));
      expect(storedAlarms(fixture)).toEqual([{ location_address: 'Thane', alarm_distance: 300 }]);
      expect(onCreatedAlarm).not.toHaveBeenCalled();
    },
  );
});
