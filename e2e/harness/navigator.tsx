/*
 * Puts the route navigator on a page with two routes, modal sheets and a snackbar, so that
 * pushing, popping and returned results can be tried with the browser's back. Both pages show the
 * same controls, which open the second page or a sheet over whatever is on top. A value given to
 * back travels through the promise of the push that opened the page and ends up in the opener's
 * text. The platform adapters must be installed before the back handler is registered, and the
 * routes are started before the first render.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platformService } from '../../src/platform/platform';
import { AppTheme } from '../../src/kit/app_theme';
import { SnackBarHelper } from '../../src/kit/snackbar_helper';
import { createWebHaptics } from '../../src/platform/haptics/web';
import { createWebSystemBack } from '../../src/platform/system_back/web';
import { createWebVisualViewport } from '../../src/platform/visual_viewport/web';
import { DraggableSheet } from '../../src/toolkit/draggable_sheet';
import { showModalBottomSheet } from '../../src/toolkit/modal_sheet';
import { appNavigator, type RoutePage } from '../../src/toolkit/navigator';
import { NavigatorHost } from '../../src/toolkit/navigator_host';

function Controls() {
  // Each page that renders these controls has its own result. It begins as 'none'; picking on the
  // second page turns it into 'picked'. String() makes even an undefined result readable, as
  // 'undefined', which stays distinct from 'none'.
  const [result, setResult] = useState('none');
  return (
    <>
      <button
        onClick={() =>
          void SnackBarHelper.errorSnackbar('Please check your Internet connectivity!')
        }
      >
        Show snackbar
      </button>
      <button
        onClick={() =>
          void appNavigator.pushNamed<string>('/second').then((value) => setResult(String(value)))
        }
      >
        Open second page
      </button>
      <button
        onClick={() =>
          void showModalBottomSheet({
            // Short fixed content, in contrast to the draggable sheet below, whose list is long.
            builder: () => <p style={{ padding: 24, margin: 0 }}>Plain sheet</p>,
            backgroundColor: '#FFFFFF',
          })
        }
      >
        Open sheet
      </button>
      <button
        onClick={() =>
          void showModalBottomSheet({
            backgroundColor: 'transparent',
            // Forty rows of 48 px make 1920 px of list, more than the sheet can show on an
            // ordinary screen even at 0.85, so dragging and scrolling both come into play. The
            // sheet paints its own white background, which is why the modal behind it is
            // transparent.
            builder: () => (
              <DraggableSheet
                initialFraction={0.45}
                minFraction={0.4}
                maxFraction={0.85}
                style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0' }}
              >
                <ol aria-label="Rows">
                  {Array.from({ length: 40 }, (_, index) => (
                    <li key={index} style={{ height: 48 }}>
                      Row {index + 1}
                    </li>
                  ))}
                </ol>
              </DraggableSheet>
            ),
          })
        }
      >
        Open draggable sheet
      </button>
      <p>Result: {result}</p>
    </>
  );
}

/**
 * The note field is uncontrolled: its text lives only in the DOM element. Text still there after a
 * return from another route shows that this page was kept mounted.
 */
function HomePage() {
  return (
    <main>
      <h1>Home</h1>
      <label>
        Note <input />
      </label>
      <Controls />
    </main>
  );
}

function SecondPage() {
  // The argument of back completes the pushNamed promise in the Controls that opened this page.
  return (
    <main>
      <h1>Second</h1>
      <button onClick={() => appNavigator.back('picked')}>Pick</button>
      <Controls />
    </main>
  );
}

const pages: RoutePage[] = [
  { name: '/', build: () => <HomePage /> },
  { name: '/second', build: () => <SecondPage /> },
];

// systemBack has to be among these, since it is looked up again below.
installPlatform({
  haptics: createWebHaptics(),
  visualViewport: createWebVisualViewport(),
  systemBack: createWebSystemBack(),
});
appNavigator.start({ pages, initialRoute: '/' });
// Sends the browser's back through the same call as the in-page buttons, but without a result
// value.
platformService('systemBack').onBack(() => appNavigator.back());
createRoot(document.getElementById('root')!).render(
  <AppTheme>
    <NavigatorHost navigator={appNavigator} />
  </AppTheme>,
);
