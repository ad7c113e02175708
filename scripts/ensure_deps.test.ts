/*
 * Checks the two helpers that the dependency install relies on: the reading of the Node version
 * range and the filter over npm's warnings. The range cases run against a literal copy of the
 * package.json range, which a separate test ties to the real one. The filter cases feed lines
 * through a small collector and compare what comes out, order included.
 */
import { describe, expect, it } from 'vitest';
import { nodeRequirement, satisfiesNodeRange } from './node_requirement.mjs';
import { installOutputFilter } from './npm_install_output.mjs';

describe('the Node requirement', () => {
  const range = '^20.19.0 || ^22.13.0 || >=24 <27';

  // The cases sit on both sides of each bound: a caret stays within its major, so 20.20.2 passes
  // while 21.7.0 and 23.11.0 fall between alternatives, and `<27` shuts out 27.0.0 itself.
  it.each([
    ['v20.19.0', true],
    ['v20.20.2', true],
    ['v20.18.3', false],
    ['v21.7.0', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.0.0', true],
    ['v26.1.0', true],
    ['v27.0.0', false],
    ['v18.20.0', false],
  ])('%s satisfies it: %s', (version, expected) => {
    expect(satisfiesNodeRange(version, range)).toBe(expected);
  });

  // A change to `engines.node` must be copied into `range` above, or this fails.
  it('is the one package.json states, and this Node meets it', () => {
    expect(nodeRequirement()).toBe(range);
    expect(satisfiesNodeRange(process.version, nodeRequirement())).toBe(true);
  });

  it('refuses a range form it cannot read', () => {
    expect(() => satisfiesNodeRange('v20.0.0', '~20.1')).toThrow(/Unknown version range/);
  });
});

describe('the npm ci output', () => {
  const engineWarning = (pkg: string, required: string) => [
    'npm warn EBADENGINE Unsupported engine {',
    `npm warn EBADENGINE   package: '${pkg}',`,
    `npm warn EBADENGINE   required: { node: '${required}' },`,
    "npm warn EBADENGINE   current: { node: 'v20.20.2', npm: '11.19.1' }",
    'npm warn EBADENGINE }',
  ];

  // Calls `end` as the installer does, since a block still open is held back until then.
  function shown(lines: string[]): string[] {
    const out: string[] = [];
    const filter = installOutputFilter((line) => out.push(line));
    lines.forEach((line) => filter.push(line));
    filter.end();
    return out;
  }

  it('drops the engine warning of a browser-only package and keeps every other line', () => {
    const other = engineWarning('some-tool@1.0.0', '>=22');
    const lines = [
      'npm warn deprecated glob@7.2.3: Glob versions prior to v9 are no longer supported',
      ...engineWarning('@sqlite.org/sqlite-wasm@3.55.0-build1', '>=22'),
      ...other,
      'added 812 packages in 2m',
    ];
    expect(shown(lines)).toEqual([lines[0], ...other, 'added 812 packages in 2m']);
  });

  // The first three lines name the browser-only package but lack the closing brace, and only that
  // brace lets the filter drop a block.
  it('lets out a warning that was cut off', () => {
    const cut = engineWarning('@sqlite.org/sqlite-wasm@3.55.0-build1', '>=22').slice(0, 3);
    expect(shown(cut)).toEqual(cut);
  });
});
