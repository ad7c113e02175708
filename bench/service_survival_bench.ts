// Service survival benchmark, in Chromium with the real tracking worker: how long a worker that
// ended (it closed, as a crash ends it) or hangs (its event loop never returns) goes unnoticed by its
// host, and how long after such a death mid-trip the alarm still rings when the traveller arrives at
// that moment (noticing, restart, the source's 1 s restart pause).
import type { Page } from '@playwright/test';
import os from 'node:os';
import { TrackingHarnessPage } from '../e2e/pages/tracking_harness_page';
import { withHarnessInChromium } from './harness_in_chromium';

/** How each death is brought about, and how many of each. */
const DEATHS = [
  { how: 'closes', kills: 20, end: () => self.close() },
  {
    how: 'hangs',
    kills: 5,
    end: () => {
      for (;;);
    },
  },
] as const;
const STOP = { lat: 38.7139, lng: -9.1394, radius: 200, address: 'Rossio Station' };
const FAR_AWAY = { latitude: 38.7319, longitude: -9.1394, accuracy: 10 };
const INSIDE = { latitude: 38.7145, longitude: -9.1394, accuracy: 10 };

const pageNow = (page: Page) => page.evaluate(() => performance.now());
const timeline = (page: Page) => page.evaluate(() => window.serviceTimeline);

function summary(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  return `${label}: median ${(median / 1000).toFixed(2)} s, max ${(sorted.at(-1)! / 1000).toFixed(2)} s`;
}

export async function runServiceSurvivalBench(): Promise<void> {
  const harnessPath = TrackingHarnessPage.path(STOP).slice(1);
  await withHarnessInChromium(harnessPath, TrackingHarnessPage.readyText, async (page, browser) => {
    const context = page.context();
    await context.grantPermissions(['geolocation', 'notifications', 'screen-wake-lock']);
    await context.setGeolocation(FAR_AWAY);
    const harness = new TrackingHarnessPage(page);
    let worker = await harness.setAlarm();

    for (const death of DEATHS) {
      const unnoticed: number[] = [];
      const triggerDelay: number[] = [];
      for (let kill = 0; kill < death.kills; kill++) {
        // Far away and quiet, with a freshly started source.
        await harness.stopAlarm();
        await context.setGeolocation(FAR_AWAY);
        await harness.startTracking();
        await page
          .getByText(/^Last update: .*"alarm_ringing_location":""/)
          .waitFor({ timeout: 30_000 });
        const before = await timeline(page);

        const replacement = harness.nextTrackingWorker();
        const killedAt = await pageNow(page);
        // The worker's end takes the evaluation with it.
        void worker.evaluate(death.end).catch(() => undefined);
        await context.setGeolocation(INSIDE);
        worker = await replacement;
        await page.waitForFunction(
          (rings) => window.serviceTimeline.rings.length > rings,
          before.rings.length,
          { timeout: 60_000 },
        );
        const after = await timeline(page);
        unnoticed.push(after.losses[before.losses.length] - killedAt);
        triggerDelay.push(after.rings[before.rings.length] - killedAt);
      }
      console.log(
        `service survival  worker ${death.how.padEnd(6)} ${summary('unnoticed', unnoticed)}; ` +
          `${summary('alarm rings after a death on arrival', triggerDelay)} ` +
          `(${death.kills} deaths, chromium ${browser.version()}, ${os.hostname()})`,
      );
    }
  });
}
