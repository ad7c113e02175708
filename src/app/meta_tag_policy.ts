/**
 * Directives a policy in a `<meta http-equiv>` tag cannot carry: the browser ignores them there
 * (with a console warning), so the tag leaves them out and only a header sends them.
 */
const HEADER_ONLY_DIRECTIVES = new Set(['frame-ancestors', 'report-uri', 'report-to', 'sandbox']);

/** The part of a Content Security Policy that a `<meta http-equiv>` tag can carry. */
export function metaTagPolicy(policy: string): string {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => {
      const name = directive.split(/\s+/)[0]?.toLowerCase() ?? '';
      return name !== '' && !HEADER_ONLY_DIRECTIVES.has(name);
    })
    .join('; ');
}
