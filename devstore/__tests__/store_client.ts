// The fake store's own tests talk to it as a client would: signed posts over node:http.
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { startStoreServer, type StoreServer } from '../server';

export const SALT = 'Test-salt-0123456789-ABCDEFGHIJKLMNOPQRSTUVWXYZ-abcdefghijklmnop?!';

export type Pair = [string, string | null];

// The store's signing rule, written out here on its own so that the server is checked against an
// independent reading of it.
export function signature(pairs: Pair[], memberIdent?: string): string {
  const topKey = (key: string) => key.split('[')[0] ?? key;
  const signed = pairs.filter(([key]) => {
    const top = topKey(key);
    return top !== 'sign' && top !== 'JsonData' && !(top.length >= 5 && top.startsWith('json_'));
  });
  if (memberIdent !== undefined) signed.push(['member_ident', memberIdent]);
  const ordered = signed
    .map((pair, index) => ({ pair, index }))
    .sort((a, b) => {
      const ka = topKey(a.pair[0]);
      const kb = topKey(b.pair[0]);
      if (ka !== kb) return ka < kb ? -1 : 1;
      return a.index - b.index;
    });
  const text = ordered.map(({ pair: [k, v] }) => `${k}=${v === null ? 'null' : v}`).join('&');
  return createHash('md5')
    .update(text + SALT, 'utf8')
    .digest('hex');
}

export function formBody(pairs: Pair[]): string {
  const enc = (t: string) => encodeURIComponent(t).replace(/%20/g, '+');
  return pairs.map(([k, v]) => (v === null ? enc(k) : `${enc(k)}=${enc(v)}`)).join('&');
}

export function actionPairs(action: string, own: Pair[] = []): Pair[] {
  return [
    ...own,
    ['action', action],
    ['unix', '1700000000'],
    ['appver', '1.0.0'],
    ['appcode', '1'],
    ['clientype', 'android'],
    ['client_ver', 'Zindle SDK34 generic'],
  ];
}

export interface HttpAnswer {
  status: number;
  header(name: string): string | null;
  body: Buffer;
  text: string;
}

// Under the jest-expo preset the global fetch is Expo's native-module fetch, even in the node
// environment, so the tests talk HTTP through node:http.
export function http(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    timeoutMs?: number;
  } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          header: (name) => {
            const value = res.headers[name.toLowerCase()];
            return value === undefined ? null : String(value);
          },
          body,
          text: body.toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    if (init.timeoutMs !== undefined) {
      req.setTimeout(init.timeoutMs, () => req.destroy(new Error('client time-out')));
    }
    req.end(init.body);
  });
}

export interface Posted {
  status: number;
  contentType: string | null;
  header(name: string): string | null;
  text: string;
  json: Record<string, unknown>;
}

/** The store of the test file, started by `withTestStore`. */
export let server: StoreServer;

export async function postRaw(
  body: string,
  contentType = 'application/x-www-form-urlencoded',
  to: StoreServer = server,
) {
  const res = await http(`${to.apiBaseUrl}api.php`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(res.text) as Record<string, unknown>;
  } catch {
    // raw scripted bodies need not be JSON
  }
  return {
    status: res.status,
    contentType: res.header('content-type'),
    header: res.header,
    text: res.text,
    json,
  } satisfies Posted;
}

/** Posts the pairs signed (with member_ident when given, which is never posted). */
export function post(pairs: Pair[], memberIdent?: string, contentType?: string, to = server) {
  return postRaw(formBody([...pairs, ['sign', signature(pairs, memberIdent)]]), contentType, to);
}

export function memberPairs(
  action: string,
  login: { phone: string; login_time: string },
  own: Pair[] = [],
) {
  return actionPairs(action, [
    ...own,
    ['login_phone', login.phone],
    ['login_time', login.login_time],
  ]);
}

export const data = (p: Posted) => p.json.data as Record<string, unknown>;
export const lastRequest = () => server.requests[server.requests.length - 1];

/** For a test file: a store on a free loopback port in `server`, reset before each test. */
export function withTestStore(): void {
  beforeAll(async () => {
    server = await startStoreServer({ salt: SALT });
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
}
