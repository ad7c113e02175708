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

/**
 * The same without the flag that lifts the autoplay rule: for the tests of what the traveller's
 * own browser holds back. The rest of the suite keeps the flag, so that a test that plays sound
 * need not tap first.
 */
export const chromiumArgsWithItsOwnAutoplayRule = chromiumArgs.filter(
  (arg) => !arg.startsWith('--autoplay-policy'),
);

export function chromiumExecutable(): string {
  const found = findChromium();
  if (!found) throw new Error(chromiumMissingMessage);
  return found;
}
