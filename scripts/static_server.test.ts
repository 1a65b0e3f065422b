/** @jest-environment ./jest/node_environment.js */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createStaticServer, forwardedUrl, parseForward } from './static_server';

/**
 * Filled in by beforeAll. The default base of request reads origin at call time, so request may
 * only be called from inside tests and hooks.
 */
let root: string;
let server: http.Server;
let origin: string;

beforeAll(async () => {
  // The served folder sits one level below the temporary one, which leaves room for a file outside
  // the root that is still cleaned up with it.
  const top = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  root = path.join(top, 'site');
  mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(root, 'docs'));
  writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-1.js'), 'console.log(1);');
  writeFileSync(path.join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(root, 'docs', 'index.html'), '<p>docs</p>');
  // The space and the Chinese characters make the request path percent-encoded, so serving this
  // file depends on the server decoding it.
  writeFileSync(path.join(root, '商品 图.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // A file beside the served folder that must never be reachable.
  writeFileSync(path.join(top, 'secret.txt'), 'secret');

  server = createStaticServer(root);
  // Port 0 lets the system choose a free port, which can be read from address() only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  // Removes the parent of root, so secret.txt goes as well.
  rmSync(path.dirname(root), { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Node's http rather than fetch: the test environment replaces fetch, and requests that try to
// leave the root must go out as raw paths, which fetch would normalise.
function request(rawPath: string, method = 'GET', base = origin): Promise<Answer> {
  // The path option replaces the path of the URL and is sent as written, so "/../secret.txt"
  // reaches the server unchanged. The promise resolves once the whole body has arrived. A POST
  // carries the body "x", which the forwarding tests look for.
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}/`, { path: rawPath, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(method === 'POST' ? 'x' : undefined);
  });
}

describe('static file server', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!DOCTYPE html><div id="root"></div>'],
    ['/_expo/static/js/web/index-1.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/docs/', 'text/html; charset=utf-8', '<p>docs</p>'],
    ['/%E5%95%86%E5%93%81%20%E5%9B%BE.png', 'image/png', '\x89PNG'],
  ])('serves %s as %s', async (urlPath, type, body) => {
    const res = await request(urlPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // latin1 turns each character into one byte, so '\x89PNG' becomes the four bytes written in
    // beforeAll; UTF-8 would make two bytes of \x89. The other bodies are plain ASCII and come out
    // the same either way.
    expect(res.body.equals(Buffer.from(body, 'latin1'))).toBe(true);
    expect(res.headers['content-length']).toBe(String(res.body.length));
  });

  it('gives binary files without a known type as octet-stream', async () => {
    // Written while the server is already running: files are looked up on each request, not listed
    // at the start.
    writeFileSync(path.join(root, 'data.bin'), Buffer.from([1, 2, 3]));
    const res = await request('/data.bin');
    expect(res.headers['content-type']).toBe('application/octet-stream');
  });

  // No such files exist, so resolveRequest falls back to the root's index.html. The query plays no
  // part in the lookup, as only the pathname is used.
  it.each(['/MainPage', '/GoodsPage?goods_id=3', '/deep/link/path'])(
    'answers the unknown path %s with the app page',
    async (urlPath) => {
      const res = await request(urlPath);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body.toString()).toContain('id="root"');
    },
  );

  // The first two paths are normalised to "/secret.txt" by the URL parser, which is not in the
  // root, so they get the app page. In the third, "%2f" is decoded only after parsing; the path
  // then resolves beside the root and is answered with 404. The statuses differ, so only the body
  // is checked.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/docs/..%2f..%2fsecret.txt'])(
    'never serves a file outside the folder for %s',
    async (rawPath) => {
      const res = await request(rawPath);
      expect(res.body.toString()).not.toContain('secret');
    },
  );

  it('answers HEAD with headers only and refuses other methods', async () => {
    const head = await request('/favicon.ico', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('image/x-icon');
    // The length is that of the four-byte favicon, announced although no body follows.
    expect(head.headers['content-length']).toBe('4');
    expect(head.body.length).toBe(0);

    const post = await request('/', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });

  // Both lookups fail here, the one for "/x" and the one for the fallback page, which is the case
  // where resolveRequest gives null.
  it('answers 404 when the folder has no index.html to fall back on', async () => {
    const empty = mkdtempSync(path.join(os.tmpdir(), 'static-empty-'));
    const bare = createStaticServer(empty);
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
    try {
      const res = await request(
        '/x',
        'GET',
        `http://127.0.0.1:${(bare.address() as AddressInfo).port}`,
      );
      expect(res.status).toBe(404);
    } finally {
      await new Promise((resolve) => bare.close(resolve));
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('forwarding a path to another server', () => {
  let upstream: http.Server;
  let front: http.Server;
  let frontOrigin: string;
  let upstreamHost: string;
  // What the upstream server received, one entry per request, recorded once the body is complete.
  const seen: Array<{ method?: string; url?: string; host?: string; body: string }> = [];

  beforeAll(async () => {
    upstream = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        seen.push({
          method: req.method,
          url: req.url,
          host: req.headers.host,
          body: Buffer.concat(chunks).toString(),
        });
        // The static server does not answer 201 or set X-Store by itself, so seeing them shows
        // that status and headers came through from upstream.
        res.writeHead(201, { 'Content-Type': 'text/html; charset=utf-8', 'X-Store': 'yes' });
        res.end('<title>商品</title>');
      });
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    upstreamHost = `127.0.0.1:${(upstream.address() as AddressInfo).port}`;
    // Built after upstream is listening, because its port is part of the forward. The second
    // forward points at a port where nothing is expected to listen, for the 502 test.
    front = createStaticServer(root, [
      parseForward(`/m/=http://${upstreamHost}/m/`),
      parseForward('/gone/=http://127.0.0.1:9/'),
    ]);
    await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
    frontOrigin = `http://127.0.0.1:${(front.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => front.close(resolve));
    await new Promise((resolve) => upstream.close(resolve));
  });

  beforeEach(() => {
    // Empties the array in place, since the upstream handler keeps a reference to this same one.
    seen.length = 0;
  });

  it("passes a page request on with its query, under the other server's own host", async () => {
    const res = await request('/m/goods.php?goods_id=2&client=app', 'GET', frontOrigin);
    expect(res.status).toBe(201);
    expect(res.headers['x-store']).toBe('yes');
    expect(res.body.toString()).toBe('<title>商品</title>');
    // Comparing the whole array also proves that exactly one request was made. The host is
    // upstream's because forward replaces the one the client sent.
    expect(seen).toEqual([
      { method: 'GET', url: '/m/goods.php?goods_id=2&client=app', host: upstreamHost, body: '' },
    ]);
  });

  it('passes a posted form on with its body', async () => {
    await request('/m/flow.php', 'POST', frontOrigin);
    expect(seen).toEqual([{ method: 'POST', url: '/m/flow.php', host: upstreamHost, body: 'x' }]);
  });

  it('serves every other path from the folder', async () => {
    const res = await request('/MainPage', 'GET', frontOrigin);
    expect(res.body.toString()).toBe('<!DOCTYPE html><div id="root"></div>');
    // An empty list shows that the request did not touch upstream.
    expect(seen).toEqual([]);
  });

  it('answers 502 when the other server cannot be reached', async () => {
    const res = await request('/gone/x', 'GET', frontOrigin);
    expect(res.status).toBe(502);
  });

  // Null means that the path is not forwarded. "/m/../secret.txt" and "/m/%2e%2e/api/" are
  // normalised to "/secret.txt" and "/api/" before the prefix is compared, so neither matches.
  // "/mx/a" fails on the slash that ends the prefix.
  it.each<[string, string | null]>([
    ['/m/', 'http://s.test/m/'],
    ['/m/a/b.html?x=1', 'http://s.test/m/a/b.html?x=1'],
    ['/m/../secret.txt', null],
    ['/m/%2e%2e/api/', null],
    ['/mx/a', null],
  ])('maps %s to %s', (url, to) => {
    const forwards = [parseForward('/m/=http://s.test/m/')];
    expect(forwardedUrl(forwards, url)?.href ?? null).toBe(to);
  });

  // In order: no leading slash on the path, no closing slash on the path, no closing slash on the
  // target, no "=" at all, and a protocol other than http.
  it.each([
    'm/=http://s.test/m/',
    '/m=http://s.test/m/',
    '/m/=http://s.test/m',
    '/m/',
    '/m/=ftp://s/',
  ])('refuses the forward %s', (text) => {
    expect(() => parseForward(text)).toThrow();
  });
});
