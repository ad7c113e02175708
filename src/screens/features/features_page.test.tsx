// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../state/app';
import { registry } from '../../toolkit/registry';
import { beforeEachScreensCase, type ScreensFixture } from '../screens_fixture';
import { FeaturesPage } from './features_page';
import { FeaturesPageController } from './features_page_controller';
import { travelStatus } from './travel_status';

/**
 * Assigned afresh through the callback before each case, so cases read it only inside their own
 * bodies, where it is already set.
 */
let fixture: ScreensFixture;
beforeEachScreensCase((installed) => (fixture = installed));
afterEach(() => {
  // Unmounts the page first, then clears `travelStatus`: that object belongs to the module, so a
  // speed or age set by one case would otherwise show in the rows of the next.
  cleanup();
  travelStatus.reset();
});

/**
 * Needs the fake timers to be installed. Advancing by 0 ms lets the promises of the first load
 * settle and the redraw happen inside `act`, yet uses up none of the first second that the
 * distance cases count from.
 */
async function showList(onCreateAlarm = () => {}) {
  render(<FeaturesPage onCreateAlarm={onCreateAlarm} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * A function rather than a value, so that each call reads the page as it is after the latest
 * redraw; with no rows it gives an empty array instead of throwing.
 */
const rows = () => screen.queryAllByRole('listitem');

describe('the alarm list', () => {
  // The two radii lie on either side of the 1000 m switch: 2500 reads "2.50 kms", while 999 stays
  // in metres.
  it('shows each alarm with its id and radius, newest first', async () => {
    const first = await fixture.storeAlarm('Main Road 5', 48.1, 11.5, 999);
    const second = await fixture.storeAlarm('Rossio', 38.7, -9.1, 2500);
    await showList();
    expect(rows().map((row) => row.textContent)).toEqual([
      expect.stringContaining(`Rossio id:${second}`),
      expect.stringContaining(`Main Road 5 id:${first}`),
    ]);
    expect(rows()[0].textContent).toContain(
      'Alarm will hit when you reach near atleast 2.50 kms from above location',
    );
    expect(rows()[1].textContent).toContain('999 meters');
  });

  it('shows the stored alarms also when drawn before the database has opened', async () => {
    const id = await fixture.storeAlarm('Rossio', 38.7, -9.1);
    // The page started again: the same file, its connection not opened yet.
    App.dbInitialized = false;
    // With the provider gone too, the rows can only come from a database that `get_data` has
    // opened again through `App.initDb()`; the list held in memory is not enough to pass for a
    // finished load.
    App._myDBProvider = null;
    await showList();
    expect(rows().map((row) => row.textContent)).toEqual([
      expect.stringContaining(`Rossio id:${id}`),
    ]);
  });

  it('finds the location for a second, then measures every second from the last position', async () => {
    await fixture.storeAlarm('Rossio', 38.7139, -9.1394);
    App.globalLastLocation = { latitude: 38.7319, longitude: -9.1394 };
    await showList();
    const row = rows()[0];
    // One millisecond short of the first tick, so the row must still be searching; the next
    // millisecond completes the second. The positions are 0.018 degrees of latitude apart, about
    // 2001.5 m, which reads 2.002 kms.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(within(row).getByText('Finding your location...')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(within(row).getByText('2.002 kms away')).toBeTruthy();
    // 0.0006 degrees from the alarm is about 66.7 m, and metres are cut, hence 66.
    App.globalLastLocation = { latitude: 38.7145, longitude: -9.1394 };
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(row).getByText('66 meters away')).toBeTruthy();
  });

  it('keeps finding the location while no position has come, instead of measuring from 0, 0', async () => {
    await fixture.storeAlarm('Rossio', 38.7139, -9.1394);
    // Latitude and longitude both 0 stand for "no position yet". Three ticks pass without a
    // distance, then the first real position is measured at the following tick.
    App.globalLastLocation = { latitude: 0, longitude: 0 };
    await showList();
    const row = rows()[0];
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(within(row).getByText('Finding your location...')).toBeTruthy();
    App.globalLastLocation = { latitude: 38.7319, longitude: -9.1394 };
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(row).getByText('2.002 kms away')).toBeTruthy();
  });

  it('adds the time to arrival beside the distance, and a warning under it while no position comes', async () => {
    await fixture.storeAlarm('Rossio', 38.7139, -9.1394);
    App.globalLastLocation = { latitude: 38.7319, longitude: -9.1394 };
    await showList();
    const row = rows()[0];
    // About 2002 m at 10 m/s takes 200 s, a little over 3 minutes. The field is set directly,
    // without an update event, because the row reads it at its tick.
    travelStatus.speed = 10;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(row.textContent).toContain('2.002 kms away · about 3 min');
    expect(within(row).queryByRole('status')).toBeNull();

    // Both fields change together, as they do in `TravelStatus`: a known age goes with an unknown
    // speed. The arrival time therefore disappears while the distance stays, and 130 s reads as 2
    // min.
    Object.assign(travelStatus, { speed: null, positionAgeSeconds: 130 });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(row).getByText('2.002 kms away')).toBeTruthy();
    expect(within(row).getByRole('status').textContent).toBe('No new location for 2 min');
  });

  it.each([1, 10])(
    'measures %s row(s) on one timer for the whole list, which stops when the list goes',
    async (count) => {
      for (let i = 0; i < count; i++) await fixture.storeAlarm(`Stop ${i}`, 38.7139, -9.1394);
      App.globalLastLocation = { latitude: 38.7319, longitude: -9.1394 };
      await showList();
      expect(rows()).toHaveLength(count);
      // The count is exact and covers every fake timer, so a timer per row would give 10 in the
      // second run, and any other timer left pending by the page would fail the case as well.
      expect(vi.getTimerCount()).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getAllByText('2.002 kms away')).toHaveLength(count);
      cleanup();
      // Unmounting has to clear the shared timer; otherwise it would go on ticking for rows that
      // no longer exist.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('turns the ring only while the row has no distance yet', async () => {
    await fixture.storeAlarm('Rossio', 38.7139, -9.1394);
    App.globalLastLocation = { latitude: 0, longitude: 0 };
    await showList();
    // Looks the ring up again at each call, since a redraw may replace the element. The ring
    // itself must remain once a distance is known; only its turning class goes.
    const ring = () => rows()[0].querySelector('.nv-spinning-ring');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(ring()?.classList.contains('nv-spinning-ring--turning')).toBe(true);
    App.globalLastLocation = { latitude: 38.7319, longitude: -9.1394 };
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(ring()).not.toBeNull();
    expect(ring()?.classList.contains('nv-spinning-ring--turning')).toBe(false);
  });

  it('says "No alarm set yet!" only once the load has finished, not while it is slow', async () => {
    await fixture.storeAlarm('Rossio');
    const provider = App.myDBProvider;
    // Taken before the spy replaces the method, and bound to keep its `this`. Calling
    // `provider.getScheduledAlarms` from inside the mock would reach the mock again and never end.
    const load = provider.getScheduledAlarms.bind(provider);
    // The promise's executor runs at once, so this placeholder is already replaced by the real
    // `resolve` when the page starts its load.
    let finishLoad = () => undefined as void;
    const loadHeld = new Promise<void>((resolve) => (finishLoad = resolve));
    vi.spyOn(provider, 'getScheduledAlarms').mockImplementation(async () => {
      await loadHeld;
      return load();
    });
    await showList();
    // Five seconds with the load still held: `alarmsLoaded` stays false, so the page is marked
    // busy and must not claim that there are no alarms.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText('No alarm set yet!')).toBeNull();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();

    finishLoad();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining('Rossio')]);
    expect(screen.queryByText('No alarm set yet!')).toBeNull();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('shows the empty state, whose button asks for a new alarm', async () => {
    const onCreateAlarm = vi.fn();
    await showList(onCreateAlarm);
    expect(screen.getByText('No alarm set yet!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Create a new alarm' }));
    // The callback is expected within 100 ms of the click; the usage event is looked for only
    // after a further second.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(onCreateAlarm).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fixture.events()).toEqual(['Create_alarm_from_history']);
  });
});

describe('Delete', () => {
  // With nothing left, the controller first asks whether the service is running and only then
  // sends the stop, so the fixture's service has to be running here.
  it('deletes the only alarm: the empty state, and "stopService" once for a running service', async () => {
    await fixture.storeAlarm('Rossio');
    fixture.service.running = true;
    await showList();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('No alarm set yet!')).toBeTruthy();
    expect(fixture.commands()).toEqual(['stopService']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fixture.events()).toEqual(['Delete_upcoming_alarm']);
  });

  it('deletes one of several without confirmation, and the service reloads its list', async () => {
    const kept = await fixture.storeAlarm('Cais');
    await fixture.storeAlarm('Rossio');
    fixture.service.running = true;
    await showList();
    // Newest first puts Rossio, stored last, in row 0, so Cais is the one that stays.
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Delete' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(rows().map((row) => row.textContent)).toEqual([
      expect.stringContaining(`Cais id:${kept}`),
    ]);
    // The exact list also proves that no "stopService" is sent while an alarm remains.
    expect(fixture.commands()).toEqual(['startTracking']);
  });

  it('sends nothing when the last alarm goes and the service is not running', async () => {
    const id = await fixture.storeAlarm('Rossio');
    // Drives the controller without a page. The load must come before the deletion, because
    // `delete_scheduled_alarm` finds the id by position in the controller's own list.
    const controller = registry.put(new FeaturesPageController());
    await controller.get_data();
    await controller.delete_scheduled_alarm(0);
    expect(App.scheduled_alarms.map((alarm) => alarm.id)).not.toContain(id);
    expect(fixture.commands()).toEqual([]);
  });
});
