// The static server of the benchmark: the export's files as a real server sends them, text
// gzip-compressed for a browser that accepts it, each compressed once and kept in memory.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { contentTypeOf, resolveRequest } from '../scripts/static_server';

/**
 * Anchored at the start but open at the end, so a type with a charset suffix, such as
 * "text/javascript; charset=utf-8", still matches.
 */
const COMPRESSED_TYPES = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;

/** Whether an Accept-Encoding header takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(header: string | undefined): boolean {
  // For "br;q=1.0, gzip;q=0.5" the first part fails on its name and the second gives 0.5 > 0, so
  // the result is true. A part without a q counts as accepted, and an unreadable q becomes NaN,
  // which is not above 0 and so refuses.
  return (header ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

export interface BenchServer {
  readonly origin: string;
  close(): Promise<void>;
}

export function serveCompressed(root: string, host: string): Promise<BenchServer> {
  // Holds promises rather than finished buffers, so requests arriving during a compression wait
  // for the same one. Entries last as long as the server: a file changed on disk keeps its earlier
  // compressed bytes.
  const gzipped = new Map<string, Promise<Buffer>>();
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const answer = async () => {
      const found = await resolveRequest(root, req.url ?? '/');
      if (!found) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
        return;
      }
      const type = contentTypeOf(found.file);
      let body: Buffer;
      // Vary is sent with the plain form too, because a cache must keep the two forms of one
      // address apart.
      const headers: http.OutgoingHttpHeaders = { 'Content-Type': type, Vary: 'Accept-Encoding' };
      if (COMPRESSED_TYPES.test(type) && acceptsGzip(req.headers['accept-encoding'])) {
        let compressed = gzipped.get(found.file);
        if (compressed === undefined) {
          compressed = readFile(found.file).then((raw) => gzipSync(raw, { level: 9 }));
          // Stored before the await below, so no other request can run between the lookup and the
          // entry.
          gzipped.set(found.file, compressed);
        }
        body = await compressed;
        headers['Content-Encoding'] = 'gzip';
      } else {
        body = await readFile(found.file);
      }
      // Taken from the body as chosen above, compressed or not. HEAD reports the same length as
      // GET but sends no bytes.
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
    };
    // Catches a failed read or compression, which would otherwise be an unhandled rejection. The
    // status can be set only while the headers are unsent.
    answer().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which address() reports once listening. The error
    // handler for a failed start is then removed, as the promise is about to settle.
    server.listen(0, host, () => {
      server.off('error', reject);
      resolve({
        origin: `http://${host}:${(server.address() as AddressInfo).port}`,
        close: () =>
          new Promise<void>((done) => {
            // close() stops new connections but waits for open ones, so idle keep-alive
            // connections are cut right after to let the callback run.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
