// The build run for real, as `npm run build` runs it, then previewed from another environment.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';
import { parseHeadersFile } from './headers_file';
import { metaTagPolicy } from './meta_tag_policy';
import { servedHeaders } from './served_headers';

const projectRoot = resolve(import.meta.dirname, '../..');
const vite = join(projectRoot, 'node_modules/vite/bin/vite.js');

const buildSettings = {
  VITE_GEOCODING_BASE_URL: 'https://places.example.org',
  VITE_LIGHT_TILE_SERVER: 'https://{s}.light.example.org',
};

/**
 * This process's environment without any build setting, plus `settings`. Without Vitest's own
 * variables too: its NODE_ENV=test would build React's development copy.
 */
function environmentWith(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(VITE_|VITEST|NORVANTA_E2E$|NODE_ENV$|TEST$)/.test(name),
    ),
  );
  return { ...env, ...settings };
}

/** `vite preview` of `outDir` on a free port; resolves with its address once it listens. */
function startPreview(outDir: string, settings: Record<string, string>) {
  const child = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', '0', '--bypass-lock'],
    { cwd: projectRoot, env: environmentWith(settings) },
  );
  let output = '';
  const address = new Promise<string>((resolveAddress, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (found) resolveAddress(found[0]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', () => reject(new Error(`the preview ended:\n${output}`)));
  });
  return { child, address, output: () => output };
}

describe('a build and its preview', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'norvanta-build-'));
  let buildOutput = '';
  let preview: ChildProcess | undefined;

  beforeAll(() => {
    const build = spawnSync(
      process.execPath,
      [vite, 'build', '--outDir', outDir, '--emptyOutDir'],
      {
        cwd: projectRoot,
        env: environmentWith(buildSettings),
        encoding: 'utf8',
      },
    );
    buildOutput = build.stdout + build.stderr;
    expect(build.status, buildOutput).toBe(0);
  }, 120_000);

  afterAll(() => {
    preview?.kill();
    rmSync(outDir, { recursive: true, force: true });
  });

  const expectedHeaders = servedHeaders(contentSecurityPolicy(buildSettings));

  it('writes _headers with isolation and the policy of its own settings', () => {
    const rules = parseHeadersFile(readFileSync(join(outDir, '_headers'), 'utf8'));
    expect(rules).toEqual([{ path: '/*', headers: expectedHeaders }]);
    expect(expectedHeaders['Content-Security-Policy']).toContain('https://places.example.org');
  });

  it('puts the policy in index.html, right after the character set', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const policy = metaTagPolicy(expectedHeaders['Content-Security-Policy']).replaceAll(
      "'",
      '&#39;',
    );
    expect(html).toContain(
      `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    );
    expect(html).not.toContain('frame-ancestors');
  });

  it('prints no warning', () => {
    expect(buildOutput).not.toMatch(/\(!\)|warn/i);
  });

  it('is previewed with the headers it wrote, whatever the settings of the preview', async () => {
    const started = startPreview(outDir, { VITE_GEOCODING_BASE_URL: 'https://elsewhere.example' });
    preview = started.child;
    const address = await started.address;
    for (const path of ['/', '/service_worker.js', '/manifest.webmanifest']) {
      const response = await fetch(`${address}${path}`);
      expect(response.status, path).toBe(200);
      for (const [name, value] of Object.entries(expectedHeaders)) {
        expect(response.headers.get(name), `${name} of ${path}`).toBe(value);
      }
    }
  }, 30_000);

  it('is not previewed without its _headers', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'norvanta-unbuilt-'));
    try {
      const started = startPreview(empty, {});
      await expect(started.address).rejects.toThrow(/_headers is missing: build the app/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  }, 30_000);
});
