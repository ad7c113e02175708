import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { isolationHeaders } from './src/app/isolation_headers';
import { pwaOptions, testBuildPwaOptions } from './src/app/pwa_options';
import { testBuildDir } from './e2e/test_build';

// The SQLite file system in workers needs a cross-origin isolated page.
export { isolationHeaders };

// Browser tests and benchmarks build into their own folder, so a running `npm start` keeps serving
// the app it built, without the harness pages.
const forTests = process.env.NORVANTA_E2E === '1';

// Browser tests build extra harness pages (e2e/harness/*.html) next to the app; `npm start` does not.
function harnessPages(): Record<string, string> {
  if (!forTests) return {};
  const dir = resolve(__dirname, 'e2e/harness');
  const pages = readdirSync(dir).filter((name) => name.endsWith('.html'));
  return Object.fromEntries(pages.map((name) => [name.replace(/\.html$/, ''), resolve(dir, name)]));
}

export default defineConfig({
  plugins: [react(), VitePWA(forTests ? testBuildPwaOptions : pwaOptions)],
  server: { headers: isolationHeaders },
  preview: { headers: isolationHeaders },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: forTests ? testBuildDir : 'dist',
    sourcemap: true,
    rollupOptions: { input: { index: resolve(__dirname, 'index.html'), ...harnessPages() } },
  },
});
