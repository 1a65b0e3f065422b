// What the first chunk of a web export holds, read from the source maps of the scripts its
// index.html loads: every module the bundler put there, however it was reached (import, require
// or a package's own require), by the file it came from.
import { readFile } from 'node:fs/promises';
import { fileOfSource, scriptSources } from './initial_js';

/**
 * The unit a source of a map belongs to: a package's name for a file under node_modules (the
 * innermost one), the path from the project's root for the project's own files, and the bundler's
 * own modules (prelude, polyfills, shims) as they are named.
 */
export function unitOfSource(source: string): string {
  if (source === '__prelude__') return 'bundler:prelude';
  // Virtual modules: "\0polyfill:environment-variables", "\0shim:react-native-web/…".
  if (source.startsWith('\0')) return `bundler:${source.slice(1).split(':')[0]}`;
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return (parts[0]?.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1)).join('/');
  }
  return source.replace(/^\//, '');
}

/** Whether a unit is one of the allowed: a name as it stands, or a folder ending in "/". */
export function isAllowed(unit: string, allowed: readonly string[]): boolean {
  return allowed.some((entry) => (entry.endsWith('/') ? unit.startsWith(entry) : unit === entry));
}

/** The units of the modules in the scripts that distDir's index.html loads, sorted. */
export async function firstChunkUnits(distDir: string): Promise<string[]> {
  const html = await readFile(`${distDir}/index.html`, 'utf8');
  const units = new Set<string>();
  for (const src of scriptSources(html)) {
    const file = fileOfSource(distDir, src);
    let map: { sources?: unknown };
    try {
      map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as { sources?: unknown };
    } catch (error) {
      throw new Error(`${file} has no readable source map (export with --source-maps)`, {
        cause: error,
      });
    }
    if (!Array.isArray(map.sources)) throw new Error(`${file}.map lists no sources`);
    for (const source of map.sources)
      if (typeof source === 'string') units.add(unitOfSource(source));
  }
  return [...units].sort();
}
