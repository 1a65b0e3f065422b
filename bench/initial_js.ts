// The initial JavaScript of a web export: the scripts its index.html loads, and their gzip size.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const SCRIPT_TAG = /<script\b([^>]*)>/gi;
// "src" as an attribute of its own: data-src and the like do not count.
const SRC_ATTRIBUTE = /(?:^|\s)src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;
const COMMENT = /<!--[\s\S]*?-->/g;
// Only used to resolve relative sources; a script that names any other origin is not ours.
const PAGE_BASE = 'http://dist.invalid/';

/** The src of every script tag in the page, in document order (commented-out tags skipped). */
export function scriptSources(html: string): string[] {
  const sources: string[] = [];
  for (const tag of html.replace(COMMENT, '').matchAll(SCRIPT_TAG)) {
    const src = SRC_ATTRIBUTE.exec(tag[1] ?? '');
    const value = src?.[1] ?? src?.[2] ?? src?.[3];
    if (value !== undefined && value.trim() !== '') sources.push(value.trim());
  }
  return sources;
}

/** The file of dist that a script source names; throws for another origin or a path outside it. */
export function fileOfSource(distDir: string, src: string): string {
  const url = new URL(src, PAGE_BASE);
  if (url.origin !== new URL(PAGE_BASE).origin) {
    throw new Error(`initial script ${src} is not part of the build`);
  }
  const root = path.resolve(distDir);
  const file = path.resolve(root, `.${decodeURIComponent(url.pathname)}`);
  if (!file.startsWith(root + path.sep)) throw new Error(`initial script ${src} leaves the build`);
  return file;
}

export interface InitialJs {
  files: string[];
  bytes: number;
  gzipBytes: number;
}

/** Each script is gzipped on its own at level 9, as a server would send it. */
export async function measureInitialJs(distDir: string): Promise<InitialJs> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const files = [...new Set(scriptSources(html).map((src) => fileOfSource(distDir, src)))];
  if (files.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = await readFile(file);
    bytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files, bytes, gzipBytes };
}
