import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { debugPrint } from '../platform/debug_print';
import { FatalErrorBoundary } from './fatal_error_boundary';
import { MyApp } from './my_app';
import { installPageAdapters } from './page_adapters';
import { startInterface } from './start_interface';
import { StartUpFailure } from './start_up_failure';

function rootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  return root;
}

/** The entry of the interface execution. */
export async function main(): Promise<void> {
  installPageAdapters();
  await startInterface(() => {
    const root = createRoot(rootElement());
    // The first view is on screen meanwhile: drawn as a transition, the app's first render gives
    // the page back every few milliseconds instead of holding it in one long task.
    startTransition(() =>
      // Errors the views throw are recorded as fatal errors.
      root.render(
        <FatalErrorBoundary>
          <MyApp />
        </FatalErrorBoundary>,
      ),
    );
  });
}

// A start-up that fails leaves a notice that says what failed, not a blank page.
main().catch((error: unknown) => {
  debugPrint('start-up failed', error);
  createRoot(rootElement()).render(
    <StartUpFailure error={error} onTryAgain={() => location.reload()} />,
  );
});
