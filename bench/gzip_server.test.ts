/*
 * Tests the benchmark's server over real HTTP, after checking its reading of the Accept-Encoding
 * header on its own. One server on a temporary folder of three files is shared by the request
 * tests, which only read from it. Responses are taken as raw bytes, so the compressed body and its
 * declared length can be compared exactly.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { acceptsGzip, serveCompressed, type BenchServer } from './gzip_server';

describe('acceptsGzip', () => {
  // A weight of 0 refuses a coding, any weight above 0 accepts it, and a missing header counts as
  // no gzip.
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    [undefined, false],
  ])('%s: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

describe('serveCompressed', () => {
  let root: string;
  let server: BenchServer;
  // Repetitive text of 23 * 200 = 4600 bytes shrinks far below the tenth, 460 bytes, that a test
  // below demands.
  const script = 'console.log("splash");\n'.repeat(200);

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'gzip-server-'));
    writeFileSync(path.join(root, 'index.html'), '<div id="root"></div>');
    writeFileSync(path.join(root, 'app.js'), script);
    writeFileSync(path.join(root, 'photo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // The port is known once this resolves, so requests must build their address from
    // server.origin.
    server = await serveCompressed(root, '127.0.0.1');
  });
  // The server stops before its folder is removed, so no request can meet missing files.
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Raw bytes as they came over the wire: Node's http does not decode them.
  const get = (file: string, encoding?: string) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // Without an encoding the header is left out altogether; Node's http adds none of its own.
      const headers = encoding === undefined ? {} : { 'Accept-Encoding': encoding };
      http
        .get(`${server.origin}${file}`, { headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
        })
        .on('error', reject);
    });

  it('sends text gzip-compressed to a browser that takes it, with its length', async () => {
    const { headers, body } = await get('/app.js', 'gzip, br');
    expect(headers['content-encoding']).toBe('gzip');
    // The length must count the compressed bytes sent, not those of the file.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(body.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(body).toString()).toBe(script);
  });

  // The script goes out plain for lack of the header, the image because of its type even though
  // gzip is accepted.
  it.each([
    { file: '/app.js', encoding: undefined, type: 'text/javascript; charset=utf-8' },
    { file: '/photo.png', encoding: 'gzip', type: 'image/png' },
  ])('sends $file as it is when it is not text or gzip is not asked for', async (c) => {
    const { headers, body } = await get(c.file, c.encoding);
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers['content-type']).toBe(c.type);
    expect(body.length).toBe(Number(headers['content-length']));
  });

  // No file has this name, so the answer comes from the fallback in resolveRequest.
  it("answers the app's own paths with index.html", async () => {
    const { body } = await get('/MainPage');
    expect(body.toString()).toBe('<div id="root"></div>');
  });
});
