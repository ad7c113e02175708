// Copies the bundled font faces from their npm packages into public/assets/fonts and writes the
// @font-face rules for them (src/kit/fonts.css). Run again after updating a font package.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const target = resolve(root, 'public/assets/fonts');
const subsets = ['latin-ext', 'latin'];

/**
 * Each family the app names, the faces of an npm package behind it, and the weights each face is
 * drawn for. A "satoshi_*" family's own face answers every weight up to its heavier faces, so a
 * weight asked of it draws a real face, never a synthesised one.
 */
const faces = [
  ...satoshi('satoshi_regular', 400, '100 599', [600, 700, 800]),
  ...satoshi('satoshi_medium', 500, '100 599', [600, 700, 800]),
  ...satoshi('satoshi_bold', 700, '100 700', [800]),
  { family: 'Roboto', pkg: 'roboto', weight: 400, range: '400' },
  { family: 'Roboto', pkg: 'roboto', weight: 500, range: '500' },
  { family: 'Roboto', pkg: 'roboto', weight: 700, range: '700' },
];

function satoshi(family, weight, range, heavier) {
  const pkg = 'plus-jakarta-sans';
  return [
    { family, pkg, weight, range },
    ...heavier.map((heavy, index) => ({
      family,
      pkg,
      weight: heavy,
      range: index === heavier.length - 1 ? `${heavy} 900` : `${heavy}`,
    })),
  ];
}

function unicodeRange(pkg, subset) {
  const ranges = JSON.parse(
    readFileSync(resolve(root, `node_modules/@fontsource/${pkg}/unicode.json`), 'utf8'),
  );
  if (!ranges[subset]) throw new Error(`@fontsource/${pkg} has no subset ${subset}`);
  return ranges[subset];
}

mkdirSync(target, { recursive: true });
const rules = [
  "/* Written by scripts/copy_fonts.mjs: the faces behind the app's font families (docs/fonts.md). */",
];
for (const pkg of new Set(faces.map((face) => face.pkg))) {
  copyFileSync(
    resolve(root, `node_modules/@fontsource/${pkg}/LICENSE`),
    resolve(target, `${pkg}.LICENSE.txt`),
  );
}
for (const { family, pkg, weight, range } of faces) {
  for (const subset of subsets) {
    const file = `${pkg}-${subset}-${weight}-normal.woff2`;
    copyFileSync(
      resolve(root, `node_modules/@fontsource/${pkg}/files/${file}`),
      resolve(target, file),
    );
    rules.push(
      [
        '@font-face {',
        `  font-family: '${family}';`,
        '  font-style: normal;',
        '  font-display: swap;',
        `  font-weight: ${range};`,
        `  src: url('/assets/fonts/${file}') format('woff2');`,
        `  unicode-range: ${unicodeRange(pkg, subset)};`,
        '}',
      ].join('\n'),
    );
  }
}
writeFileSync(resolve(root, 'src/kit/fonts.css'), rules.join('\n\n') + '\n');
console.log(`Wrote ${faces.length * subsets.length} font faces, their files in ${target}`);
