// Whether this Node is one the project runs on (package.json's `engines.node`), checked before
// anything is installed, so it cannot lean on an npm package. Reads the range forms that field
// uses: alternatives joined by `||`, each a `^x.y.z` or one or more of `>=x.y.z` and `<x.y.z`.
import { readFileSync } from 'node:fs';

function parts(version) {
  const numbers = version.replace(/^v/, '').split('.').map(Number);
  return [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0];
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

function satisfiesComparator(version, comparator) {
  const found = /^(\^|>=|<)(\d+(?:\.\d+){0,2})$/.exec(comparator);
  if (!found) throw new Error(`Unknown version range "${comparator}" in package.json engines.`);
  const [, operator, bound] = found;
  const order = compare(version, parts(bound));
  if (operator === '>=') return order >= 0;
  if (operator === '<') return order < 0;
  return version[0] === parts(bound)[0] && order >= 0;
}

export function satisfiesNodeRange(version, range) {
  const current = parts(version);
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .split(/\s+/)
      .every((comparator) => satisfiesComparator(current, comparator)),
  );
}

export function nodeRequirement() {
  return JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;
}

/** Ends the process with what to install when this Node is not one the project runs on. */
export function checkNodeVersion(version = process.version) {
  const range = nodeRequirement();
  if (satisfiesNodeRange(version, range)) return;
  console.error(
    `Norvanta needs Node ${range} (package.json "engines"); this is Node ${version}. ` +
      'Install a Node of that range (https://nodejs.org), then run the command again.',
  );
  process.exit(1);
}

if (process.argv.includes('--check')) checkNodeVersion();
