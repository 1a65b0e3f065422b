import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MAINLAND_MOBILE } from './actions/context';
import { answerApi, CUS_MODES, type ApiEnv, type CusMode, type RecordedRequest } from './api';
import { regionDocument } from './fixtures/region';
import { HTML_TYPE, JSON_TYPE, readBody, send, type Reply } from './http_util';
import { imageAt } from './images';
import { toJsonText } from './json_text';
import { BUYING_GUIDE_FILE, BUYING_GUIDE_TEXT, escapeHtml, renderPage, type Site } from './pages';
import { ScriptBook, checkScript, type ScriptedAnswer } from './scripts';
import { SessionStore } from './sessions';
import { StoreState, type Order } from './store_state';
import { originOf, requestOrigin, siteUrls, type SiteUrls } from './urls';

// The fake store server: the signed API, the image server, the mobile, main and tracking sites on
// one port, and a scripting API for tests (in process, and over HTTP for browser tests).

export type { ScriptedAnswer } from './scripts';
export type { CusMode, RecordedRequest } from './api';

/** A request for a page of the store's sites, with the identity the page was asked with. */
export interface PageRequest {
  /** The path and query, such as "/m/goods.php?id=1". */
  readonly url: string;
  /** The User-Agent header, or null when none was sent. */
  readonly userAgent: string | null;
}

export interface StartOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The request-signing salt shared with the app. */
  salt: string;
  /** Where the server reports requests and the SMS codes it "sends"; silent by default. */
  log?: (line: string) => void;
  /** The customer-service mode every answer announces; default "wechat". */
  cusMode?: CusMode;
}

export interface StoreServer extends SiteUrls {
  /**
   * The next `times` (default 1; Infinity for all) answers of an action, of every action ("*"),
   * or of a GET path such as "/img/data/region_data2.json", become `answer`. An action's own
   * scripts come before those of "*"; scripts of one target are used in the order given.
   */
  script(action: string, answer: ScriptedAnswer, times?: number): void;
  /** Scripts, request log, sessions and all members' data back to the start. */
  reset(): void;
  /** The API requests received, oldest first. */
  readonly requests: ReadonlyArray<RecordedRequest>;
  /** The requests for store pages (mobile, main and tracking sites), oldest first. */
  readonly pageRequests: ReadonlyArray<PageRequest>;
  /** Marks an order paid, so that "checkOrderIsPay" reports it paid. */
  markOrderPaid(orderId: number): ReturnType<StoreState['markPaid']>;
  /**
   * The upgrade record that "AndroidUpgrade" and "GetIndexPageData" answer with until the next
   * reset: any object (also a broken one), or null for none.
   */
  setUpgradeRecord(record: Record<string, unknown> | null): void;
  /** Makes a session directly, as a successful SMS login would. */
  login(phone: string): { member_ident: string; login_time: string };
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__devstore/';

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.replace(/^::ffff:/, '');
  return plain === 'localhost' || plain === '::1' || /^127\.\d+\.\d+\.\d+$/.test(plain);
}

function jsonReply(status: number, value: unknown): Reply {
  return { status, contentType: JSON_TYPE, body: toJsonText(value) };
}

function textReply(status: number, text: string): Reply {
  return { status, contentType: 'text/plain; charset=utf-8', body: text };
}

const PAID_CONTROL = 'orders/paid';
const UPGRADE_CONTROL = 'upgrade';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function indexPage(urls: SiteUrls, unpaid: ReadonlyArray<Order>): Reply {
  const link = (href: string, label: string) =>
    `<li><a href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`;
  // A development control: pays an order as the payment service would, for the payment check.
  const payForm = (order: Order) =>
    `<li><form method="post" action="${CONTROL_PREFIX}${PAID_CONTROL}">` +
    `<input type="hidden" name="order_id" value="${order.order_id}">` +
    `订单 ${order.order_id} <button type="submit">标为已付款</button></form></li>`;
  const orders =
    unpaid.length === 0 ? '<p>没有待付款的订单</p>' : `<ul>${unpaid.map(payForm).join('')}</ul>`;
  const body = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>devstore</title></head><body><h1>devstore</h1><ul>${[
    link(urls.mobileSiteUrl, '移动站 /m/'),
    link(urls.mainSiteUrl, '主站 /www/'),
    link(urls.trackingSiteUrl, '快递查询 /track/'),
    link(`${urls.imageServerUrl}/data/region_data2.json`, '地区数据'),
  ].join('')}</ul><h2>待付款订单</h2>${orders}</body></html>`;
  return { status: 200, contentType: HTML_TYPE, body };
}

/** The order id of a pay control request: a JSON body {"order_id": n} or a form's order_id. */
function paidOrderId(body: string, contentType: string | undefined): number | null {
  let value: unknown;
  if ((contentType ?? '').includes('application/json')) {
    try {
      value = (JSON.parse(body) as { order_id?: unknown } | null)?.order_id;
    } catch {
      return null;
    }
  } else {
    value = new URLSearchParams(body).get('order_id');
  }
  const id = typeof value === 'number' ? value : Number(value);
  return typeof value !== 'boolean' && value !== '' && Number.isSafeInteger(id) && id > 0
    ? id
    : null;
}

const SITES: ReadonlyArray<readonly [prefix: string, site: Site]> = [
  ['/m/', 'm'],
  ['/www/', 'www'],
  ['/track/', 'track'],
];

export async function startStoreServer(options: StartOptions): Promise<StoreServer> {
  if (typeof options.salt !== 'string' || options.salt === '') {
    throw new TypeError('startStoreServer needs the request-signing salt');
  }
  const host = options.host ?? '127.0.0.1';
  const cusMode = options.cusMode ?? 'wechat';
  if (!CUS_MODES.includes(cusMode)) {
    throw new RangeError(`cusMode must be one of ${CUS_MODES.join(', ')}`);
  }
  const log = options.log ?? (() => undefined);
  const scripts = new ScriptBook();
  const sessions = new SessionStore();
  const requests: RecordedRequest[] = [];
  const pageRequests: PageRequest[] = [];
  let store = new StoreState();
  const pending = new Set<NodeJS.Timeout>();
  const controlEnabled = isLoopback(host);
  let origin = '';

  const env = (): ApiEnv => ({
    salt: options.salt,
    store,
    sessions,
    scripts,
    record: (r) => requests.push(Object.freeze(r)),
    log,
    now: () => Math.floor(Date.now() / 1000),
    cusMode,
  });

  const reset = () => {
    scripts.clear();
    sessions.clear();
    requests.length = 0;
    pageRequests.length = 0;
    store = new StoreState();
  };

  const answerLater = (res: ServerResponse, reply: Reply, delayMs: number, cors: boolean) => {
    if (delayMs <= 0) {
      send(res, reply, cors);
      return;
    }
    const timer = setTimeout(() => {
      pending.delete(timer);
      send(res, reply, cors);
    }, delayMs);
    pending.add(timer);
    // A client that gave up (its time-out) needs no answer.
    res.on('close', () => {
      clearTimeout(timer);
      pending.delete(timer);
    });
  };

  const control = async (req: IncomingMessage, path: string): Promise<Reply> => {
    const route = `${req.method} ${path.slice(CONTROL_PREFIX.length)}`;
    if (route === 'GET requests') return jsonReply(200, requests);
    if (route === 'GET page-requests') return jsonReply(200, pageRequests);
    if (route === `POST ${PAID_CONTROL}`) {
      const contentType = req.headers['content-type'];
      const id = paidOrderId(await readBody(req, 64 * 1024), contentType);
      if (id === null) return jsonReply(400, { error: 'order_id must be a positive integer' });
      const outcome = store.markPaid(id);
      if (outcome === 'not-found') return jsonReply(404, { error: `no order ${id}` });
      if (outcome === 'cancelled') return jsonReply(409, { error: `order ${id} is cancelled` });
      // The index page's form goes back to the page; a test gets the outcome.
      if (!(contentType ?? '').includes('application/json')) {
        return { status: 303, headers: { Location: '/' }, body: '' };
      }
      return jsonReply(200, { ok: true, order_id: id, status: outcome });
    }
    if (route === `POST ${UPGRADE_CONTROL}`) {
      let body: unknown;
      try {
        body = JSON.parse(await readBody(req, 64 * 1024));
      } catch {
        return jsonReply(400, { error: 'the body must be JSON' });
      }
      const record = (body as { record?: unknown } | null)?.record;
      if (record !== null && !isRecord(record)) {
        return jsonReply(400, { error: 'record must be an object or null' });
      }
      store.upgradeRecord = record;
      return jsonReply(200, { ok: true });
    }
    if (route === 'POST reset') {
      reset();
      return jsonReply(200, { ok: true });
    }
    if (route === 'POST script') {
      let body: unknown;
      try {
        body = JSON.parse(await readBody(req, 1024 * 1024));
      } catch {
        return jsonReply(400, { error: 'the body must be JSON' });
      }
      const { action, answer, times = 1 } = (body ?? {}) as Record<string, unknown>;
      try {
        checkScript(action, answer, times);
      } catch (error) {
        return jsonReply(400, { error: error instanceof Error ? error.message : String(error) });
      }
      scripts.add(action as string, answer as ScriptedAnswer, times as number);
      return jsonReply(200, { ok: true });
    }
    return jsonReply(404, { error: `no such control: ${route}` });
  };

  const staticReply = (
    path: string,
    url: URL,
    urls: SiteUrls,
    userAgent: string | undefined,
  ): Reply => {
    const query = url.searchParams;
    if (path === '/') return indexPage(urls, store.unpaidOrders());
    if (path === '/img/data/region_data2.json') return jsonReply(200, regionDocument());
    if (path.startsWith('/img/')) {
      const png = imageAt(path.slice('/img/'.length));
      return png === null
        ? textReply(404, 'no such image')
        : { status: 200, contentType: 'image/png', body: png };
    }
    if (path === `/m/${BUYING_GUIDE_FILE}`) {
      // A file the browser saves: no page follows.
      return {
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        headers: { 'Content-Disposition': 'attachment; filename="buying_guide.txt"' },
        body: BUYING_GUIDE_TEXT,
      };
    }
    for (const [prefix, site] of SITES) {
      if (path === prefix.slice(0, -1) || path.startsWith(prefix)) {
        pageRequests.push(Object.freeze({ url: path + url.search, userAgent: userAgent ?? null }));
        const page = renderPage(site, path.slice(prefix.length), query, {
          urls,
          findMail: (id) => store.findMail(id),
        });
        return { status: page.status, contentType: HTML_TYPE, body: page.html };
      }
    }
    return textReply(404, 'not found');
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // A leading "//" would read as a host; inner ones come from base URLs joined with "/path".
    const target = (req.url ?? '/').replace(/^\/{2,}/, '/');
    const url = new URL(target, 'http://devstore.invalid');
    const path = url.pathname.replace(/\/{2,}/g, '/');
    const urls = siteUrls(requestOrigin(req.headers.host, origin));

    if (path.startsWith(CONTROL_PREFIX)) {
      // Tests drive these from the machine itself; nothing on the network may script answers.
      if (!controlEnabled || !isLoopback(req.socket.remoteAddress)) {
        send(res, textReply(404, 'not found'), false);
        return;
      }
      send(res, await control(req, path), false);
      return;
    }
    if (req.method === 'OPTIONS') {
      send(res, { status: 204, body: '' }, true);
      return;
    }
    if (path === '/api/api.php') {
      if (req.method !== 'POST') {
        req.resume();
        send(res, { ...textReply(405, 'POST only'), headers: { Allow: 'POST, OPTIONS' } }, true);
        return;
      }
      const { reply, delayMs } = await answerApi(env(), urls, req);
      answerLater(res, reply, delayMs, true);
      return;
    }
    req.resume();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, { ...textReply(405, 'GET only'), headers: { Allow: 'GET, HEAD, OPTIONS' } }, true);
      return;
    }
    const normal = staticReply(path, url, urls, req.headers['user-agent']);
    const script = scripts.takeForPath(path);
    if (script === undefined) {
      send(res, normal, true);
      return;
    }
    const reply: Reply = {
      status: script.status ?? normal.status,
      contentType:
        script.contentType ?? (script.body === undefined ? normal.contentType : JSON_TYPE),
      body: script.body ?? normal.body,
      stallMs: script.stallMs,
    };
    answerLater(res, reply, script.delayMs ?? 0, true);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`devstore: ${req.method} ${req.url} failed: ${String(error)}`);
      send(res, textReply(500, 'internal error'), true);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  origin = originOf(host, (server.address() as AddressInfo).port);
  const urls = siteUrls(origin);

  // No object spread here: a transpiled spread would read the requests getter once.
  return {
    origin: urls.origin,
    apiBaseUrl: urls.apiBaseUrl,
    mobileSiteUrl: urls.mobileSiteUrl,
    mainSiteUrl: urls.mainSiteUrl,
    imageServerUrl: urls.imageServerUrl,
    trackingSiteUrl: urls.trackingSiteUrl,
    script(action, answer, times = 1) {
      scripts.add(action, answer, times);
    },
    reset,
    get requests() {
      return [...requests];
    },
    get pageRequests() {
      return [...pageRequests];
    },
    markOrderPaid: (orderId) => store.markPaid(orderId),
    setUpgradeRecord(record) {
      store.upgradeRecord = record;
    },
    login(phone) {
      if (!MAINLAND_MOBILE.test(phone)) throw new RangeError(`not a mainland mobile: ${phone}`);
      const session = sessions.open(phone, Math.floor(Date.now() / 1000));
      return { member_ident: session.member_ident, login_time: session.login_time };
    },
    close() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      });
    },
  };
}
