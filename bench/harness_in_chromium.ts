import { chromium, type Browser, type Page } from '@playwright/test';
import { preview } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium_options';

export interface ServedBuildOptions {
  /** Another build than the test build the config names. */
  buildDir?: string;
  /** More Chromium flags. */
  chromiumFlags?: string[];
}

/** Serves a build (the test build unless `buildDir`) on a free loopback port while `serve` runs. */
export async function withPreviewServer<T>(
  serve: (address: string) => Promise<T>,
  buildDir?: string,
): Promise<T> {
  const server = await preview({
    logLevel: 'silent',
    ...(buildDir ? { build: { outDir: buildDir } } : {}),
    preview: { host: '127.0.0.1', port: 0 },
  });
  try {
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('The preview server has no address.');
    return await serve(address);
  } finally {
    await server.close();
  }
}

/**
 * Serves a build on a free loopback port and launches Chromium, runs `measure` with the server's
 * address and the browser, then closes both, whatever happens.
 */
export function withServedBuildInChromium<T>(
  measure: (address: string, browser: Browser) => Promise<T>,
  { buildDir, chromiumFlags = [] }: ServedBuildOptions = {},
): Promise<T> {
  return withPreviewServer(async (address) => {
    const browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      args: [...chromiumArgs, ...chromiumFlags],
    });
    try {
      return await measure(address, browser);
    } finally {
      await browser.close();
    }
  }, buildDir);
}

/**
 * Serves the test build, opens one of its harness pages in Chromium, waits for its ready text and
 * runs `measure`; the browser and the server are closed afterwards, whatever happens.
 */
export function withHarnessInChromium(
  harnessPath: string,
  readyText: string,
  measure: (page: Page, browser: Browser) => Promise<void>,
): Promise<void> {
  return withServedBuildInChromium(async (address, browser) => {
    const page = await browser.newPage();
    await page.goto(new URL(harnessPath, address).href);
    await page.getByText(readyText).waitFor();
    await measure(page, browser);
  });
}
