// The location permission sheet over a page, opened the way the home page opens it: its callback is
// the navigator's back. The real Geolocation and Permissions APIs answer.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootFrame } from '../../src/app/root_frame';
import { SnackBarHelper } from '../../src/kit/snackbar_helper';
import { createWebHaptics } from '../../src/platform/haptics/web';
import { installPlatform } from '../../src/platform/platform';
import { WebPositionProvider } from '../../src/platform/position_provider/web';
import { createWebVisualViewport } from '../../src/platform/visual_viewport/web';
import { showLocationPermissionBottomSheet } from '../../src/screens/widgets/location_permission_bottomsheet';
import { calculateDistanceMtrs } from '../../src/tracking/calculate_distance';
import { appNavigator } from '../../src/toolkit/navigator';

/**
 * Gives the window property a type, so that the assignment below is checked against what tests
 * call.
 */
declare global {
  interface Window {
    permissionHarness: { showErrorSnackbar(message: string): void };
  }
}

// Here navigator is the browser's own object, since the app's navigator is imported as
// appNavigator. The distance function is passed in, so the provider measures with the same code as
// the tracking folder.
installPlatform({
  haptics: createWebHaptics(),
  visualViewport: createWebVisualViewport(),
  positionProvider: new WebPositionProvider(
    navigator.geolocation,
    navigator.permissions,
    calculateDistanceMtrs,
  ),
});

window.permissionHarness = {
  // void drops whatever the helper returns, so a test evaluating this call gets undefined back and
  // does not wait for the snackbar.
  showErrorSnackbar: (message) => void SnackBarHelper.errorSnackbar(message),
};

function OpenerPage(): ReactNode {
  // Held by the page and not by the sheet, so the count is still on show after the sheet has
  // closed.
  const [granted, setGranted] = useState(0);
  const open = () =>
    void showLocationPermissionBottomSheet(() => {
      // Counted before the route is popped. One run of the callback moves the text from 0 to 1; a
      // callback that ran twice would show 2 and would also go back twice.
      setGranted((count) => count + 1);
      appNavigator.back();
    });
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        Open permission sheet
      </button>
      <p>Granted through the sheet: {granted}</p>
    </div>
  );
}

// The sheet is opened on this same appNavigator, so it has to be started with its page before
// anything is pushed over it.
appNavigator.start({ pages: [{ name: '/', build: () => <OpenerPage /> }], initialRoute: '/' });
createRoot(document.getElementById('root')!).render(<RootFrame navigator={appNavigator} />);
