import { findChromium, chromiumMissingMessage } from '../scripts/find_chromium.mjs';

/** Flags this machine's closed network needs; Playwright adds headless and no-sandbox itself. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export function chromiumExecutable(): string {
  const found = findChromium();
  if (!found) throw new Error(chromiumMissingMessage);
  return found;
}
