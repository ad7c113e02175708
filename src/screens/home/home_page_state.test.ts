/*
 * These cases drive HomePageState without drawing a page: each builds one with a do-nothing
 * redraw, calls a step, then reads the state's fields, App and the registry. The fixture is
 * installed again before each case, and the registry is emptied afterwards because the constructor
 * keeps a controller that is already registered, so a leftover one would carry its saved places
 * into the next case. Picker cases start the step first, answer through the fixture's navigator,
 * and only then await the step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchLocation } from '../../data/search_location';
import { App } from '../../state/app';
import { registry } from '../../toolkit/registry';
import { HomeBinding } from '../../app/home_binding';
import { FeaturesPageController } from '../features/features_page_controller';
import { installHomeFixture, type HomeFixture } from './home_fixture';
import { HomePageController } from './home_page_controller';
import { HomePageState } from './home_page_state';

const DELHI = { lat: 28.6428962, lng: 77.2165145 };

/**
 * The id is 0 for each place built here, so the delete case works on rows read back from the
 * database, whose ids are the ones the delete goes by.
 */
function savedPlace(display_name: string, custom_name: string, lat: number, lng: number) {
  return new SearchLocation({ id: 0, used_count: 0, lat, lng, display_name, custom_name });
}

let fixture: HomeFixture;
beforeEach(async () => {
  fixture = await installHomeFixture();
});
afterEach(() => registry.reset());

describe('the destination', () => {
  it('starts as the App destination, at 1 km, and the map shows it once ready', () => {
    const page = new HomePageState(() => {});
    const moves = vi.fn();
    // Attached before onMapReady, because the camera move happens inside that call and the spy has
    // to be listening by then.
    page._mapController.attach(moves);
    expect([page.selectedAddress, page.selectedLat, page.selectedLng]).toEqual([
      'New delhi railway station',
      DELHI.lat,
      DELHI.lng,
    ]);
    page.onMapReady();
    expect(page.markers).toEqual([{ latitude: DELHI.lat, longitude: DELHI.lng }]);
    // The slider counts in kilometres and the circle in metres: 1 km * 1000 = 1000.
    expect(page.circles).toMatchObject([
      { center: { latitude: DELHI.lat, longitude: DELHI.lng }, radiusMeters: 1000 },
    ]);
    expect(moves).toHaveBeenLastCalledWith(
      { latitude: DELHI.lat, longitude: DELHI.lng },
      expect.closeTo(13.356, 3),
    );
  });

  it('follows the slider: the circle and the camera fit the new radius', () => {
    const page = new HomePageState(() => {});
    const moves = vi.fn();
    page._mapController.attach(moves);
    page.onMapReady();
    page.onSliderChanged(20);
    expect(page.currentSliderValue).toBe(20);
    expect(page.circles[0].radiusMeters).toBe(20000);
    // Going from 1 km to 20 km lowers the zoom from 13.356 to 9.034. The difference of 4.322 is
    // log2(20), so each doubling of the radius costs one zoom level.
    expect(moves).toHaveBeenLastCalledWith(expect.anything(), expect.closeTo(9.034, 3));
  });

  // An undefined result, a missing address and a null address all stop at the same loose null
  // check, before the coordinates are looked at.
  it.each([
    ['nothing (back)', undefined],
    ['a map without an address', { selected_lat: 19.1, selected_lng: 72.9 }],
    ['a null address', { selected_address: null, selected_lat: 19.1, selected_lng: 72.9 }],
  ])('ignores a picker that returns %s', async (_case, result) => {
    const page = new HomePageState(() => {});
    const opened = page.openPicker();
    // openPicker runs up to its pushNamed call before it returns, so the route is already waiting
    // when back hands it the result.
    fixture.navigator.back(result);
    await opened;
    expect([page.selectedAddress, App.selectedAddress]).toEqual([
      'New delhi railway station',
      'New delhi railway station',
    ]);
    // Still empty because onMapReady was not called here: a marker could only have come from a
    // destination being set.
    expect(page.markers).toEqual([]);
  });

  it('takes the place the picker returns, moves the map there and reloads the saved places', async () => {
    const page = new HomePageState(() => {});
    const controller = page.controller;
    await App.myDBProvider.insertNewAddress(savedPlace('Dadar, Mumbai', 'Station', 19.02, 72.84));
    const opened = page.openPicker();
    fixture.navigator.back({
      selected_address: 'Dadar station, platform 1',
      selected_lat: 19.01895,
      selected_lng: 72.84297,
    });
    await opened;
    expect([page.selectedAddress, page.selectedLat, page.selectedLng]).toEqual([
      'Dadar station, platform 1',
      19.01895,
      72.84297,
    ]);
    expect([App.selectedAddress, App.selectedLat, App.selectedLng]).toEqual([
      'Dadar station, platform 1',
      19.01895,
      72.84297,
    ]);
    expect(page.markers).toEqual([{ latitude: 19.01895, longitude: 72.84297 }]);
    expect(page.circles[0].center).toEqual({ latitude: 19.01895, longitude: 72.84297 });
    // openPicker starts the reload without awaiting it, so the inserted row may arrive after the
    // step has returned.
    await vi.waitFor(() => expect(controller.addresses).toHaveLength(1));
  });

  it.each([
    ['its custom name', 'Office', 'Office'],
    ['its address when it has no name', '', 'Bandra Kurla Complex, Mumbai'],
  ])('takes a saved place with %s', (_case, customName, shown) => {
    const page = new HomePageState(() => {});
    // No await stands between this assignment and the selection, so the load started by onInit
    // cannot replace the list before index 1 is looked up.
    page.controller.addresses = [
      savedPlace('Dadar, Mumbai', 'Station', 19.02, 72.84),
      savedPlace('Bandra Kurla Complex, Mumbai', customName, 19.06, 72.86),
    ];
    page.selectSavedAddress(1);
    expect([page.selectedAddress, page.selectedLat, page.selectedLng]).toEqual([
      shown,
      19.06,
      72.86,
    ]);
    expect(App.selectedAddress).toBe(shown);
    expect(page.markers).toEqual([{ latitude: 19.06, longitude: 72.86 }]);
  });

  it('deletes a saved place by its row id', async () => {
    await App.myDBProvider.insertNewAddress(savedPlace('Dadar, Mumbai', 'Station', 19.02, 72.84));
    await App.myDBProvider.insertNewAddress(savedPlace('Thane, Mumbai', '', 19.19, 72.97));
    const page = new HomePageState(() => {});
    page.controller.addresses = await App.myDBProvider.getSavedAddress();
    // Found by name, so the case does not depend on the order in which the database lists its
    // rows.
    const thane = page.controller.addresses.findIndex(
      (place) => place.display_name === 'Thane, Mumbai',
    );
    await page.deleteSavedAddress(thane);
    // Read from the database because deleteSavedAddress leaves the controller's own list as it
    // was.
    expect((await App.myDBProvider.getSavedAddress()).map((place) => place.display_name)).toEqual([
      'Dadar, Mumbai',
    ]);
  });
});

describe('"Set Alarm"', () => {
  it('shows its loader while the flow runs and hides it when the permission query fails', async () => {
    const page = new HomePageState(() => {});
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // reject here.
    let answer = (_error: Error) => {};
    vi.spyOn(fixture.positions, 'checkPermission').mockReturnValue(
      new Promise((_resolve, reject) => (answer = reject)),
    );
    const tapped = page.setAlarm({} as HTMLElement, () => {});
    // True without any await, since setAlarm raises the flag before its first asynchronous step.
    // That is what makes the second of two quick taps return early.
    expect(page.isSettingAlarm.value).toBe(true);
    answer(new Error('the platform gave no answer'));
    // Does not throw: setAlarm catches the rejection, and its finally block lowers the flag.
    await tapped;
    expect(page.isSettingAlarm.value).toBe(false);
  });
});

describe('the registry', () => {
  it('keeps one home page controller across home pages until it is removed', () => {
    new HomeBinding().dependencies();
    // Spied on the prototype because each HomePageState builds its own controller to offer; the
    // count shows which of them the registry really started.
    const onInit = vi.spyOn(HomePageController.prototype, 'onInit');

    const first = new HomePageState(() => {}).controller;
    // Back from the alarm list tab: the same controller, nothing started again.
    expect(new HomePageState(() => {}).controller).toBe(first);
    expect(onInit).toHaveBeenCalledOnce();

    // The settings page removes it; the next home page starts a new one.
    registry.delete(HomePageController);
    expect(new HomePageState(() => {}).controller).not.toBe(first);
    expect(onInit).toHaveBeenCalledTimes(2);
  });

  it('shares one alarm list controller with the alarm list, whoever registers it first', () => {
    App.scheduled_alarms = [];
    const alarmList = registry.put(new FeaturesPageController());
    const page = new HomePageState(() => {});
    expect(page.alarmListController).toBe(alarmList);
    registry.delete(HomePageController);
    expect(new HomePageState(() => {}).alarmListController).toBe(alarmList);
  });
});
