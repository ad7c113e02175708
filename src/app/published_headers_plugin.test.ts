// The build run for real, as `npm run build` runs it, then previewed from another environment.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, startPreview, type RunningPreview } from '../../e2e/fixtures/vite_commands';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';
import { parseHeadersFile } from './headers_file';
import { metaTagPolicy } from './meta_tag_policy';
import { servedHeaders } from './served_headers';

/**
 * The policy is built from these addresses. The preview test later starts with a different
 * geocoding address, so a policy worked out again from the preview's environment would not match.
 */
const buildSettings = {
  VITE_GEOCODING_BASE_URL: 'https://places.example.org',
  VITE_LIGHT_TILE_SERVER: 'https://{s}.light.example.org',
};

describe('a build and its preview', () => {
  // Made while the tests are being collected, so the folder exists before any hook runs.
  const outDir = mkdtempSync(join(tmpdir(), 'norvanta-build-'));
  let buildOutput = '';
  let preview: RunningPreview | undefined;

  // One build serves the tests of this block, which only read its folder. The limit of 120 seconds
  // makes room for a whole production build.
  beforeAll(() => {
    buildOutput = buildApp(outDir, buildSettings);
  }, 120_000);

  afterAll(() => {
    // `preview` is still undefined when the preview test did not run. It is stopped before the
    // folder goes, since it reads `_headers` again on requests.
    preview?.stop();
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
    // The plugin writes an apostrophe as its character code, so 'self' becomes &#39;self&#39; in
    // the attribute. The expected text has to be escaped the same way.
    const policy = metaTagPolicy(expectedHeaders['Content-Security-Policy']).replaceAll(
      "'",
      '&#39;',
    );
    expect(html).toContain(
      `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    );
    // Browsers ignore this directive in a meta policy, so it belongs only in the header.
    expect(html).not.toContain('frame-ancestors');
  });

  it('prints no warning', () => {
    expect(buildOutput).not.toMatch(/\(!\)|warn/i);
  });

  it('is previewed with the headers it wrote, whatever the settings of the preview', async () => {
    preview = startPreview(outDir, { VITE_GEOCODING_BASE_URL: 'https://elsewhere.example' });
    const address = await preview.address;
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
    const unbuilt = startPreview(empty);
    try {
      // The plugin throws while the preview server is being configured, which reaches the test as
      // a rejected address.
      await expect(unbuilt.address).rejects.toThrow(/_headers is missing: build the app/);
    } finally {
      unbuilt.stop();
      rmSync(empty, { recursive: true, force: true });
    }
  }, 30_000);
});
