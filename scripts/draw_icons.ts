// Draws the app's PNG images under public/assets/ from the SVG below, rendered by Chromium at four
// times the size they are shown at. Run with `npx tsx scripts/draw_icons.ts` after changing one.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium_options';

/**
 * Paths start from the repository root, so the script can be run from any folder.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ORANGE = '#FF6C2C';
const DARK = '#151515';

/** Outline icons are drawn in black; the screens tint them. */
const stroke = `fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Walks once around the centre (12, 12) in 32 steps, four to a tooth: steps 1 and 2 of each four
 * lie on the tip radius 10, steps 0 and 3 on the root radius 7.6. The walk starts at the top, so i
 * = 0 gives "12.00 4.40" and i = 1, 11.25 degrees on, gives "13.95 2.19".
 */
function gearPath(): string {
  const teeth = 8;
  const points: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const angle = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / 2;
    const radius = i % 4 === 1 || i % 4 === 2 ? 10 : 7.6;
    points.push(
      `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join('L')}Z`;
}

/**
 * A circle of radius 3 around (12, 12), written as two half arcs rather than a circle element so
 * that it can join the gear's path data. In the filled settings icon the even-odd rule then cuts
 * it out of the gear; the outline icon strokes it as a path of its own.
 */
const hole = 'M15 12a3 3 0 1 0-6 0a3 3 0 1 0 6 0Z';
const homeOutline = 'M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-4.8v-6h-5.4v6H4.5a1 1 0 0 1-1-1Z';
const star = 'M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8Z';

/**
 * `mouth` is path data for a stroked line, while `extra` is whole SVG markup. It comes last so
 * that it lies over the face, as the sad face's tear does.
 */
function face(mouth: string, extra = ''): string {
  return `<svg viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="10.5" fill="#FFCC4D" stroke="#F4A81D" stroke-width="1"/>
    <ellipse cx="8.6" cy="9.6" rx="1.3" ry="1.7" fill="#5B3A1A"/>
    <ellipse cx="15.4" cy="9.6" rx="1.3" ry="1.7" fill="#5B3A1A"/>
    <path d="${mouth}" fill="none" stroke="#5B3A1A" stroke-width="1.5" stroke-linecap="round"/>
    ${extra}</svg>`;
}

/**
 * `file` is relative to public/assets and may name a subfolder. Width and height are the size in
 * CSS pixels at which the image is shown; the PNG has SCALE times as many pixels each way.
 */
interface Image {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * Wraps shapes drawn on a 24 by 24 grid. The body sets its own fill and stroke: a shape that names
 * neither comes out solid black, which is how the filled icons are made.
 */
const icon = (file: string, body: string): Image => ({
  file,
  width: 24,
  height: 24,
  svg: `<svg viewBox="0 0 24 24">${body}</svg>`,
});

/**
 * Each svg here must open with `<svg ` and carry no width or height of its own, because draw()
 * writes the size in at that spot.
 */
const images: Image[] = [
  icon('home.png', `<path d="${homeOutline}" ${stroke}/>`),
  icon(
    'home-filled.png',
    `<path d="M3 10.3 12 2.9l9 7.4V20a1.2 1.2 0 0 1-1.2 1.2h-5.1v-6.1H9.3v6.1H4.2A1.2 1.2 0 0 1 3 20Z"/>`,
  ),
  icon(
    'collection.png',
    `<rect x="3.5" y="8.5" width="17" height="12.5" rx="2" ${stroke}/><path d="M6 5.5h12M8.5 2.8h7M8 13h8M8 16.5h5" ${stroke}/>`,
  ),
  icon(
    'page-collection-filled.png',
    `<rect x="3" y="8" width="18" height="13.5" rx="2.2"/><path d="M6 5.5h12M8.5 2.8h7" ${stroke}/><path d="M8 13h8M8 16.5h5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  icon('setting_outline.png', `<path d="${gearPath()}" ${stroke}/><path d="${hole}" ${stroke}/>`),
  icon('settings-filled.png', `<path d="${gearPath()} ${hole}" fill-rule="evenodd"/>`),
  icon(
    'share.png',
    `<circle cx="17.5" cy="5.5" r="2.7" ${stroke}/><circle cx="6.5" cy="12" r="2.7" ${stroke}/><circle cx="17.5" cy="18.5" r="2.7" ${stroke}/><path d="M8.9 10.6l6.2-3.7M8.9 13.4l6.2 3.7" ${stroke}/>`,
  ),
  icon('favorite.png', `<path d="${star}" ${stroke}/>`),
  icon(
    'idea.png',
    `<path d="M12 2.8a6.2 6.2 0 0 0-3.7 11.2c.7.5 1.1 1.3 1.1 2.1v.4h5.2v-.4c0-.8.4-1.6 1.1-2.1A6.2 6.2 0 0 0 12 2.8Z" ${stroke}/><path d="M9.6 19.2h4.8M10.6 21.6h2.8" ${stroke}/>`,
  ),
  icon(
    'email.png',
    `<rect x="2.8" y="5" width="18.4" height="14" rx="2" ${stroke}/><path d="M3.6 6.4 12 12.8l8.4-6.4" ${stroke}/>`,
  ),
  icon(
    'accept.png',
    `<path d="M6 2.8h8.6l4.4 4.4V20a1.2 1.2 0 0 1-1.2 1.2H6A1.2 1.2 0 0 1 4.8 20V4A1.2 1.2 0 0 1 6 2.8Z" ${stroke}/><path d="M14.4 3v4.4h4.4M8.6 14.2l2.2 2.2 4.4-4.6" ${stroke}/>`,
  ),
  icon(
    'privacy_policy.png',
    `<path d="M12 2.8l7.6 3v5.6c0 4.6-3.2 8.5-7.6 10-4.4-1.5-7.6-5.4-7.6-10V5.8Z" ${stroke}/><rect x="9" y="11" width="6" height="5" rx="1" ${stroke}/><path d="M10.3 11V9.6a1.7 1.7 0 0 1 3.4 0V11" ${stroke}/>`,
  ),
  icon(
    'arrow_right.png',
    `<path d="M8.5 4.5 16 12l-7.5 7.5" fill="none" stroke="#515151" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'map_marker.png',
    `<path d="M12 1.8a7.4 7.4 0 0 0-7.4 7.4c0 5.4 7.4 13 7.4 13s7.4-7.6 7.4-13A7.4 7.4 0 0 0 12 1.8Z" fill="${ORANGE}"/><circle cx="12" cy="9.2" r="2.8" fill="#fff"/>`,
  ),
  {
    file: 'emojis/ic_smile.png',
    width: 24,
    height: 24,
    svg: face('M7.6 14.2c1.1 1.9 2.6 2.8 4.4 2.8s3.3-.9 4.4-2.8'),
  },
  {
    file: 'emojis/ic_sad_emoji.png',
    width: 24,
    height: 24,
    svg: face(
      'M8 17.2c1-1.5 2.4-2.3 4-2.3s3 .8 4 2.3',
      '<path d="M17.3 11.6c.9 1.4 1.4 2.3 1.4 3a1.4 1.4 0 0 1-2.8 0c0-.7.5-1.6 1.4-3Z" fill="#5DADEC"/>',
    ),
  },
  {
    file: 'ic_logo_with_text.png',
    width: 168,
    height: 48,
    svg: `<svg viewBox="0 0 168 48">
      <defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FFC28A"/><stop offset=".25" stop-color="#FF8B20"/>
        <stop offset=".75" stop-color="#FF6B2B"/></linearGradient></defs>
      <path d="M22 3C13.2 3 6 10 6 18.8 6 30.2 22 45 22 45s16-14.8 16-26.2C38 10 30.8 3 22 3Z" fill="url(#brand)"/>
      <circle cx="22" cy="19" r="9" fill="#fff"/>
      <path d="M22 13.6V19l3.6 2.4" fill="none" stroke="${ORANGE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="46" y="31.5" font-family="LogoFace" font-size="23" font-weight="700" fill="${DARK}" letter-spacing="-0.3">Norvanta</text>
    </svg>`,
  },
];

/**
 * Device pixels per CSS pixel: a 24 by 24 icon becomes a 96 by 96 PNG, and the 168 by 48 logo 672
 * by 192.
 */
const SCALE = 4;

/**
 * Renders the images one after another in a single page, each setContent replacing the last. The
 * font file is one that scripts/copy_fonts.mjs puts in place, so that script has to have run
 * before.
 */
async function draw(): Promise<void> {
  const font = readFileSync(
    resolve(root, 'public/assets/fonts/plus-jakarta-sans-latin-700-normal.woff2'),
  );
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
  });
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const image of images) {
    // With only a viewBox, the drawing would stretch to the width of the page; the explicit size
    // keeps it at the shown one.
    const svg = image.svg.replace('<svg ', `<svg width="${image.width}" height="${image.height}" `);
    // The font travels inside the page as a data URL, so the logo's LogoFace text needs neither a
    // server nor an installed font.
    await page.setContent(
      `<style>@font-face{font-family:LogoFace;src:url(data:font/woff2;base64,${font.toString('base64')})}
       html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    // Without this wait the logo could be captured before its font is ready, in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    // Capturing the element rather than the page crops the PNG to the image's own box.
    await page.locator('svg').screenshot({
      path: resolve(root, 'public/assets', image.file),
      omitBackground: true,
    });
  }
  await browser.close();
  console.log(`Drew ${images.length} images`);
}

await draw();
