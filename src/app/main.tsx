import { createRoot } from 'react-dom/client';
import { FatalErrorBoundary } from './fatal_error_boundary';
import { MyApp } from './my_app';
import { installPageAdapters } from './page_adapters';
import { startInterface } from './start_interface';

/** The entry of the interface execution. */
export async function main(): Promise<void> {
  installPageAdapters();
  await startInterface(() => {
    const root = document.getElementById('root');
    if (!root) throw new Error('The page has no #root element.');
    // Errors the views throw are recorded as fatal errors.
    createRoot(root).render(
      <FatalErrorBoundary>
        <MyApp />
      </FatalErrorBoundary>,
    );
  });
}

void main();
