// The app as `npm start` builds it (no harness pages), into a temporary folder with its chunk graph
// (Vite's manifest), for the figures that should see what users load.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

export function buildForUsers(): string {
  const dir = mkdtempSync(join(os.tmpdir(), 'norvanta-user-build-'));
  const env = { ...process.env };
  delete env.NORVANTA_E2E;
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--bypass-lock',
      '--manifest',
      '--logLevel',
      'error',
    ].concat(['--outDir', dir, '--emptyOutDir']),
    { env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return dir;
}
