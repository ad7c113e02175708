/*
 * Puts the writer, the parser and the path matcher of the `_headers` format through one shared
 * pair of rules, a catch-all and a narrower one for assets.
 */
import { describe, expect, it } from 'vitest';
import { headersFileText, headersForPath, parseHeadersFile, type HeaderRule } from './headers_file';

describe('the _headers file', () => {
  const rules: HeaderRule[] = [
    { path: '/*', headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'X-Frame': 'a: b' } },
    { path: '/assets/*', headers: { 'Cache-Control': 'public, max-age=31536000, immutable' } },
  ];

  it('reads back what it writes, values with colons included', () => {
    // A header name cannot hold a colon, so `X-Frame: a: b` splits at the first one and the value
    // stays `a: b`.
    expect(parseHeadersFile(headersFileText(rules))).toEqual(rules);
  });

  it('reads comments, blank lines and CRLF line ends', () => {
    const text = '# written by the build\r\n/*\r\n  A: 1\r\n\r\n  # note\r\n  B:2\r\n';
    expect(parseHeadersFile(text)).toEqual([{ path: '/*', headers: { A: '1', B: '2' } }]);
  });

  it.each([
    ['a header before any path', '  A: 1\n'],
    ['an indented line that is no header', '/*\n  not a header\n'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseHeadersFile(text)).toThrow(/neither a path nor a header/);
  });

  it.each([
    ['/', { 'Cross-Origin-Opener-Policy': 'same-origin', 'X-Frame': 'a: b' }],
    [
      '/assets/index.js',
      {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'X-Frame': 'a: b',
        'Cache-Control': 'public, max-age=31536000, immutable',
      },
    ],
    ['/assetsx', { 'Cross-Origin-Opener-Policy': 'same-origin', 'X-Frame': 'a: b' }],
  ])('gives %s the headers of every rule that matches it', (path, expected) => {
    expect(headersForPath(rules, path)).toEqual(expected);
  });

  it('takes the dots of a pattern literally', () => {
    // Unescaped, the dot would match the `x`.
    expect(headersForPath([{ path: '/sw.js', headers: { A: '1' } }], '/swxjs')).toEqual({});
  });
});
