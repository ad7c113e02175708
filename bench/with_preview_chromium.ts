import { chromium, type Browser } from '@playwright/test';
import { preview } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium_options';

/** Serves the test build on a free loopback port and runs `bench` in Chromium against it. */
export async function withPreviewChromium(
  bench: (browser: Browser, address: string) => Promise<void>,
): Promise<void> {
  const server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
  });
  try {
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('The preview server has no address.');
    await bench(browser, address);
  } finally {
    await browser.close();
    await server.close();
  }
}
