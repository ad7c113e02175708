import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { debugPrint } from '../platform/debug_print';
import { WebPageIsolation } from '../platform/page_isolation/web';
import { ensureCrossOriginIsolated } from './cross_origin_isolation';
import { FatalErrorBoundary } from './fatal_error_boundary';
import { MyApp } from './my_app';
import { installPageAdapters } from './page_adapters';
import { startInterface } from './start_interface';
import { SERVICE_WORKER_SCRIPT } from './service_worker_script';
import { StartUpFailure } from './start_up_failure';

function rootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  return root;
}

/** The entry of the interface execution. */
export async function main(): Promise<void> {
  // First of all: the database opens only in an isolated page. Until then the first view stays.
  const base = import.meta.env.BASE_URL;
  await ensureCrossOriginIsolated(
    new WebPageIsolation(window, `${base}${SERVICE_WORKER_SCRIPT}`, base),
  );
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
