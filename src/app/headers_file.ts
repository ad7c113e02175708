/**
 * The `_headers` file a build writes beside the app: path patterns, each followed by the headers
 * it is served with, indented (the form Netlify and Cloudflare Pages read). `*` in a pattern
 * stands for any run of characters; `#` starts a comment line.
 */
export interface HeaderRule {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

export function headersFileText(rules: readonly HeaderRule[]): string {
  return rules
    .map(({ path, headers }) =>
      [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
    )
    .join('\n\n')
    .concat('\n');
}

/** The rules of a `_headers` file; a line that is neither a pattern nor a header is refused. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; headers: Record<string, string> }[] = [];
  text.split(/\r?\n/).forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return;
    if (!/^\s/.test(line)) {
      rules.push({ path: trimmed, headers: {} });
      return;
    }
    const header = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+):\s*(.*)$/.exec(trimmed);
    const rule = rules.at(-1);
    if (!header || !rule) {
      throw new Error(`_headers line ${index + 1} is neither a path nor a header: "${trimmed}"`);
    }
    rule.headers[header[1]] = header[2];
  });
  return rules;
}

function patternMatches(pattern: string, path: string): boolean {
  const expression = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${expression}$`).test(path);
}

/** The headers for a request path: those of every matching rule, later rules winning. */
export function headersForPath(rules: readonly HeaderRule[], path: string): Record<string, string> {
  return Object.assign(
    {},
    ...rules.filter((rule) => patternMatches(rule.path, path)).map((rule) => rule.headers),
  );
}
