/*
 * Covers the path from a source map's entry to the list of units in the first chunk. The naming of
 * units and the matching against an allowed list are tested as plain functions. The collecting
 * function runs against a small export written to a temporary folder, with an index.html and
 * hand-made maps.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { firstChunkUnits, isAllowed, unitOfSource } from './first_chunk';

describe('unitOfSource', () => {
  // A scoped package keeps two path parts and a plain one keeps one. The last two sources start
  // with a NUL character, which marks a virtual module; the unit is the text up to the first
  // colon.
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@babel/runtime/helpers/esm/extends.js', '@babel/runtime'],
    // The innermost package of a nested one.
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/src/ui/pages/splash_page.tsx', 'src/ui/pages/splash_page.tsx'],
    ['__prelude__', 'bundler:prelude'],
    ['\0polyfill:environment-variables', 'bundler:polyfill'],
    ['\0shim:react-native-web/dist/exports/AppRegistry/AppContainer.js', 'bundler:shim'],
  ])('%s belongs to %s', (source, unit) => {
    expect(unitOfSource(source)).toBe(unit);
  });
});

describe('isAllowed', () => {
  // The entry ending in a slash matches by prefix and the others must be equal. That slash is what
  // keeps push_other.ts out of the push folder.
  const allowed = ['react', 'src/platform/push/', 'src/main.web.tsx'];
  it.each([
    ['react', true],
    ['react-dom', false],
    ['src/platform/push/index.ts', true],
    ['src/platform/push_other.ts', false],
    ['src/main.web.tsx', true],
    ['src/main.tsx', false],
  ])('%s: %s', (unit, expected) => {
    expect(isAllowed(unit, allowed)).toBe(expected);
  });
});

describe('firstChunkUnits', () => {
  let dist: string;
  // Every test gets a new folder, so a map written by one cannot hide its absence in another.
  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'first-chunk-'));
    mkdirSync(path.join(dist, 'js'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const page = (scripts: string[]) =>
    writeFileSync(
      path.join(dist, 'index.html'),
      scripts.map((src) => `<script src="${src}" defer></script>`).join('\n'),
    );
  // Just the map is written, since firstChunkUnits reads index.html and the maps but not the
  // scripts themselves.
  const map = (name: string, sources: string[]) =>
    writeFileSync(path.join(dist, 'js', `${name}.map`), JSON.stringify({ version: 3, sources }));

  // The two react files collapse into one unit through the set. Sorting goes by character code, so
  // the capital C of Config comes before the m of main. The map of app_bundle.js exists on disk
  // but no script tag names it, so app_pages.tsx must not appear.
  it('reads the maps of every script the page loads, not of a chunk loaded later', async () => {
    page(['/js/index.js', '/js/shared.js']);
    map('index.js', ['/src/main.web.tsx', '/node_modules/react/index.js']);
    map('shared.js', ['/node_modules/react/cjs/react.production.js', '/src/Config/settings.ts']);
    map('app_bundle.js', ['/src/ui/app_pages.tsx']);
    expect(await firstChunkUnits(dist)).toEqual([
      'react',
      'src/Config/settings.ts',
      'src/main.web.tsx',
    ]);
  });

  // No map is written here, so the failed read has to surface as an error naming the script.
  it('says when a script has no source map', async () => {
    page(['/js/index.js']);
    await expect(firstChunkUnits(dist)).rejects.toThrow(/index\.js has no readable source map/);
  });
});
