// The interface kit on one page, inside a real navigator route: buttons, heading, toasts, snackbars.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '../../src/platform/platform';
import { RootFrame } from '../../src/app/root_frame';
import { CustomButtons } from '../../src/kit/custom_buttons';
import { GeneralWidgets } from '../../src/kit/general_widgets';
import { Ripple } from '../../src/kit/ripple';
import { SizerUtil, deviceTypeText } from '../../src/kit/sizer_util';
import { SnackBarHelper } from '../../src/kit/snackbar_helper';
import { StylesHelper } from '../../src/kit/styles_helper';
import { createWebHaptics } from '../../src/platform/haptics/web';
import { createWebVisualViewport } from '../../src/platform/visual_viewport/web';
import { RouteNavigator } from '../../src/toolkit/navigator';
import { Observable } from '../../src/toolkit/observable';
import { useRouteOverlay } from '../../src/toolkit/route_context';

installPlatform({ haptics: createWebHaptics(), visualViewport: createWebVisualViewport() });

/**
 * The three kit buttons below share these flags: all of them read enabled, while each has its own
 * loading flag. Only loading ever changes, so the outlined button stays idle and the last button
 * stays in its loading state.
 */
const enabled = new Observable(true);
const loading = new Observable(false);
const idle = new Observable(false);
const busy = new Observable(true);

/**
 * Writes the observable directly instead of React state, so the button has to follow the
 * observable itself; KitPage holds no state that this would change.
 */
function toggleLoading(): void {
  loading.value = !loading.value;
}

/** A selectable row holding its own "Delete" and a field, like a saved address being named. */
function NestedRipples(): ReactNode {
  // Separate counts show which ripple took a tap. After one tap on "Delete", "Chosen: 0, deleted:
  // 1" means the inner ripple kept it, while "Chosen: 1, deleted: 1" would mean the outer row took
  // it too.
  const [chosen, setChosen] = useState(0);
  const [deleted, setDeleted] = useState(0);
  return (
    <div>
      <Ripple onTap={() => setChosen((count) => count + 1)} label="Choose Home">
        <span>Home</span>
        <Ripple onTap={() => setDeleted((count) => count + 1)}>
          <span style={{ color: 'red', margin: 8 }}>Delete</span>
        </Ripple>
        <input aria-label="Name of Home" />
      </Ripple>
      <p style={{ margin: 0 }}>
        Chosen: {chosen}, deleted: {deleted}
      </p>
    </div>
  );
}

function KitPage(): ReactNode {
  // The overlay belongs to the route this page is built in, and toasts are shown in it, so this
  // hook has to run inside a page of the navigator.
  const overlay = useRouteOverlay();
  const [taps, setTaps] = useState(0);
  // Used directly as a forEach callback by the three-toast button. The index and array that
  // forEach also passes are ignored, and the three calls follow each other without waiting. With
  // no overlay the call does nothing.
  const toast = (message: string) => {
    if (overlay)
      GeneralWidgets.customToast('assets/emojis/ic_smile.png', message, { context: overlay });
  };
  // A plain function that returns an element, not a component. Being made anew on each render
  // therefore does not remount the buttons, as a component type defined here would.
  const harnessButton = (label: string, onClick: () => void) => (
    <button type="button" onClick={onClick} style={{ margin: 4 }}>
      {label}
    </button>
  );
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {GeneralWidgets.headingText('Set Alarm Radius')}
      {CustomButtons.roundedCustomColorButton({
        label: 'Set Alarm',
        height: 48,
        enabled,
        loading,
        // The updater form counts from the latest state, so taps handled before the next render
        // are all added. The total on the page shows which taps got through the enabled and
        // loading flags.
        onTap: () => setTaps((count) => count + 1),
      })}
      {CustomButtons.roundedPrimaryButtonOutlined({
        enabled,
        loading: idle,
        // The outlined button is here for its looks and its press effect; a tap changes nothing on
        // the page.
        onTap: () => undefined,
        radius: 12,
      })}
      {CustomButtons.roundedButton({
        disabledColour: '#CCCCCC',
        enabled,
        loading: busy,
        // Loading is fixed at true for this button, so it shows the busy look without the toggle
        // being used.
        onTap: () => undefined,
        radius: 12,
      })}
      <p style={{ margin: 0 }}>Taps: {taps}</p>
      <p style={{ margin: 0 }}>
        Device: {SizerUtil.deviceType ? deviceTypeText(SizerUtil.deviceType) : 'unknown'}
      </p>
      <div>
        {harnessButton('Toggle loading', toggleLoading)}
        {harnessButton('Show three toasts', () =>
          ['First toast', 'Second toast', 'Third toast'].forEach(toast),
        )}
        {harnessButton('Show a long toast', () =>
          toast(
            'A rather long message that needs more room than one line of the toast can give it, and then some more words that are cut.',
          ),
        )}
        {harnessButton('Show error snackbar', () =>
          SnackBarHelper.errorSnackbar('Please check your Internet connectivity!'),
        )}
        {harnessButton('Show update snackbar', () => SnackBarHelper.successSnackbar('#078175'))}
        {harnessButton('Back', () => navigator.back())}
        {harnessButton('Open second page', () => void navigator.pushNamed('/second'))}
      </div>
      <input aria-label="Search" placeholder="Search" />
      <NestedRipples />
      <div style={{ background: '#eee', paddingTop: 8 }}>
        {StylesHelper.bottomSheetStylesTrans(
          <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
            {StylesHelper.getTopLine()}
          </div>,
        )}
      </div>
    </div>
  );
}

/** A page above the first one, to see that its toast goes away with it. */
function SecondPage(): ReactNode {
  // This is the second page's own overlay, not the first page's. A toast put here is tied to this
  // route, which is what lets it disappear when "Close page" pops the route.
  const overlay = useRouteOverlay();
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        onClick={() =>
          overlay &&
          GeneralWidgets.customToast('assets/emojis/ic_sad_emoji.png', 'Toast of the second page', {
            context: overlay,
          })
        }
      >
        Toast here
      </button>
      <button type="button" onClick={() => navigator.back()}>
        Close page
      </button>
    </div>
  );
}

/**
 * Within this module the name hides the browser's global navigator, so navigator.back() in the
 * pages above means this route navigator. Those pages read it only in their click handlers, which
 * run after this line, so declaring it below them works.
 */
const navigator = new RouteNavigator();
// The routes are in place before the first render below. '/second' must match the name that the
// "Open second page" button pushes.
navigator.start({
  pages: [
    { name: '/', build: () => <KitPage /> },
    { name: '/second', build: () => <SecondPage /> },
  ],
  initialRoute: '/',
});

createRoot(document.getElementById('root')!).render(<RootFrame navigator={navigator} />);
