// The floor of the first paint: the built app's index.html with every script taken out, so the
// page is only its first view (the home tab drawn by index.html and its stylesheet, the faces and
// pictures it names). Nothing the app could do would paint sooner than this page.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

/** A copy of the build in `buildDir` whose index.html loads no script; gives its folder. */
export function firstViewFloorOf(buildDir: string): string {
  const dir = mkdtempSync(join(os.tmpdir(), 'norvanta-first-view-floor-'));
  cpSync(buildDir, dir, { recursive: true });
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(?:modulepreload|manifest)"[^>]*>/g, '');
  if (/<script\b/.test(html)) throw new Error('The floor page still loads a script.');
  writeFileSync(page, html);
  return dir;
}
