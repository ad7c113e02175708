import type { VitePWAOptions } from 'vite-plugin-pwa';
import { SERVICE_WORKER_SOURCE } from './service_worker_script.ts';

/** The installable shell: web app manifest and the service worker in service_worker.ts. */
export const pwaOptions: Partial<VitePWAOptions> = {
  strategies: 'injectManifest',
  srcDir: 'src/app',
  filename: SERVICE_WORKER_SOURCE,
  injectRegister: 'script-defer',
  registerType: 'autoUpdate',
  injectManifest: {
    rollupFormat: 'iife',
    // The whole shell, the SQLite wasm included, so the app and its database open offline.
    globPatterns: ['**/*.{js,css,html,wasm,svg,png,woff,woff2,json,mp3,ogg,wav}'],
    globIgnores: ['e2e/**'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Files under public/assets/ keep their names across versions: every entry gets a revision,
    // not only the hashed build output, so a changed icon or sound is fetched again.
    dontCacheBustURLsMatching: undefined,
  },
  // The glob above already lists the icons; a second entry for the same URL would break install.
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'Norvanta',
    short_name: 'Norvanta',
    description: 'Norvanta wakes you before your stop.',
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // Upright only, as the app locks itself where it can.
    orientation: 'portrait-primary',
    theme_color: '#FFFFFF',
    background_color: '#FFFFFF',
    icons: [
      { src: '/assets/icons/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/assets/icons/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/assets/icons/icon_maskable_512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
      { src: '/assets/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  },
  devOptions: { enabled: false },
};

/**
 * The browser tests' build (its own folder, never served by `npm start`) precaches its harness
 * pages too, so a test can take one offline and reload it.
 */
export const testBuildPwaOptions: Partial<VitePWAOptions> = {
  ...pwaOptions,
  injectManifest: { ...pwaOptions.injectManifest, globIgnores: [] },
};
