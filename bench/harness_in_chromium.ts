import { chromium, type Browser, type Page } from '@playwright/test';
import { preview } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium_options';

/**
 * Serves the test build, opens one of its harness pages in Chromium, waits for its ready text and
 * runs `measure`; the browser and the server are closed afterwards, whatever happens.
 */
export async function withHarnessInChromium(
  harnessPath: string,
  readyText: string,
  measure: (page: Page, browser: Browser) => Promise<void>,
): Promise<void> {
  const server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
  });
  try {
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('The preview server has no address.');
    const page = await browser.newPage();
    await page.goto(new URL(harnessPath, address).href);
    await page.getByText(readyText).waitFor();
    await measure(page, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}
