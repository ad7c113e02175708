// Home page benchmark in Chromium on the built app: a cold start to the home page drawn (first and
// largest contentful paint, and the moment the radius card is in the page), and the tap on "Set
// Alarm" to the alarm list drawn with the new alarm: the first tap after a cold start, and a warm
// one (back on the home tab, with the service running and the code loaded). Each run is a new
// browser context (empty cache, empty storage), so every start is a first start. The floor of a
// tap is the press effect's 100 ms and the insert with the list's read (the database benchmark).
import type { Browser } from '@playwright/test';
import os from 'node:os';
import { TileServer } from '../e2e/fixtures/tile_server';
import { OPFS_INSERT_THEN_GET } from './db_bench';
import { ms, recordGoal, sharedFigure } from './goal_table';
import { medianAndP95 } from './percentile';
import { withServedBuildInChromium } from './harness_in_chromium';

const RUNS = 20;
const DELHI = { latitude: 28.6428962, longitude: 77.2165145, accuracy: 10 };

interface RunFigures {
  fcpMs: number;
  lcpMs: number;
  homeDrawnMs: number;
  tapToListMs: number;
  warmTapToListMs: number;
}

/** The press effect's delay before a button's action runs (the kit's `Ripple`). */
const PRESS_EFFECT_MS = 100;
const TAP_GOAL_P95_MS = 200;

declare global {
  interface Window {
    homeBench: {
      drawnAt?: number;
      tapAt?: number;
      listAt?: number;
      lcp?: number;
      /** The rows the list shows once the tap's alarm is in it. */
      rowsAfterTap: number;
    };
  }
}

/**
 * Runs in the page before the app: notes when the home page and, after the tap, the list appear.
 * Text, not a function: the benchmark's own compiler would wrap a function's inner functions in
 * helpers the page does not have.
 */
const PROBES = `
  const marks = { rowsAfterTap: 1 };
  window.homeBench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const afterPaint = (note) => requestAnimationFrame(() => setTimeout(() => note(performance.now())));
  let listSeen = false;
  new MutationObserver(() => {
    const text = document.body ? document.body.textContent : '';
    if (marks.drawnAt === undefined && text.includes('Set Alarm Radius')) {
      marks.drawnAt = -1;
      afterPaint((at) => (marks.drawnAt = at));
    }
    const rows = (text.match(/id:\\d+/g) || []).length;
    if (marks.tapAt !== undefined && !listSeen && rows >= marks.rowsAfterTap) {
      listSeen = true;
      afterPaint((at) => (marks.listAt = at));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  addEventListener('pointerdown', (event) => {
    const button = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
    if (button && button.textContent === 'Set Alarm') {
      marks.tapAt = performance.now();
      marks.listAt = undefined;
      listSeen = false;
    }
  }, true);
`;

async function oneRun(browser: Browser, url: string): Promise<RunFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation', 'notifications'],
    geolocation: DELHI,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBES);
    await page.goto(url);
    const setAlarm = page.getByRole('button', { name: 'Set Alarm', exact: true });
    await setAlarm.waitFor();
    await page.waitForFunction(() => (window.homeBench.drawnAt ?? -1) > 0);
    const paints = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: window.homeBench.lcp ?? NaN,
      drawn: window.homeBench.drawnAt ?? NaN,
    }));
    const tapToList = async (rowsAfterTap: number) => {
      await page.evaluate((rows) => (window.homeBench.rowsAfterTap = rows), rowsAfterTap);
      await setAlarm.click();
      await page.waitForFunction(() => window.homeBench.listAt !== undefined, undefined, {
        timeout: 10_000,
      });
      return page.evaluate(() => window.homeBench.listAt! - window.homeBench.tapAt!);
    };
    const tap = await tapToList(1);
    // Warm: the list's code is there, the service runs, the database is open on both sides.
    await page.getByRole('tab', { name: 'Home' }).click();
    await setAlarm.waitFor();
    await page.waitForTimeout(1500);
    const warmTap = await tapToList(2);
    return {
      fcpMs: paints.fcp,
      lcpMs: paints.lcp,
      homeDrawnMs: paints.drawn,
      tapToListMs: tap,
      warmTapToListMs: warmTap,
    };
  } finally {
    await context.close();
  }
}

function print(what: string, values: number[], goal = ''): void {
  const { median, p95 } = medianAndP95(values);
  console.log(
    `home ${what.padEnd(34)} median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms` +
      ` (${values.length} runs, ${os.hostname()})${goal}`,
  );
}

export async function runHomeBench(): Promise<void> {
  const tiles = new TileServer();
  const tilesPort = await tiles.start();
  try {
    await withServedBuildInChromium(async (address, browser) => {
      const url = new URL('e2e/harness/main_app.html', address);
      url.searchParams.set('lightTiles', `http://{s}.localhost:${tilesPort}`);
      const runs: RunFigures[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, url.href));
      console.log(`home benchmark in chromium ${browser.version()}, cold start each run:`);
      print(
        'first contentful paint',
        runs.map((run) => run.fcpMs),
      );
      print(
        'largest contentful paint',
        runs.map((run) => run.lcpMs),
      );
      print(
        'home page drawn',
        runs.map((run) => run.homeDrawnMs),
      );
      const floorMs = PRESS_EFFECT_MS + (sharedFigure(OPFS_INSERT_THEN_GET) ?? Number.NaN);
      for (const [what, values] of [
        ['cold', runs.map((run) => run.tapToListMs)],
        ['warm', runs.map((run) => run.warmTapToListMs)],
      ] as const) {
        print(`"Set Alarm" tap to the list drawn, ${what}`, values);
        const { median, p95 } = medianAndP95(values);
        recordGoal({
          figure: `"Set Alarm" tap to the new row drawn, ${what}`,
          now: `p50 ${ms(median)}, p95 ${ms(p95)}`,
          floor: `${ms(floorMs)} (the press effect's ${PRESS_EFFECT_MS} ms + insert and read)`,
          ratio: p95 / floorMs,
          goal: `p95 ≤ ${TAP_GOAL_P95_MS} ms`,
          met: p95 <= TAP_GOAL_P95_MS,
          missedBy: ms(p95 - TAP_GOAL_P95_MS),
        });
      }
    });
  } finally {
    await tiles.stop();
  }
}
