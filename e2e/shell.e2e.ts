/*
 * Checks the built app as a browser receives it: one test reads the shell's response headers and
 * then tries an inline script in that same page, the other loads a harness page to show the build
 * includes it.
 */
import { expect, test } from '@playwright/test';
import { AppShellPage } from './pages/app_shell_page';

test('the app shell is served cross-origin isolated, under a policy that refuses injected scripts', async ({
  page,
}) => {
  const shell = new AppShellPage(page);
  const response = await shell.open();
  expect(await response?.headerValue('content-security-policy')).toContain("script-src 'self'");
  expect(await shell.isCrossOriginIsolated()).toBe(true);
  expect(await shell.runInjectedInlineScript()).toBe('refused by script-src-elem');
});

test('harness pages are built for the browser tests', async ({ page }) => {
  await page.goto('/e2e/harness/smoke.html');
  await expect(page.getByText('harness ready')).toBeVisible();
});
