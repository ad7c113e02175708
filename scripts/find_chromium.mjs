// Finds the Chromium the browser tests and benchmarks drive: CHROMIUM_PATH, else chromium on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const candidates = ['chromium', 'chromium-browser', 'google-chrome'];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of candidates) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

export const chromiumMissingMessage =
  'No Chromium found for the browser tests. Install one (on Debian: `sudo apt-get install chromium`) ' +
  'or set CHROMIUM_PATH to the browser executable.';

if (process.argv.includes('--check')) {
  const found = findChromium();
  if (!found) {
    console.error(chromiumMissingMessage);
    process.exit(1);
  }
}
