/*
 * Reads request bodies into text under a size cap and writes replies onto the response. The two
 * sides are independent: one turns a stream into a promise of a string, the other chooses between
 * a bodiless answer, a plain one and one that stalls after its first byte.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

/** The web app is served from another origin, so every answer allows any origin. */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

export interface Reply {
  readonly status: number;
  readonly contentType?: string;
  readonly body: string | Buffer;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body stops after its first byte for this long (a stalled download). */
  readonly stallMs?: number;
}

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        // The stream keeps flowing so the rest of the body is drained; a later end or error cannot
        // change the settled promise.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits for the whole body because a UTF-8 character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Statuses whose answers carry no body. */
const BODILESS = new Set([204, 304]);

export function send(res: ServerResponse, reply: Reply, cors: boolean): void {
  if (res.writableEnded || res.destroyed) return;
  // The reply's own headers override the no-store default, and the CORS headers override both.
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  if (cors) Object.assign(headers, CORS_HEADERS);
  if (BODILESS.has(reply.status)) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  if (reply.contentType !== undefined) headers['Content-Type'] = reply.contentType;
  // The length counts bytes, not characters: "é" takes 2.
  headers['Content-Length'] = String(Buffer.byteLength(reply.body));
  res.writeHead(reply.status, headers);
  const body = Buffer.from(reply.body);
  if (!reply.stallMs || body.length < 2) {
    res.end(body);
    return;
  }
  res.write(body.subarray(0, 1));
  const timer = setTimeout(() => {
    if (!res.destroyed) res.end(body.subarray(1));
  }, reply.stallMs);
  // A client that leaves during the stall cancels the pending timer.
  res.on('close', () => clearTimeout(timer));
}
