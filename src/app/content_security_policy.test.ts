/*
 * Checks the policy built from build settings and the reduction of a service address to one CSP
 * source. Settings go in as plain objects, so the results don't depend on the environment the
 * tests run in. The policy tests parse the returned string back into a record, then compare either
 * the whole record or the directives a setting should change. The address tests call the reducing
 * function directly, with accepted and refused input.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, sourceOf } from './content_security_policy';

const firebase = {
  VITE_FIREBASE_API_KEY: 'AIzaSyA-test-key-000000000000000000000',
  VITE_FIREBASE_APP_ID: '1:12345678901:web:0a1b2c3d4e5f6a7b',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '12345678901',
  VITE_FIREBASE_PROJECT_ID: 'norvanta-test',
  VITE_FIREBASE_STORAGE_BUCKET: 'norvanta-test.appspot.com',
};

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('keeps a build without settings to our own origin and the default place and tile services', () => {
    // Comparing the whole record makes an extra directive or source fail here as well as a missing
    // one. Source order counts, directive order does not.
    expect(directives(contentSecurityPolicy({}))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'worker-src': ["'self'"],
      'connect-src': [
        "'self'",
        'https://geocode.maps.co',
        'https://*.tile.thunderforest.com',
        'https://*.basemaps.cartocdn.com',
      ],
      'img-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'self'"],
    });
  });

  it('lets in what Firebase reaches only once Firebase is configured', () => {
    const configured = directives(contentSecurityPolicy(firebase));
    expect(configured['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://www.googletagmanager.com',
    ]);
    expect(configured['connect-src']).toContain('https://firebaseinstallations.googleapis.com');
    expect(configured['connect-src']).toContain('https://*.google-analytics.com');
    // A blank setting counts as missing, and four of the five are not enough, so the Google script
    // host drops out again.
    const partly = { ...firebase, VITE_FIREBASE_API_KEY: '' };
    expect(directives(contentSecurityPolicy(partly))['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
    ]);
  });

  it('lets in the configured search service and both tile servers, keys left out', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_GEOCODING_BASE_URL: 'https://places.example.com/',
        VITE_GEOCODING_API_KEY: 'k3y0f7h3s34rch53rv1c3abcdefghij',
        VITE_TRANSPORT_TILE_SERVER: 'https://{s}.tiles.example.com',
        VITE_TRANSPORT_TILE_API_KEY: '0123456789abcdef0123456789abcdef',
        VITE_LIGHT_TILE_SERVER: 'https://{s}.light.example.com:8443',
      }),
    );
    // The exact list shows that the defaults are replaced, the trailing slash goes, the port stays
    // and neither key is carried along.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://places.example.com',
      'https://*.tiles.example.com',
      'https://*.light.example.com:8443',
    ]);
  });

  it("adds the servers' inline-script hashes and the tests' loopback servers only when asked", () => {
    const policy = directives(
      contentSecurityPolicy({}, { forTests: true, inlineScriptHashes: ['sha256-abc='] }),
    );
    // The hash is passed bare; the policy puts the single quotes round it that CSP requires.
    expect(policy['script-src']).toContain("'sha256-abc='");
    expect(policy['connect-src']).toContain('http://127.0.0.1:*');
    expect(policy['img-src']).toContain('http://*.localhost:*');
    expect(policy['worker-src']).toEqual(["'self'"]);
  });
});

describe('sourceOf', () => {
  // Paths and queries are dropped because the source is written from protocol and host alone. The
  // URL parser also lowercases both, hence the last row.
  it.each([
    ['https://geocode.example.com', 'https://geocode.example.com'],
    ['https://geocode.example.com/search?q=x', 'https://geocode.example.com'],
    ['https://{s}.tiles.example.com/{z}/{x}/{y}.png', 'https://*.tiles.example.com'],
    ['https://{a-c}.tiles.example.com', 'https://*.tiles.example.com'],
    ['http://127.0.0.1:4312', 'http://127.0.0.1:4312'],
    ['HTTPS://Tiles.Example.COM', 'https://tiles.example.com'],
  ])('writes %s as %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  // The first and third fail to parse as URLs (a host cannot contain a space), the second parses
  // but has the wrong scheme, and the last reaches the placeholder check. The pattern below covers
  // all these messages.
  it.each([
    ['no URL', 'tiles.example.com'],
    ['another scheme', 'javascript:alert(1)'],
    ['a directive smuggled in', "https://a.example.com; script-src 'unsafe-inline'"],
    ['a placeholder deeper in the host', 'https://tiles.{s}.example.com'],
  ])('refuses %s', (_case, address) => {
    expect(() => sourceOf(address)).toThrow(/service address|placeholder/);
  });
});
