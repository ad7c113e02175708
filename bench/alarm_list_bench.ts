// Alarm list benchmark in Chromium: the time from get_data to the list painted with 10, 100 and
// 1,000 alarms, and the page's main-thread share of a core while the rows' 1-second timers run.
import os from 'node:os';
import { withHarnessInChromium } from './harness_in_chromium';

const ALARM_COUNTS = [10, 100, 1000];
const DRAW_ROUNDS = 5;
const TIMER_WINDOW_MS = 30_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function runAlarmListBench(): Promise<void> {
  await withHarnessInChromium(
    'e2e/harness/alarm_list_bench.html',
    'alarm list benchmark ready',
    async (page, browser) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const mainThreadSeconds = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
      };

      for (const count of ALARM_COUNTS) {
        const draws: number[] = [];
        for (let round = 0; round < DRAW_ROUNDS; round++) {
          draws.push(await page.evaluate((n) => window.alarmListBench.drawList(n), count));
        }
        // The last round's rows stay on screen; their timers tick for the window.
        const before = await mainThreadSeconds();
        const started = Date.now();
        await page.waitForTimeout(TIMER_WINDOW_MS);
        const share = ((await mainThreadSeconds()) - before) / ((Date.now() - started) / 1000);
        console.log(
          `alarm list     chromium ${browser.version()} ${String(count).padStart(5)} alarms: ` +
            `get_data to painted median ${median(draws).toFixed(1)} ms (${DRAW_ROUNDS} rounds), ` +
            `main thread ${(share * 100).toFixed(2)} % of a core over ${TIMER_WINDOW_MS / 1000} s ` +
            `of row timers (${os.hostname()})`,
        );
      }
    },
  );
}
