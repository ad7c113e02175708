// Installs the npm dependencies when node_modules is missing or older than package-lock.json,
// so `npm start` and `npm test` work on a fresh clone. `--always` installs in any case (CI).
// First of all it checks that this Node is one the project runs on.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createInterface } from 'node:readline';
import { checkNodeVersion } from './node_requirement.mjs';
import { installOutputFilter } from './npm_install_output.mjs';

checkNodeVersion();

const stampPath = 'node_modules/.norvanta-lock-hash';
const lockHash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
const installedHash = existsSync(stampPath) ? readFileSync(stampPath, 'utf8').trim() : '';

/** `npm ci`, its warnings shown but for those of browser-only packages (npm_install_output.mjs). */
async function npmCi() {
  const npm = spawn('npm', ['ci', '--no-audit', '--no-fund'], {
    stdio: ['inherit', 'inherit', 'pipe'],
  });
  const filter = installOutputFilter((line) => process.stderr.write(`${line}\n`));
  const lines = createInterface({ input: npm.stderr });
  lines.on('line', (line) => filter.push(line));
  const [code] = await Promise.all([
    new Promise((resolve) => npm.on('close', resolve)),
    new Promise((resolve) => lines.on('close', resolve)),
  ]);
  filter.end();
  if (code !== 0) {
    console.error(`npm ci failed (exit code ${code}).`);
    process.exit(typeof code === 'number' ? code : 1);
  }
}

if (process.argv.includes('--always') || installedHash !== lockHash) {
  console.log('Installing npm dependencies (npm ci)...');
  await npmCi();
  writeFileSync(stampPath, lockHash + '\n');
}
