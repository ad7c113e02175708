import { findChromium, chromiumMissingMessage } from '../scripts/find_chromium.mjs';

/**
 * Flags this machine's closed network needs; Playwright adds headless and no-sandbox itself. The
 * autoplay rule stays the browser's own: audio starts only after a tap, as a traveller's does.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumExecutable(): string {
  const found = findChromium();
  if (!found) throw new Error(chromiumMissingMessage);
  return found;
}
