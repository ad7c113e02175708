// The destination picker and the saved addresses sheet in the real app frame, opened from a plain
// first page that shows what they hand back. The outside services are the tests' loopback servers.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppPages } from '../../src/app/app_pages';
import { installPageAdapters } from '../../src/app/page_adapters';
import { RootFrame } from '../../src/app/root_frame';
import { SnackBarHelper } from '../../src/kit/snackbar_helper';
import { SearchLocation } from '../../src/data/search_location';
import { FakeAnalytics } from '../../src/platform/analytics/fake';
import { installPlatform, platformService } from '../../src/platform/platform';
import { showSavedAddressesBottomSheet } from '../../src/screens/widgets/saved_address_bottomsheet';
import { App } from '../../src/state/app';
import { RouteNames } from '../../src/state/route_names';
import { appNavigator } from '../../src/toolkit/navigator';
import { registry } from '../../src/toolkit/registry';
import { pointServicesAtLoopback } from './loopback_services';

const query = new URLSearchParams(location.search);
pointServicesAtLoopback(query);
// Tested with has, because Number(null) is 0 and a missing parameter would otherwise move the
// selected point to latitude 0. With "lat=45.4642" the selection becomes 45.4642; without it the
// app's own value stays.
if (query.has('lat')) App.selectedLat = Number(query.get('lat'));
if (query.has('lng')) App.selectedLng = Number(query.get('lng'));

/**
 * An empty custom name counts as none. A place named "Work" at "Main Square" reads "Work (Main
 * Square)", and with no custom name just "Main Square".
 */
function describePlace(place: SearchLocation): string {
  return place.custom_name ? `${place.custom_name} (${place.display_name})` : place.display_name;
}

function HarnessHome(): ReactNode {
  const [result, setResult] = useState('none');
  const [chosen, setChosen] = useState('none');
  // null means the list has not been asked for yet, so nothing is drawn. An empty array is
  // different: it shows "Stored count: 0".
  const [stored, setStored] = useState<string[] | null>(null);

  // Reads the database again each time, so the list shows what is really stored and not what the
  // sheet displays.
  const showStored = async () =>
    setStored((await App.myDBProvider.getSavedAddress()).map(describePlace));

  const openSheet = async () => {
    // The sheet reports its choices as indexes, and both callbacks below look them up in this
    // array, so it must be the same one the sheet was given.
    const savedAddress = await App.myDBProvider.getSavedAddress();
    await showSavedAddressesBottomSheet({
      savedAddress,
      onSelect: (index) => {
        // The text is taken before the sheet is popped; choosing closes the sheet, while deleting
        // leaves it open.
        setChosen(describePlace(savedAddress[index]));
        appNavigator.back();
      },
      onDelete: (index) => void App.myDBProvider.deleteSavedAddress(savedAddress[index].id),
    });
    // Runs once the sheet's promise has settled, to put the stored addresses on the page without
    // another click.
    await showStored();
  };

  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1 style={{ margin: 0 }}>Picker harness</h1>
      <button
        onClick={async () =>
          setResult(
            JSON.stringify(await appNavigator.pushNamed(RouteNames.selectLocation)) ?? 'undefined',
          )
        }
      >
        Open picker
      </button>
      <button onClick={() => void openSheet()}>Open saved addresses</button>
      <button onClick={() => void showStored()}>Show stored addresses</button>
      <p>Result: {result}</p>
      <p>Chosen: {chosen}</p>
      {stored && <p>Stored count: {stored.length}</p>}
      {stored && (
        <ul aria-label="Stored addresses">
          {stored.map((text, index) => (
            <li key={index}>{text}</li>
          ))}
        </ul>
      )}
    </main>
  );
}

declare global {
  interface Window {
    /**
     * saveAddress takes loose fields, because tests pass plain objects from outside the page and
     * need name only the ones they care about.
     */
    pickerHarness: {
      saveAddress(place: Record<string, unknown>): Promise<void>;
      showErrorSnackbar(message: string): void;
    };
  }
}

installPageAdapters();
// Comes after installPageAdapters so that the fake analytics is the one in use. The other adapters
// have to remain installed, as preferences and systemBack are looked up below.
installPlatform({ analytics: new FakeAnalytics() });
// Top-level awaits hold the module here, so neither the harness object nor the first page exists
// until preferences and the database are ready. A test can wait for either one.
App.prefs = await platformService('preferences').getInstance();
await App.initDb();
window.pickerHarness = {
  showErrorSnackbar: (message) => void SnackBarHelper.errorSnackbar(message),
  // The given fields are spread last and so win over the defaults. Passing only display_name "Main
  // Square" and lat 45.4 stores lng 0 and an empty custom name. The promise settles after the
  // insert, so a test can await it before opening the sheet.
  saveAddress: async (fields) => {
    await App.myDBProvider.insertNewAddress(
      new SearchLocation({
        id: 0,
        used_count: 0,
        lat: 0,
        lng: 0,
        display_name: '',
        custom_name: '',
        ...fields,
      }),
    );
  },
};
registry.manageRoutesOf(appNavigator);
// The app's own main page is filtered out, leaving the main route name defined once, by the
// harness page. The other routes are the app's real ones, including the picker that the first
// button pushes.
appNavigator.start({
  // The harness's own first page in place of the main page.
  pages: [
    { name: RouteNames.main, build: () => <HarnessHome /> },
    ...AppPages.pages.filter((page) => page.name !== RouteNames.main),
  ],
  initialRoute: RouteNames.main,
});
// Browser back closes the picker or sheet on top through the same navigator call that the harness
// uses after a choice.
platformService('systemBack').onBack(() => appNavigator.back());
createRoot(document.getElementById('root')!).render(<RootFrame navigator={appNavigator} />);
