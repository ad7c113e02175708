// Bundle weight of the app as `npm start` builds it: the JavaScript its page loads before the first
// paint (the entry and every chunk it imports) and each chunk it loads later on first use, in gzip
// bytes (level 9, as size-limit counts), with what they are made of. Read from the build's chunk
// graph (Vite's manifest).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { largestOrigins, originsOf } from './chunk_packages';

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The chunk and every chunk it imports statically, transitively. */
function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key)) return into;
  into.add(key);
  for (const imported of manifest[key].imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

/** Prints the figures of the build in `dir` (built with a manifest); gives the initial gzip bytes. */
export function runBundleBench(dir: string): number {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const gzipBytes = (key: string) =>
    gzipSync(readFileSync(join(dir, manifest[key].file)), { level: 9 }).length;
  const origins = (keys: Iterable<string>) =>
    largestOrigins(...[...keys].map((key) => originsOf(dir, manifest[key].file)));

  const initial = staticClosure(manifest, 'index.html');
  const initialBytes = [...initial].reduce((sum, key) => sum + gzipBytes(key), 0);
  console.log(
    `bundle  initial JS before first paint: ${initialBytes} bytes gzip (${kb(initialBytes)}) in ` +
      `${initial.size} chunk(s): ${origins(initial)}`,
  );

  // Every chunk the page may load later, through dynamic imports, with what it needs itself.
  const later = new Map<string, Set<string>>();
  const pending = [...initial].flatMap((key) => manifest[key].dynamicImports ?? []);
  while (pending.length > 0) {
    const key = pending.pop() as string;
    if (later.has(key) || initial.has(key)) continue;
    const needs = new Set([...staticClosure(manifest, key)].filter((k) => !initial.has(k)));
    later.set(key, needs);
    for (const reached of needs) pending.push(...(manifest[reached].dynamicImports ?? []));
  }
  for (const [key, needs] of later) {
    const bytes = [...needs].reduce((sum, k) => sum + gzipBytes(k), 0);
    console.log(
      `bundle  on first use: ${key.padEnd(52)} ${kb(bytes).padStart(8)} gzip  ${origins(needs)}`,
    );
  }
  return initialBytes;
}
