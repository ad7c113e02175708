// Lighthouse (mobile, simulated throttling, the version pinned in package.json) on the app as
// `npm start` builds and serves it, three runs, with the median of each figure. Lighthouse drives
// the system Chromium through its debugging port.
import lighthouse from 'lighthouse';
import { freeLoopbackPort } from '../e2e/test_build';
import { withServedBuildInChromium } from './harness_in_chromium';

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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function runLighthouseBench(buildDir: string): Promise<void> {
  const port = freeLoopbackPort();
  await withServedBuildInChromium(
    async (address) => {
      const runs: Run[] = [];
      let version = '';
      for (let i = 0; i < RUNS; i++) {
        const result = await lighthouse(address, {
          port,
          logLevel: 'error',
          output: 'json',
          onlyCategories: ['performance', 'seo'],
        });
        if (!result) throw new Error('Lighthouse gave no result.');
        const { lhr } = result;
        version = lhr.lighthouseVersion;
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
        runs.push({
          performance: (lhr.categories.performance?.score ?? Number.NaN) * 100,
          seo: (lhr.categories.seo?.score ?? Number.NaN) * 100,
          fcpMs: audit('first-contentful-paint'),
          lcpMs: audit('largest-contentful-paint'),
          tbtMs: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'),
          speedIndexMs: audit('speed-index'),
        });
      }
      const m = (key: keyof Run) => median(runs.map((run) => run[key]));
      console.log(
        `lighthouse ${version} mobile, median of ${RUNS}: performance ${m('performance')}, ` +
          `FCP ${(m('fcpMs') / 1000).toFixed(2)} s, LCP ${(m('lcpMs') / 1000).toFixed(2)} s, ` +
          `TBT ${Math.round(m('tbtMs'))} ms, CLS ${m('cls').toFixed(3)}, ` +
          `speed index ${(m('speedIndexMs') / 1000).toFixed(2)} s, SEO ${m('seo')} ` +
          `(performance of each run: ${runs.map((run) => run.performance).join(', ')})`,
      );
    },
    { buildDir, chromiumFlags: [`--remote-debugging-port=${port}`] },
  );
}
