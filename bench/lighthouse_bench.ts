// Lighthouse (mobile, simulated throttling, the version pinned in package.json) on the app as
// `npm start` builds and serves it, three runs, with the median of each figure; and on its floor,
// the same page without its scripts (first_view_floor.ts), three runs in turn with the app's.
// Lighthouse drives the system Chromium through its debugging port.
import { rmSync } from 'node:fs';
import lighthouse from 'lighthouse';
import { freeLoopbackPort } from '../e2e/test_build';
import { firstViewFloorOf } from './first_view_floor';
import { recordGoal, seconds } from './goal_table';
import { withPreviewServer, withServedBuildInChromium } from './harness_in_chromium';

const RUNS = 3;

interface Run {
  performance: number;
  seo: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  speedIndexMs: number;
}

/**
 * Sorts a copy, so the caller's array keeps its run order. Three values give index 1, the middle
 * one; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Medians = Record<keyof Run, number> & { version: string; scores: number[] };

/** Lighthouse on each page of `addresses` in turn, `RUNS` rounds; the medians per page. */
async function lighthouseRounds(addresses: string[], port: number): Promise<Medians[]> {
  // One list per address, at the same index as the address, which lets the results come back in
  // the order the caller passed the pages.
  const runs: Run[][] = addresses.map(() => []);
  let version = '';
  for (let i = 0; i < RUNS; i++) {
    // The pages alternate within a round (app, floor, app, floor), so a slow spell of the machine
    // tends to hit both rather than only one side of the ratio.
    for (const [page, address] of addresses.entries()) {
      // The port is the one Chromium was started with, so Lighthouse attaches to that browser.
      const result = await lighthouse(address, {
        port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'seo'],
      });
      if (!result) throw new Error('Lighthouse gave no result.');
      const { lhr } = result;
      version = lhr.lighthouseVersion;
      // An audit that is absent or has no number becomes NaN, not 0, which would read as a perfect
      // time.
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      // Lighthouse gives category scores from 0 to 1; times 100 they match the goal's scale, so
      // 0.5 is kept as 50.
      runs[page].push({
        performance: (lhr.categories.performance?.score ?? Number.NaN) * 100,
        seo: (lhr.categories.seo?.score ?? Number.NaN) * 100,
        fcpMs: audit('first-contentful-paint'),
        lcpMs: audit('largest-contentful-paint'),
        tbtMs: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        speedIndexMs: audit('speed-index'),
      });
    }
  }
  // Each figure gets its own median, so the figures of one row may come from different runs.
  // `scores` keeps every performance score in run order to show the spread behind the median.
  return runs.map((pageRuns) => {
    const m = (key: keyof Run) => median(pageRuns.map((run) => run[key]));
    return {
      performance: m('performance'),
      seo: m('seo'),
      fcpMs: m('fcpMs'),
      lcpMs: m('lcpMs'),
      tbtMs: m('tbtMs'),
      cls: m('cls'),
      speedIndexMs: m('speedIndexMs'),
      version,
      scores: pageRuns.map((run) => run.performance),
    };
  });
}

function print(what: string, m: Medians): void {
  console.log(
    `lighthouse ${m.version} mobile, ${what}, median of ${RUNS}: performance ${m.performance}, ` +
      `FCP ${(m.fcpMs / 1000).toFixed(2)} s, LCP ${(m.lcpMs / 1000).toFixed(2)} s, ` +
      `TBT ${Math.round(m.tbtMs)} ms, CLS ${m.cls.toFixed(3)}, ` +
      `speed index ${(m.speedIndexMs / 1000).toFixed(2)} s, SEO ${m.seo} ` +
      `(performance of each run: ${m.scores.join(', ')})`,
  );
}

export async function runLighthouseBench(buildDir: string): Promise<void> {
  // Picked before the launch because the browser's flag and Lighthouse must name the same port.
  const port = freeLoopbackPort();
  const floorDir = firstViewFloorOf(buildDir);
  try {
    // The floor's server wraps the app's server and the browser, so both addresses answer for all
    // the rounds. Closing runs from the inside out: browser, app server, floor server, and then
    // the floor's folder is deleted.
    await withPreviewServer(
      (floorAddress) =>
        withServedBuildInChromium(
          async (address) => {
            // The results follow the order of the addresses; swapping one side alone would swap
            // the app with its floor.
            const [app, floor] = await lighthouseRounds([address, floorAddress], port);
            print('the app', app);
            print('its floor (the first view without scripts)', floor);
            // Higher is better here, unlike the timings: an app at 90 against a floor of 100 gives
            // a ratio of 0.90 and is missed by 8 points. `missedBy` is filled in even when the
            // goal is met, but the table then leaves it out.
            recordGoal({
              figure: `Lighthouse ${app.version} mobile, score`,
              now: `${app.performance} (${app.scores.join(', ')})`,
              floor: `${floor.performance}`,
              ratio: app.performance / floor.performance,
              goal: '98 or more, median of 3',
              met: app.performance >= 98,
              missedBy: `${98 - app.performance} points`,
              note:
                `TBT ${Math.round(app.tbtMs)} ms, the floor's ${Math.round(floor.tbtMs)} ms: the ` +
                "long tasks of evaluating the app's code (React alone is 200 KB) and the map's " +
                'after the first paint, each counted at four times its length on this machine',
            });
            // The limit moves with the floor of the same run: a floor of 1,000 ms allows 1,300 ms,
            // so an app at 1,500 ms has a ratio of 1.50 and misses by 0.20 s.
            recordGoal({
              figure: 'Largest contentful paint',
              now: seconds(app.lcpMs),
              floor: seconds(floor.lcpMs),
              ratio: app.lcpMs / floor.lcpMs,
              goal: 'within 1.3 × the floor',
              met: app.lcpMs <= 1.3 * floor.lcpMs,
              missedBy: seconds(app.lcpMs - 1.3 * floor.lcpMs),
            });
          },
          { buildDir, chromiumFlags: [`--remote-debugging-port=${port}`] },
        ),
      floorDir,
    );
  } finally {
    // Removes only the temporary copy; the build in `buildDir` stays.
    rmSync(floorDir, { recursive: true, force: true });
  }
}
