// What a built chunk is made of: its largest sources by package (or our own folder), from its
// source map.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

function origin(source: string): string {
  const inPackage = source.split('node_modules/').at(-1) as string;
  if (inPackage !== source) {
    const parts = inPackage.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const ours = source.match(/(?:^|\/)(src|e2e|bench)\/(.*)\/[^/]+$/);
  return ours ? `${ours[1]}/${ours[2]}` : source;
}

/** Minified bytes of the chunk `file` (in the build folder `dir`) by where they came from. */
export function originsOf(dir: string, file: string): Map<string, number> {
  const bytes = new Map<string, number>();
  let map: RawSourceMap;
  let code: string;
  try {
    code = readFileSync(join(dir, file), 'utf8');
    map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as RawSourceMap;
  } catch {
    return bytes; // no source map
  }
  const lines = code.split('\n');
  const mappings: { line: number; column: number; source: string | null }[] = [];
  new SourceMapConsumer(map).eachMapping((m) =>
    mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
  );
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const end = next && next.line === m.line ? next.column : lines[m.line - 1].length;
    const key = m.source ? origin(m.source) : 'unmapped';
    bytes.set(key, (bytes.get(key) ?? 0) + end - m.column);
  });
  return bytes;
}

/** The largest origins with their share of the bytes. */
export function largestOrigins(...chunks: Map<string, number>[]): string {
  const bytes = new Map<string, number>();
  for (const chunk of chunks) {
    for (const [key, size] of chunk) bytes.set(key, (bytes.get(key) ?? 0) + size);
  }
  const total = [...bytes.values()].reduce((a, b) => a + b, 0);
  return [...bytes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([key, size]) => `${key} ${Math.round((100 * size) / total)} %`)
    .join(', ');
}
