/**
 * The Content Security Policy the app runs under: scripts and workers only from our origin (with
 * wasm compilation for SQLite), connections and images only to our origin and the outside services
 * this build is configured for. Built from the build settings at build time; the servers send it
 * and the service worker adds it to what it serves from its cache.
 */
import { outsideServiceSettingsFrom } from '../services/outside_service_settings.ts';
import { firebaseOptionsFrom } from './firebase_options.ts';

/** The build settings as Vite hands them over (`import.meta.env`, or `loadEnv` in the config). */
export type BuildSettings = Readonly<Record<string, string | boolean | undefined>>;

/** How the app reaches a service: fetch (and XHR, beacons), images (map tiles), scripts. */
export type Reach = 'connect' | 'image' | 'script';

export interface OutsideService {
  /**
   * Its address or URL template as configured ("https://geocode.example.com",
   * "https://{s}.tiles.example.com/{z}/{x}/{y}.png"). Only the scheme, host and port count; a
   * placeholder in the host ({s}, {a-c}) stands for any subdomain there.
   */
  address: string;
  reach: readonly Reach[];
}

/** What Firebase Analytics and Remote Config reach once Firebase is configured. */
const FIREBASE_SERVICES: readonly OutsideService[] = [
  { address: 'https://firebase.googleapis.com', reach: ['connect'] },
  { address: 'https://firebaseinstallations.googleapis.com', reach: ['connect'] },
  { address: 'https://firebaseremoteconfig.googleapis.com', reach: ['connect'] },
  // The Analytics SDK loads Google's gtag.js: the one script from outside, and only with Firebase.
  { address: 'https://www.googletagmanager.com', reach: ['script', 'connect', 'image'] },
  { address: 'https://www.google-analytics.com', reach: ['connect', 'image'] },
  { address: 'https://{region}.google-analytics.com', reach: ['connect', 'image'] },
  { address: 'https://{region}.analytics.google.com', reach: ['connect', 'image'] },
];

/**
 * Every outside service this build talks to, from its settings (docs/settings.md). A new service
 * setting is added here, and only here: push its configured address (or its default) with how the
 * app reaches it.
 */
export function outsideServices(settings: BuildSettings): OutsideService[] {
  const services: OutsideService[] = [];
  if (firebaseOptionsFrom(settings)) services.push(...FIREBASE_SERVICES);
  const picker = outsideServiceSettingsFrom(settings);
  services.push({ address: picker.geocodingBaseUrl, reach: ['connect'] });
  // The picker fetches its tiles (so that it can cancel them) rather than loading them as images.
  services.push({ address: picker.transportTileServer, reach: ['connect'] });
  // The home page's preview draws its tiles through the same fetching map view.
  services.push({ address: picker.lightTileServer, reach: ['connect'] });
  return services;
}

/**
 * The browser tests' build also lets in their loopback servers (place search, tiles on
 * {s}.localhost) and the Google endpoints they answer for a page that starts Firebase itself.
 */
const TEST_BUILD_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*', 'http://*.localhost:*'];

export interface PolicyOptions {
  /** The browser tests' build (`NORVANTA_E2E=1`). */
  forTests?: boolean;
  /** Hash sources ('sha256-...') of inline scripts a server writes into the page itself. */
  inlineScriptHashes?: readonly string[];
}

const PLACEHOLDER_LABEL = 'norvanta-placeholder';

/**
 * The CSP source of an address: scheme, host and port, with a leading placeholder label as `*`.
 * Parsed and written back, so nothing of a setting but a host can reach the policy.
 */
export function sourceOf(address: string): string {
  const marked = address.replace(/^([a-z]+:\/\/)\{[^}/]*\}\./i, `$1${PLACEHOLDER_LABEL}.`);
  let url: URL;
  try {
    url = new URL(marked);
  } catch {
    throw new Error(`A service address must be a URL: "${address}".`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`A service address must be http or https: "${address}".`);
  }
  if (url.host.includes('{') || url.host.includes('%7B')) {
    throw new Error(`Only the first label of a service host may be a placeholder: "${address}".`);
  }
  return `${url.protocol}//${url.host.replace(PLACEHOLDER_LABEL, '*')}`;
}

export function contentSecurityPolicy(
  settings: BuildSettings,
  { forTests = false, inlineScriptHashes = [] }: PolicyOptions = {},
): string {
  const services = outsideServices(settings);
  if (forTests) services.push(...FIREBASE_SERVICES);
  const reached = (reach: Reach) => [
    ...new Set(services.filter((s) => s.reach.includes(reach)).map((s) => sourceOf(s.address))),
  ];
  const testSources = forTests ? TEST_BUILD_SOURCES : [];
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      "'wasm-unsafe-eval'",
      ...inlineScriptHashes.map((hash) => `'${hash}'`),
      ...reached('script'),
    ],
    'worker-src': ["'self'"],
    'connect-src': ["'self'", ...reached('connect'), ...testSources],
    'img-src': ["'self'", ...reached('image'), ...testSources],
    // Inline styles cannot run code; the static first view and the harness pages have <style> blocks.
    'style-src': ["'self'", "'unsafe-inline'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
