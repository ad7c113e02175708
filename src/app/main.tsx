import { createRoot } from 'react-dom/client';
import { initializeService } from '../tracking/initialize_service';
import { App } from './app';
import { FatalErrorBoundary } from './fatal_error_boundary';
import { MyApp } from './my_app';
import { debugPrint } from './debug_print';
import { initializeFirebase } from './firebase_start_up';
import { installPageAdapters } from './page_adapters';
import { platformService } from './platform';

const WHITE = 0xffffffff;

/** Start-up of the interface execution; the order matters (the database opening reads the prefs). */
export async function main(): Promise<void> {
  // 1. The platform services of this execution.
  installPageAdapters();
  // 2. The notification channel and the host; the service is not started here.
  await initializeService();
  // 3. Never fails: without Firebase the app runs on without reports.
  await initializeFirebase();
  // 4. Not awaited.
  platformService('advertising')
    .initialize()
    .catch((error: unknown) => debugPrint('advertising start-up failed', error));
  // 5.
  App.prefs = await platformService('preferences').getInstance();
  // 6. Not awaited; a failed opening is tried again by the next caller.
  void App.initDb();
  // 7.
  const systemUi = platformService('systemUi');
  systemUi.setStatusBarColor(WHITE);
  // 8. The root view is shown once the orientation request has completed.
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  // Errors the views throw are recorded as fatal errors.
  const view = (
    <FatalErrorBoundary>
      <MyApp />
    </FatalErrorBoundary>
  );
  await systemUi.setPreferredOrientations(['portraitUp']);
  createRoot(root).render(view);
}

void main();
