import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The web export moves whatever two lazily loaded bundles share into a chunk that loads before
// the splash: a second dynamic import anywhere puts that chunk on every start.
test('the page bundle is the only module loaded by a dynamic import', () => {
  const importers = sourceFiles(SRC)
    .filter((file) => /\bimport\(\s*['"`]/.test(readFileSync(file, 'utf8')))
    .map((file) => path.relative(SRC, file));
  expect(importers).toEqual([path.join('router', 'page_bundle.web.ts')]);
});
