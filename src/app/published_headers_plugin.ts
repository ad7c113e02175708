import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { headersFileText, headersForPath, parseHeadersFile } from './headers_file.ts';
import { metaTagPolicy } from './meta_tag_policy.ts';

/** Beside the app in the build's folder; the name static hosts look for. */
export const HEADERS_FILE_NAME = '_headers';

function escapedAttribute(value: string): string {
  return value.replace(/[&"'<>]/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * The page with its policy as the first thing after its character set (which must stay within
 * the first 1024 bytes): a meta policy only governs what comes after it.
 */
export function withPolicyMetaTag(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapedAttribute(policy)}" />`;
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!anchor) throw new Error('A page without a <head> cannot carry its policy.');
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

/**
 * The build carries the headers it must be served with: a `_headers` file for the hosts that read
 * one, and its policy as a `<meta http-equiv>` in each page for hosts that send none. `vite
 * preview` serves the file of the folder it previews, so a preview never sends a policy worked
 * out again from its own environment, which may not be the build's.
 */
export function publishedHeaders(headers: Readonly<Record<string, string>>): Plugin {
  const policy = headers['Content-Security-Policy'];
  return {
    name: 'norvanta-published-headers',
    transformIndexHtml(html, context) {
      // The dev server sends its own policy, which lets in its hot-reload preamble.
      if (context.server || !policy) return;
      return withPolicyMetaTag(html, metaTagPolicy(policy));
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: HEADERS_FILE_NAME,
        source: headersFileText([{ path: '/*', headers }]),
      });
    },
    configurePreviewServer(server) {
      const { root, build } = server.config;
      const file = resolve(root, build.outDir, HEADERS_FILE_NAME);
      if (!existsSync(file)) {
        throw new Error(`${file} is missing: build the app (npm run build) before previewing it.`);
      }
      let rules = parseHeadersFile(readFileSync(file, 'utf8'));
      server.middlewares.use((request, response, next) => {
        // Read again for each request, so a build made while the preview runs is served as
        // written; while that build has emptied the folder, the last rules read hold.
        if (existsSync(file)) rules = parseHeadersFile(readFileSync(file, 'utf8'));
        const path = new URL(request.url ?? '/', 'http://preview.invalid').pathname;
        for (const [name, value] of Object.entries(headersForPath(rules, path))) {
          response.setHeader(name, value);
        }
        next();
      });
    },
  };
}
