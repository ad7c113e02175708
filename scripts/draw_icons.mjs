// Renders the app icons (public/assets/icons/*.svg, drawn for Norvanta) to the PNG sizes that
// installers ask for. Run by hand after changing an icon: node scripts/draw_icons.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromiumMissingMessage, findChromium } from './find_chromium.mjs';

const dir = resolve(import.meta.dirname, '../public/assets/icons');
/**
 * Source, target and pixel size. Each size is rendered from the vector itself, not scaled down
 * from a larger PNG.
 */
const renders = [
  ['icon.svg', 'icon_192.png', 192],
  ['icon.svg', 'icon_512.png', 512],
  ['icon_maskable.svg', 'icon_maskable_512.png', 512],
  ['icon_maskable.svg', 'apple_touch_icon_180.png', 180],
];

/**
 * This is null too when CHROMIUM_PATH names a file that does not exist, since the lookup then
 * tries no other name.
 */
const executablePath = findChromium();
if (!executablePath) throw new Error(chromiumMissingMessage);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const [source, target, size] of renders) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(resolve(dir, source), 'utf8');
    // The style stretches the icon over the whole square viewport, which is what the screenshot
    // captures; a body margin would shift and crop it.
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: resolve(dir, target), omitBackground: true });
    await page.close();
    console.log(`${target} (${size} x ${size})`);
  }
} finally {
  await browser.close();
}
