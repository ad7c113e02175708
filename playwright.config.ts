import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from './e2e/chromium_options';

import { freeLoopbackPort, testBuildDir } from './e2e/test_build';

// Chosen once in the runner; its workers inherit it through the environment.
process.env.E2E_PORT ??= String(freeLoopbackPort());
const port = Number(process.env.E2E_PORT);
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // E2E_WORKERS lets several checkouts share one machine without starving each other.
  workers: Number(process.env.E2E_WORKERS) || (process.env.CI ? 4 : 6),
  // On CI one retry, so a rare timing flake on a loaded machine does not hide the rest; a test
  // that fails twice still fails the run, and the report names every flaky one.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The preview sends the headers the test build wrote (dist-e2e/_headers), whose policy lets in
    // the loopback fixtures.
    command: `NORVANTA_E2E=1 node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${testBuildDir} --bypass-lock`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
