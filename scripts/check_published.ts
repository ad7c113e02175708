// `npm run check:published [folder]`: serves a build (dist/ by default) as the plainest static
// host does, sending no headers at all, and walks a traveller's first visit through it in
// Chromium: the page reloads itself once, isolated, sets an alarm and reads it back. A build that
// passes here runs on any host that serves its files (docs/deploy.md).
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium_options';
import { collectConsoleErrors } from '../e2e/fixtures/console_errors';
import { walkFirstVisit } from '../e2e/fixtures/first_visit_road';
import { startPlainStaticServer } from '../e2e/fixtures/plain_static_server';

const folder = resolve(process.argv[2] ?? 'dist');
if (!existsSync(join(folder, '_headers'))) {
  console.error(`${folder} holds no build (no _headers): run npm run build first.`);
  process.exit(1);
}

const host = await startPlainStaticServer(folder);
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = collectConsoleErrors(page);
  console.log(`Serving ${folder} at ${host.url} with no headers; a first visit:`);
  await walkFirstVisit(page, host.url);
  const refused = errors.filter((error) => /Content Security Policy/.test(error));
  if (refused.length > 0) {
    throw new Error(
      `The build's policy refused ${refused.length} requests:\n${refused.join('\n')}`,
    );
  }
  console.log('Reloaded once, cross-origin isolated; the alarm was set and read back. All good.');
} catch (error) {
  console.error(`The first visit failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await browser.close();
  await host.close();
}
