import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { preview } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../../e2e/chromium_options';
import { LoopbackApp } from '../../e2e/fixtures/loopback_app';
import type { PlaceService } from '../../e2e/fixtures/place_service';
import { HomePage } from '../../e2e/pages/home_page';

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
  const server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
  });
  try {
    const appPath = await loopback.start('rehearsal');
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('The preview server has no address.');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation', 'notifications'],
    });
    const page = await context.newPage();
    await page.goto(new URL(appPath, address).href);
    await new HomePage(page).setAlarm.waitFor();
    return await rehearse({ page, context, places: loopback.places });
  } finally {
    await browser.close();
    await server.close();
    await loopback.stop();
  }
}
