// Copies the bundled font faces from their npm packages into public/assets/fonts and writes the
// @font-face rules for them (src/kit/fonts.css). Run again after updating a font package.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const target = resolve(root, 'public/assets/fonts');
const subsets = ['latin-ext', 'latin'];

/** Each family the app names, and the one face of an npm package behind it. */
const faces = [
  { family: 'satoshi_regular', pkg: 'plus-jakarta-sans', weight: 400, anyWeight: true },
  { family: 'satoshi_medium', pkg: 'plus-jakarta-sans', weight: 500, anyWeight: true },
  { family: 'satoshi_bold', pkg: 'plus-jakarta-sans', weight: 700, anyWeight: true },
  { family: 'Roboto', pkg: 'roboto', weight: 400, anyWeight: false },
  { family: 'Roboto', pkg: 'roboto', weight: 500, anyWeight: false },
  { family: 'Roboto', pkg: 'roboto', weight: 700, anyWeight: false },
];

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
for (const { family, pkg, weight, anyWeight } of faces) {
  for (const subset of subsets) {
    const file = `${pkg}-${subset}-${weight}-normal.woff2`;
    copyFileSync(
      resolve(root, `node_modules/@fontsource/${pkg}/files/${file}`),
      resolve(target, file),
    );
    // A "satoshi_*" family is one face: every weight asked of it draws that face, never a synthesised one.
    rules.push(
      [
        '@font-face {',
        `  font-family: '${family}';`,
        '  font-style: normal;',
        '  font-display: swap;',
        `  font-weight: ${anyWeight ? '100 900' : weight};`,
        `  src: url('/assets/fonts/${file}') format('woff2');`,
        `  unicode-range: ${unicodeRange(pkg, subset)};`,
        '}',
      ].join('\n'),
    );
  }
}
writeFileSync(resolve(root, 'src/kit/fonts.css'), rules.join('\n\n') + '\n');
console.log(`Copied ${faces.length * subsets.length} font files into ${target}`);
