import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

// Imports name their file's extension, here and in every module this file imports: Node's own
// module loader, which Vite is to load its config with, finds no file without one.
import { contentSecurityPolicy } from './src/app/content_security_policy.ts';
import { publishedHeaders } from './src/app/published_headers_plugin.ts';
import { servedHeaders } from './src/app/served_headers.ts';
import { pwaOptions, testBuildPwaOptions } from './src/app/pwa_options.ts';
import { testBuildDir } from './e2e/test_build.ts';

// Browser tests and benchmarks build into their own folder, so a running `npm start` keeps serving
// the app it built, without the harness pages.
const forTests = process.env.NORVANTA_E2E === '1';

// Browser tests build extra harness pages (e2e/harness/*.html) next to the app; `npm start` does not.
function harnessPages(): Record<string, string> {
  if (!forTests) return {};
  const dir = resolve(import.meta.dirname, 'e2e/harness');
  const pages = readdirSync(dir).filter((name) => name.endsWith('.html'));
  return Object.fromEntries(pages.map((name) => [name.replace(/\.html$/, ''), resolve(dir, name)]));
}

/** The dev server writes React's hot-reload preamble into the page as an inline script. */
function devPreambleHash(): string {
  const preamble = react.preambleCode.replace('__BASE__', '/');
  return `sha256-${createHash('sha256').update(preamble).digest('base64')}`;
}

export default defineConfig(({ mode }) => {
  const settings = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy(settings, { forTests });
  const devPolicy = contentSecurityPolicy(settings, {
    forTests,
    inlineScriptHashes: [devPreambleHash()],
  });
  return {
    plugins: [
      react(),
      VitePWA(forTests ? testBuildPwaOptions : pwaOptions),
      // Writes _headers; `vite preview` serves the headers of that file, and nothing else.
      publishedHeaders(servedHeaders(policy)),
    ],
    // The service worker's build inherits this, so it serves its cache under the same policy.
    define: { __CONTENT_SECURITY_POLICY__: JSON.stringify(policy) },
    server: { headers: servedHeaders(devPolicy) },
    // Not the dev server's, which the preview would take by default: the build's _headers only.
    preview: { headers: {} },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      outDir: forTests ? testBuildDir : 'dist',
      sourcemap: true,
      rollupOptions: {
        input: { index: resolve(import.meta.dirname, 'index.html'), ...harnessPages() },
        // Its advisory on slow plugin hooks names Vite's and the PWA plugin's own, which nothing
        // here can speed up; on a busy machine it filled the first screen of `npm start`.
        checks: { bundlerTimings: false },
      },
    },
  };
});
