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

/** Requests whose path begins with `prefix` go to `target` (an absolute URL ending in "/"). */
export interface Forward {
  readonly prefix: string;
  readonly target: string;
}

/** A "--forward" value: "/m/=http://127.0.0.1:18787/m/". */
export function parseForward(text: string): Forward {
  const at = text.indexOf('=');
  const prefix = at < 0 ? '' : text.slice(0, at);
  const target = at < 0 ? '' : text.slice(at + 1);
  if (!prefix.startsWith('/') || !prefix.endsWith('/')) {
    throw new Error(`forward "${text}": the path must begin and end with "/"`);
  }
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    throw new Error(`forward "${text}": the target is not a URL`);
  }
  if (url.protocol !== 'http:' || !target.endsWith('/')) {
    throw new Error(`forward "${text}": the target must be an http URL ending in "/"`);
  }
  return { prefix, target };
}

/** Where a request path goes under the forwards, or null when it is served from the folder. */
export function forwardedUrl(forwards: readonly Forward[], url: string): URL | null {
  const requested = new URL(url, 'http://static.invalid');
  for (const { prefix, target } of forwards) {
    if (!requested.pathname.startsWith(prefix)) continue;
    const out = new URL(target);
    // The rest keeps its own escapes; a ".." in it cannot climb above the target's path.
    const resolved = new URL(requested.pathname.slice(prefix.length), out);
    if (!resolved.pathname.startsWith(out.pathname)) return null;
    resolved.search = requested.search;
    return resolved;
  }
  return null;
}

// Headers that belong to one connection and are not passed on.
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'host']);

function forward(req: http.IncomingMessage, res: http.ServerResponse, to: URL): void {
  const headers: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (!HOP_HEADERS.has(name)) headers[name] = value;
  }
  // The store builds its own links from the Host it was reached by: its own, not ours.
  headers.host = to.host;
  const out = http.request(to, { method: req.method, headers }, (answer) => {
    const back: http.OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(answer.headers)) {
      if (!HOP_HEADERS.has(name)) back[name] = value;
    }
    res.writeHead(answer.statusCode ?? 502, back);
    answer.pipe(res);
  });
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Bad gateway\n');
  });
  req.pipe(out);
}

export function createStaticServer(root: string, forwards: readonly Forward[] = []): http.Server {
  return http.createServer((req, res) => {
    const to = forwards.length === 0 ? null : forwardedUrl(forwards, req.url ?? '/');
    if (to !== null) {
      forward(req, res, to);
      return;
    }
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
