// Picker benchmarks: the gzip weight of the first page's JavaScript with and without the map's own
// chunk (OpenLayers), and the time from opening the picker to its first tile drawn from a loopback
// tile server, cold (map code not yet loaded) and warm.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PlaceService } from '../e2e/fixtures/place_service';
import { TILE_RGB, TileServer } from '../e2e/fixtures/tile_server';
import { testBuildDir } from '../e2e/test_build';
import { withHarnessInChromium } from './harness_in_chromium';

/**
 * The first round is the cold one, which leaves six warm ones; their median is the fourth
 * smallest.
 */
const ROUNDS = 7;

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(join(testBuildDir, file)), { level: 9 }).length;
}

/** The chunk files a chunk imports statically, itself included, recursively. */
function withStaticImports(file: string, seen = new Set<string>()): Set<string> {
  // The shared set ends import cycles and keeps a chunk reached by two paths from being counted
  // twice.
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = readFileSync(join(testBuildDir, file), 'utf8');
  // Imports are written relative to the importing chunk, so its folder is put in front:
  // `assets/a.js` gives `assets/`, and a file at the top gives an empty prefix.
  const directory = file.slice(0, file.lastIndexOf('/') + 1);
  // Matches `from"./x.js"` and `import"./x.js"`. A dynamic `import("./x.js")` has a parenthesis
  // before the quote and stays out, since it is not loaded with the chunk.
  for (const match of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) {
    withStaticImports(directory + match[1], seen);
  }
  return seen;
}

/**
 * The first page's scripts: the page's entry and what it imports, and the app's code (main.tsx's
 * chunk), which the entry fetches as soon as the first view has been painted.
 */
function firstPageScripts(): Set<string> {
  const html = readFileSync(join(testBuildDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  // Takes `href` as well as `src`, so preloaded modules count too. The leading slash is left out
  // of the capture to give a path inside the build folder.
  for (const match of html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)) {
    for (const file of withStaticImports(match[1])) files.add(file);
  }
  // Loops over a copy, because the set grows inside the loop and the added files would otherwise
  // be searched as well.
  for (const entry of [...files]) {
    const app = /["'`]\.\/(main-[\w-]+\.js)["'`]/.exec(
      readFileSync(join(testBuildDir, entry), 'utf8'),
    );
    if (app) for (const file of withStaticImports(`assets/${app[1]}`)) files.add(file);
  }
  return files;
}

function sum(files: Iterable<string>): number {
  let total = 0;
  // Each file is compressed by itself, as separate downloads would be, not as one joined text.
  for (const file of files) total += gzipBytes(file);
  return total;
}

function benchWeight(): void {
  const initial = firstPageScripts();
  // Chunks the first page already has are dropped, so adding the two sums below counts nothing
  // twice.
  const mapEntry = [...withStaticImports(findMapChunk())].filter((file) => !initial.has(file));
  const initialBytes = sum(initial);
  const mapBytes = sum(mapEntry);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `picker weight   first page JS ${kb(initialBytes)} gzip (${initial.size} files); ` +
      `map chunk ${kb(mapBytes)} gzip (${mapEntry.length} files); ` +
      `with the map ${kb(initialBytes + mapBytes)}`,
  );
}

function findMapChunk(): string {
  for (const file of firstPageScripts()) {
    // Looks for the file name anywhere in the text, because the static import walk does not follow
    // a dynamic import. The first match decides.
    const match = /(ol_map_engine-[\w-]+\.js)/.exec(readFileSync(join(testBuildDir, file), 'utf8'));
    if (match) return `assets/${match[1]}`;
  }
  throw new Error('The map chunk is not referenced from the first page.');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function benchFirstTile(): Promise<void> {
  const tiles = new TileServer();
  const places = new PlaceService();
  try {
    // Both servers must be up before the harness address is built, since it carries the tile port
    // and the place service's URL.
    const tilesPort = await tiles.start();
    await places.start();
    const query = new URLSearchParams({
      places: places.url,
      placesKey: 'bench',
      tiles: `http://{s}.localhost:${tilesPort}`,
      tilesKey: 'bench',
    });
    const harness = `e2e/harness/picker.html?${query}`;
    await withHarnessInChromium(harness, 'Picker harness', async (page, browser) => {
      await page.setViewportSize({ width: 390, height: 844 });
      const timings: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        // The first round uses the page the harness helper has just opened. Later rounds reload it
        // in the same browser context, which is what makes them warm.
        if (round > 0) await page.reload();
        const open = page.getByRole('button', { name: 'Open picker' });
        await open.waitFor();
        // Read from the page's clock, like the end time below, and after the reload, which starts
        // that clock again from zero.
        const started = await page.evaluate(() => performance.now());
        await open.click();
        const drawn = await page.waitForFunction((rgb) => {
          const canvas = document.querySelector<HTMLCanvasElement>('[aria-label="Map"] canvas');
          const context = canvas?.getContext('2d');
          // A false result makes Playwright keep polling, so a map that is not there yet or has no
          // width only means another try.
          if (!canvas || !context || canvas.width === 0) return false;
          // Samples one pixel a quarter of the way in from the left and the top: a canvas 390
          // pixels wide is read at column 97.
          const [r, g, b] = context.getImageData(canvas.width >> 2, canvas.height >> 2, 1, 1).data;
          // The time is taken in the page at the moment the colour matches. Being a non-zero
          // number, it both ends the wait and becomes its result, so the trip back to Node is not
          // counted.
          return r === rgb[0] && g === rgb[1] && b === rgb[2] ? performance.now() : false;
        }, TILE_RGB);
        timings.push(Number(await drawn.jsonValue()) - started);
      }
      const [cold, ...warm] = timings;
      console.log(
        `picker tile     open to first tile drawn: first ${cold.toFixed(0)} ms, ` +
          `then median ${median(warm).toFixed(0)} ms over ${warm.length} (chromium ${browser.version()})`,
      );
    });
  } finally {
    await tiles.stop();
    await places.stop();
  }
}

export async function runPickerBench(): Promise<void> {
  benchWeight();
  await benchFirstTile();
}
