import type { BrowserContext, Page } from '@playwright/test';
import { LoopbackApp } from '../../e2e/fixtures/loopback_app';
import type { PlaceService } from '../../e2e/fixtures/place_service';
import { HomePage } from '../../e2e/pages/home_page';
import { withServedBuildInChromium } from '../harness_in_chromium';

/** The whole app on its test page, with its place service and tile servers on loopback. */
export interface RehearsalSession {
  page: Page;
  context: BrowserContext;
  places: PlaceService;
}

/**
 * Serves the test build, opens the whole-app page in a fresh Chromium profile that allows
 * geolocation and notifications (as a traveller who has said yes), runs `rehearse`, and closes
 * everything afterwards, whatever happens.
 */
export async function withRehearsalSession<T>(
  rehearse: (session: RehearsalSession) => Promise<T>,
): Promise<T> {
  const loopback = new LoopbackApp();
  try {
    const appPath = await loopback.start('rehearsal');
    return await withServedBuildInChromium(async (address, browser) => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        permissions: ['geolocation', 'notifications'],
      });
      const page = await context.newPage();
      await page.goto(new URL(appPath, address).href);
      await new HomePage(page).setAlarm.waitFor();
      return rehearse({ page, context, places: loopback.places });
    });
  } finally {
    await loopback.stop();
  }
}
