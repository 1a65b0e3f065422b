/** @jest-environment ./jest/node_environment.js */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createStaticServer } from './static_server';

let root: string;
let server: http.Server;
let origin: string;

beforeAll(async () => {
  const top = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  root = path.join(top, 'site');
  mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(root, 'docs'));
  writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-1.js'), 'console.log(1);');
  writeFileSync(path.join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(root, 'docs', 'index.html'), '<p>docs</p>');
  writeFileSync(path.join(root, '商品 图.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // A file beside the served folder that must never be reachable.
  writeFileSync(path.join(top, 'secret.txt'), 'secret');

  server = createStaticServer(root);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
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
    expect(res.body.equals(Buffer.from(body, 'latin1'))).toBe(true);
    expect(res.headers['content-length']).toBe(String(res.body.length));
  });

  it('gives binary files without a known type as octet-stream', async () => {
    writeFileSync(path.join(root, 'data.bin'), Buffer.from([1, 2, 3]));
    const res = await request('/data.bin');
    expect(res.headers['content-type']).toBe('application/octet-stream');
  });

  it.each(['/MainPage', '/GoodsPage?goods_id=3', '/deep/link/path'])(
    'answers the unknown path %s with the app page',
    async (urlPath) => {
      const res = await request(urlPath);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body.toString()).toContain('id="root"');
    },
  );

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
    expect(head.headers['content-length']).toBe('4');
    expect(head.body.length).toBe(0);

    const post = await request('/', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });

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
