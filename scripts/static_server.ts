// A small file server for the web export: the browser tests load the app from it, on an origin
// of its own, the way a phone browser loads a deployed build.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const CONTENT_TYPES = new Map<string, string>([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.svg', 'image/svg+xml'],
  ['.ico', 'image/x-icon'],
  ['.ttf', 'font/ttf'],
  ['.otf', 'font/otf'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.wasm', 'application/wasm'],
]);

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
}

async function regularFile(file: string): Promise<{ file: string; size: number } | null> {
  try {
    const s = await stat(file);
    if (s.isDirectory()) return regularFile(path.join(file, 'index.html'));
    return s.isFile() ? { file, size: s.size } : null;
  } catch {
    return null;
  }
}

/**
 * Which file answers a request path: the file itself, a folder's index.html, or the root's
 * index.html for any other path (the app routes in the browser). Null for a path that leaves the
 * root or when there is nothing to serve.
 */
export async function resolveRequest(
  root: string,
  url: string,
): Promise<{ file: string; size: number } | null> {
  const base = path.resolve(root);
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://static.invalid').pathname);
  } catch {
    return null;
  }
  const candidate = path.resolve(base, `.${pathname}`);
  if (candidate !== base && !candidate.startsWith(base + path.sep)) return null;
  return (await regularFile(candidate)) ?? regularFile(path.join(base, 'index.html'));
}

export function createStaticServer(root: string): http.Server {
  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    resolveRequest(root, req.url ?? '/').then(
      (found) => {
        if (!found) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
          return;
        }
        res.writeHead(200, {
          'Content-Type': contentTypeOf(found.file),
          'Content-Length': found.size,
        });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        createReadStream(found.file)
          .on('error', () => res.destroy())
          .pipe(res);
      },
      () => res.writeHead(500).end(),
    );
  });
}
