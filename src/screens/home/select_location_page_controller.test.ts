// @vitest-environment jsdom
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchLocation } from '../../data/search_location';
import { SnackBarHelper } from '../../kit/snackbar_helper';
import { snackbarService } from '../../kit/snackbar_layer';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { installPlatform } from '../../platform/platform';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { createNodeSqliteDriver } from '../../platform/sqlite/node';
import { HttpService } from '../../services/http_service';
import { App, resetAppForTests } from '../../state/app';
import { RouteNavigator } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { PICKER_ZOOM, SelectLocationPageController } from './select_location_page_controller';
import { SelectLocationTexts } from './select_location_texts';

/** A search service the test answers by hand, one call at a time, in any order. */
class AnsweredByHand extends HttpService {
  /**
   * Kept in the order the controller asked, so a test can pick a call by index and settle the
   * calls in a different order.
   */
  readonly calls: {
    text: string;
    answer: (places: SearchLocation[]) => void;
    fail: (error: Error) => void;
    signal?: AbortSignal;
  }[] = [];

  /**
   * Overridden to do nothing, so registering the service needs no set-up.
   */
  async initNoBase(): Promise<void> {}

  /**
   * The signal is recorded but not obeyed: an aborted call stays pending and can still be
   * answered. That lets the tests check that the controller itself drops an outdated answer.
   */
  search_location_on_server(text: string, signal?: AbortSignal): Promise<SearchLocation[]> {
    // Keeps the promise's own resolve and reject functions, so nothing settles until a test calls
    // one of them.
    return new Promise((answer, fail) => this.calls.push({ text, answer, fail, signal }));
  }
}

function place(name: string, lat: number, lng: number): SearchLocation {
  return new SearchLocation({
    id: 0,
    used_count: 0,
    lat,
    lng,
    display_name: name,
    custom_name: '',
  });
}

/**
 * The two places differ in name and coordinates, so picking the wrong row would show in both the
 * address and the marker.
 */
const dadar = place('Dadar, Mumbai', 19.0178, 72.8436);
const station = place('Dadar Railway Station, Mumbai', 19.01895, 72.84297);

let databasesDir: string;
let service: AnsweredByHand;
let navigator: RouteNavigator;
let analytics: FakeAnalytics;
let fields: Record<'search' | 'customName', HTMLInputElement>;

/**
 * Called by the tests that read or write saved addresses, and not by beforeEach, so a test can
 * also run a save against a database that was never opened.
 */
async function openDatabase(): Promise<void> {
  await App.initDb();
}

/** Opens the picker over a first page; yields its controller and what it hands back. */
function openPicker() {
  // Assigned inside the route's build function, so the code below relies on pushNamed building the
  // page before it returns.
  let controller!: SelectLocationPageController;
  navigator.start({
    pages: [
      { name: '/', build: () => null },
      {
        name: '/picker',
        build: () => {
          // Receives the service through a factory, which hands over whatever instance beforeEach
          // made for the current test.
          controller = registry.put(new SelectLocationPageController(() => service, navigator));
          return null;
        },
      },
    ],
    initialRoute: '/',
  });
  // Not awaited: this promise settles only when the picker closes, with the place it hands back.
  const result = navigator.pushNamed('/picker');
  // Does what the page's text fields do when they mount. Without an attached element the
  // controller's focus requests would have nothing to act on.
  controller.searchFocus.attach(fields.search);
  controller.customNameFocus.attach(fields.customName);
  return { controller, result };
}

/**
 * A function, because the active element has to be read again at each check.
 */
const focused = () => document.activeElement;

/** The three states the page draws its bottom area from. */
function bottomArea(
  controller: SelectLocationPageController,
): 'search button' | 'nothing' | 'card' {
  // Tested before the results, in the same order as the page, since a chosen place wins whatever
  // the list holds.
  if (controller.isPlaceChosen) return 'card';
  return controller.searchResults.length === 0 ? 'search button' : 'nothing';
}

beforeEach(async () => {
  // Only these three are faked. Promises and other scheduling run for real, so awaited database
  // work still finishes while delays wait for the test to advance them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  resetAppForTests();
  // A new directory for each test, so saved addresses counted in one test cannot come from
  // another.
  databasesDir = mkdtempSync(join(tmpdir(), 'norvanta-picker-'));
  installPlatform({ sqlite: createNodeSqliteDriver(databasesDir) });
  analytics = new FakeAnalytics();
  installPlatform({ analytics });
  App.prefs = await fakePreferenceStore().getInstance();
  service = new AnsweredByHand();
  navigator = new RouteNavigator(0);
  registry.manageRoutesOf(navigator);
  // Real inputs placed in the document, because an element outside it cannot take the focus these
  // tests check.
  fields = {
    search: document.body.appendChild(document.createElement('input')),
    customName: document.body.appendChild(document.createElement('input')),
  };
});

afterEach(async () => {
  // The snackbar service is shared by the whole module. One left showing would make the first
  // SELECT of the next test close it instead of selecting.
  const visible = snackbarService.current();
  if (visible) snackbarService.swipedAway(visible.id);
  registry.reset();
  document.body.replaceChildren();
  // Closed before its directory is deleted. The optional steps cover tests that never opened a
  // database.
  await App._myDBProvider?.db?.close();
  rmSync(databasesDir, { recursive: true, force: true });
  vi.useRealTimers();
});

describe('SelectLocationPageController', () => {
  it('starts fresh: the search service registered, the view reported, the focus in the search field', async () => {
    const { controller } = openPicker();
    expect(registry.find(HttpService)).toBe(service);
    expect(controller._httpService).toBe(service);
    expect(focused()).toBe(fields.search);
    expect([controller.markerLat, controller.markerLng]).toEqual([
      App.selectedLat,
      App.selectedLng,
    ]);
    expect(bottomArea(controller)).toBe('search button');
    // The view event is looked for only after 200 ms of faked time, as it need not be sent at
    // once.
    await vi.advanceTimersByTimeAsync(200);
    expect(analytics.events.map((event) => event.name)).toEqual(['Select_Location_Viewed']);
  });

  it('goes from browsing to results to a chosen place and back, with the focus where the user needs it', async () => {
    const { controller } = openPicker();
    const redraws = vi.fn();
    controller.subscribe(redraws);

    // Left pending so that the loading state can be checked before the answer. The trailing space
    // shows that the text goes to the service untrimmed.
    const search = controller.search_address('Dadar ');
    expect(service.calls.map((call) => call.text)).toEqual(['Dadar ']);
    expect(controller.isLoading.value).toBe(true);
    // Starting a search takes the focus out of the field, and finding results does not bring it
    // back.
    expect(focused()).not.toBe(fields.search);
    service.calls[0].answer([dadar, station]);
    await search;
    expect(controller.isLoading.value).toBe(false);
    expect(bottomArea(controller)).toBe('nothing');
    expect(focused()).not.toBe(fields.search);

    // Index 1 and not 0, so a controller that always took the first result would fail.
    await controller.setLocationFromResults(1);
    expect(bottomArea(controller)).toBe('card');
    expect(controller.searchResults).toEqual([]);
    expect(controller.addressText.value).toEqual({
      text: station.display_name,
      cursor: station.display_name.length,
    });
    expect([controller.markerLat, controller.markerLng]).toEqual([station.lat, station.lng]);
    expect(controller.markers.map((marker) => marker.point)).toEqual([
      { latitude: station.lat, longitude: station.lng },
    ]);

    // Clearing returns to browsing: the text goes, the search button comes back and the focus
    // returns to the search field.
    controller.searchText.setText('Dadar');
    controller.clearSearchText();
    expect(controller.searchText.value).toEqual({ text: '', cursor: 0 });
    expect(bottomArea(controller)).toBe('search button');
    expect(focused()).toBe(fields.search);
    // The chosen place, its address and the marker stay.
    expect(controller.selectedLocation).toBe(station);
    expect(controller.addressText.text).toBe(station.display_name);
    expect(controller.markers).toHaveLength(1);
    expect(redraws).toHaveBeenCalled();
  });

  it.each([
    ['finds nothing', (call: AnsweredByHand['calls'][number]) => call.answer([])],
    ['fails', (call: AnsweredByHand['calls'][number]) => call.fail(new Error('status 500'))],
  ])(
    'a search that %s returns to browsing with the focus back in the search field',
    async (_, end) => {
      const { controller } = openPicker();
      const search = controller.search_address('Nowhere');
      end(service.calls[0]);
      // Also shows that a failing service does not reject the search: if search_address passed the
      // error on, this line would throw.
      await search;
      expect(controller.isLoading.value).toBe(false);
      expect(bottomArea(controller)).toBe('search button');
      expect(focused()).toBe(fields.search);
    },
  );

  it('does nothing for a search text of white space', async () => {
    const { controller } = openPicker();
    // Tab and spaces count as empty. The search must stop before it sets the loading state or
    // moves the focus.
    await controller.search_address(' \t ');
    expect(service.calls).toEqual([]);
    expect(controller.isLoading.value).toBe(false);
    expect(focused()).toBe(fields.search);
  });

  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])(
    'lists only the latest of two overlapping searches when the older answers %s it',
    async (_when, order) => {
      const { controller } = openPicker();
      const searches = [
        controller.search_address('Dadar'),
        controller.search_address('Dadar station'),
      ];
      // Checked before either call is answered: starting the second search aborts the first at
      // once.
      expect(service.calls[0].signal?.aborted).toBe(true);
      expect(service.calls[1].signal?.aborted).toBe(false);
      const answers = [[dadar], [station]];
      let latestAnswered = false;
      // With the order 1, 0 the spinner must stop after the first answer and stay off. With 0, 1
      // it must still run after the first answer, because that one belongs to the outdated search.
      for (const index of order) {
        service.calls[index].answer(answers[index]);
        await searches[index];
        latestAnswered ||= index === 1;
        // The spinner follows the latest search alone.
        expect(controller.isLoading.value).toBe(!latestAnswered);
      }
      // The same list is expected in both orders, so the older answer neither replaces the newer
      // one nor adds to it.
      expect(controller.searchResults).toEqual([station]);
      expect(controller.isLoading.value).toBe(false);
    },
  );

  it('moves only the marker and the view on a map tap; SELECT still returns the chosen place', async () => {
    const { controller, result } = openPicker();
    const moves = vi.fn();
    // Takes the map view's place on the controller, so each requested move is recorded.
    controller._mapController.attach(moves);
    const search = controller.search_address('Dadar');
    service.calls[0].answer([station]);
    await search;
    await controller.setLocationFromResults(0);
    // Drops the moves made by choosing the place, leaving only the one caused by the tap.
    moves.mockClear();

    controller.onMapTap(19.1, 72.9);
    expect(moves).toHaveBeenCalledWith({ latitude: 19.1, longitude: 72.9 }, PICKER_ZOOM);
    expect(controller.markers[0].point).toEqual({ latitude: 19.1, longitude: 72.9 });
    expect(controller.selectedLocation).toBe(station);

    // The second argument is the cursor position, here the end of a 17-character text.
    controller.addressText.typed('Platform 1, Dadar', 17);
    await controller.select();
    // The coordinates come from the chosen station and not from the tapped point, while the
    // address is the text as edited in the card.
    await expect(result).resolves.toEqual({
      selected_lat: station.lat,
      selected_lng: station.lng,
      selected_address: 'Platform 1, Dadar',
    });
    // Opened only now, to read the table. The selection above went through with no open database
    // because "Save address" was not ticked.
    await openDatabase();
    expect(await App.myDBProvider.getSavedAddress()).toEqual([]);
  });

  async function chooseStation(controller: SelectLocationPageController): Promise<void> {
    const search = controller.search_address('Dadar');
    // Answers the latest call, whichever number it has. The place is a new object with the
    // station's values, so anything written to it while saving cannot reach the shared constant.
    service.calls.at(-1)!.answer([place(station.display_name, station.lat, station.lng)]);
    await search;
    await controller.setLocationFromResults(0);
  }

  it('saves the place under the custom name before closing, keeping the service address', async () => {
    await openDatabase();
    const { controller, result } = openPicker();
    await chooseStation(controller);
    // Ticking the choice also moves the focus to the name field.
    controller.toggleSaveAddress();
    expect(focused()).toBe(fields.customName);
    controller.customNameText.typed('Station', 7);
    controller.addressText.typed('edited', 6);

    // Not awaited, so the save is still running when the loading state is checked and the second
    // press arrives.
    const select = controller.select();
    expect(controller.isLoading.value).toBe(true);
    // A second press while the save runs is ignored.
    await controller.select();
    await select;
    // The edited text goes back to the caller, while the saved row below keeps the service's own
    // address. The single row also shows that the second press saved nothing.
    await expect(result).resolves.toMatchObject({ selected_address: 'edited' });
    const saved = await App.myDBProvider.getSavedAddress();
    expect(saved.map((row) => [row.display_name, row.custom_name, row.lat, row.lng])).toEqual([
      [station.display_name, 'Station', station.lat, station.lng],
    ]);
  });

  it('ignores SELECT while a search runs', async () => {
    const { controller, result } = openPicker();
    await chooseStation(controller);
    // Left pending on purpose of the check below: the place chosen earlier must not be returned
    // while a newer search is open.
    void controller.search_address('Bandra');
    await controller.select();
    // Two routes mean the picker is still open over the first page; one means it has closed.
    expect(navigator.routes).toHaveLength(2);
    service.calls.at(-1)!.answer([]);
    // Advancing by zero lets the answered search finish, since its promise was not kept to be
    // awaited.
    await vi.advanceTimersByTimeAsync(0);
    await controller.select();
    expect(navigator.routes).toHaveLength(1);
    await expect(result).resolves.toMatchObject({ selected_lat: station.lat });
  });

  it('keeps the page open and ready when the save fails, with an error snackbar', async () => {
    // The database was never opened, so the insert fails.
    const { controller, result } = openPicker();
    await chooseStation(controller);
    controller.toggleSaveAddress();
    controller.customNameText.typed('Home', 4);
    await controller.select();
    expect(snackbarService.current()?.request.message).toBe(SelectLocationTexts.saveFailed);
    expect(controller.isLoading.value).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    // The typed name survives the failure, so the user can try again without entering it a second
    // time.
    expect(controller.customNameText.text).toBe('Home');

    await openDatabase();
    // The first press closes the error snackbar, the next one saves and selects.
    await controller.select();
    expect(navigator.routes).toHaveLength(2);
    await controller.select();
    await expect(result).resolves.toMatchObject({ selected_lat: station.lat });
    // One row: the failed attempt left nothing behind, and the press that closed the snackbar
    // saved nothing.
    expect(await App.myDBProvider.getSavedAddress()).toHaveLength(1);
  });

  it('closes only the snackbar when SELECT is pressed while one shows; the next press selects, saving once', async () => {
    await openDatabase();
    const { controller, result } = openPicker();
    await chooseStation(controller);
    controller.toggleSaveAddress();
    SnackBarHelper.errorSnackbar('Please check your Internet connectivity!');

    await controller.select();
    // The snackbar is still the current one while it slides out, so its phase is checked and not
    // its absence.
    expect(snackbarService.current()?.phase).toBe('slidingOut');
    expect(navigator.routes).toHaveLength(2);
    expect(controller.isLoading.value).toBe(false);

    // No faked time has passed since the first press, so a snackbar that is already sliding out
    // does not hold SELECT back.
    await controller.select();
    await expect(result).resolves.toMatchObject({ selected_lat: station.lat });
    expect(await App.myDBProvider.getSavedAddress()).toHaveLength(1);
  });
});
