/*
 * Compares whole policies before and after filtering, including a directive name in mixed case,
 * one without a value and an empty one between two semicolons, which must leave no stray
 * separator.
 */
import { describe, expect, it } from 'vitest';
import { metaTagPolicy } from './meta_tag_policy';

describe('metaTagPolicy', () => {
  it.each([
    ["default-src 'self'; frame-ancestors 'self'", "default-src 'self'"],
    [
      "frame-ancestors 'none'; script-src 'self'; report-uri /r; Report-To csp; sandbox; img-src 'self'",
      "script-src 'self'; img-src 'self'",
    ],
    [
      "default-src 'self';  ; connect-src https://a.example;",
      "default-src 'self'; connect-src https://a.example",
    ],
  ])('keeps what a meta tag can carry of %s', (policy, expected) => {
    expect(metaTagPolicy(policy)).toBe(expected);
  });
});
