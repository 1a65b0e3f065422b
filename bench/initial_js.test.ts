/** @jest-environment ./jest/node_environment.js */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileOfSource, measureInitialJs, scriptSources } from './initial_js';

describe('scriptSources', () => {
  // The three sources are double-quoted, single-quoted and bare, the forms the attribute pattern
  // has a group for. SCRIPT also checks that tag names match in any case, and the inline script
  // has no src and so adds nothing.
  it('lists every script src in document order', () => {
    const html = `<html><head><script src="/a.js"></script><SCRIPT type="module" src='b.js' defer></SCRIPT></head>
      <body><script>inline()</script><script defer src=/c.js?v=2></script></body></html>`;
    expect(scriptSources(html)).toEqual(['/a.js', 'b.js', '/c.js?v=2']);
  });

  it('skips commented-out tags and attributes that only end in src', () => {
    // The comment is removed before tags are matched. In data-src the name follows a hyphen, not
    // whitespace, so it does not match, and the empty src is dropped after trimming.
    const html = `<!-- <script src="/old.js"></script> --><script data-src="/lazy.js"></script>
      <script src=""></script><script id="x" src="/real.js"></script>`;
    expect(scriptSources(html)).toEqual(['/real.js']);
  });
});

describe('fileOfSource', () => {
  // Nothing is created here: fileOfSource works out a path without touching the disk.
  const dist = path.resolve('/tmp/some-dist');

  it.each([
    ['/_expo/static/js/web/index-1.js', '_expo/static/js/web/index-1.js'],
    ['_expo/x.js?v=3#h', '_expo/x.js'],
    ['/with%20space.js', 'with space.js'],
    // Dot segments are resolved as the browser resolves them, inside the build.
    ['/js/../../app.js', 'app.js'],
  ])('%s is %s in the build', (src, relative) => {
    expect(fileOfSource(dist, src)).toBe(path.join(dist, relative));
  });

  // The first two resolve to another origin. In the third, %2f is no separator to the URL parser,
  // so the dots survive until decoding, and the path then lands beside the build folder. A bare
  // slash gives the folder itself, which fails the check for a trailing separator.
  it.each([
    'https://cdn.example.com/react.js',
    '//cdn.example.com/react.js',
    '/..%2fsecret.js',
    '/',
  ])('refuses %s', (src) => {
    // Both error messages begin with these words, so one pattern covers a foreign origin and a
    // path outside the build.
    expect(() => fileOfSource(dist, src)).toThrow(/initial script/);
  });
});

describe('measureInitialJs', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'initial-js-'));
    mkdirSync(path.join(dist, 'js'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('adds up the raw and level-9 gzip sizes of the scripts, each counted once', async () => {
    // Plain ASCII, so the string lengths compared below equal the byte counts on disk.
    const a = 'console.log("a");'.repeat(200);
    const b = 'var b = 1;';
    writeFileSync(path.join(dist, 'js', 'a.js'), a);
    writeFileSync(path.join(dist, 'js', 'b.js'), b);
    // A lazy chunk not named by the page is not initial.
    writeFileSync(path.join(dist, 'js', 'lazy.js'), 'x'.repeat(10_000));
    // a.js is named twice; the resolved paths pass through a Set, which keeps the first position
    // of each.
    writeFileSync(
      path.join(dist, 'index.html'),
      '<script src="/js/a.js" defer></script><script src="/js/b.js"></script><script src="/js/a.js"></script>',
    );
    const result = await measureInitialJs(dist);
    expect(result.files).toEqual([path.join(dist, 'js', 'a.js'), path.join(dist, 'js', 'b.js')]);
    expect(result.bytes).toBe(a.length + b.length);
    // Compressed separately and then added: gzipping the two joined together would give another
    // total.
    expect(result.gzipBytes).toBe(
      gzipSync(a, { level: 9 }).length + gzipSync(b, { level: 9 }).length,
    );
  });

  it('fails when the page loads no script or a missing one', async () => {
    writeFileSync(path.join(dist, 'index.html'), '<div id="root"></div>');
    await expect(measureInitialJs(dist)).rejects.toThrow(/loads no script/);
    // The path lies inside the build, so it passes fileOfSource; the error comes from reading the
    // file.
    writeFileSync(path.join(dist, 'index.html'), '<script src="/js/gone.js"></script>');
    await expect(measureInitialJs(dist)).rejects.toThrow(/ENOENT/);
  });
});
