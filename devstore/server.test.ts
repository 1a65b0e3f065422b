/** @jest-environment ./jest/node_environment.js */
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { inflateSync } from 'node:zlib';
import { startStoreServer, type StoreServer } from './server';

/**
 * Every server started below gets this salt, and signature() appends it too. If the two ever
 * differed, each correctly signed request would come back as a bad signature.
 */
const SALT = 'Test-salt-0123456789-ABCDEFGHIJKLMNOPQRSTUVWXYZ-abcdefghijklmnop?!';

/**
 * A form field as key and value, where null means a key posted alone, without "=". A list of pairs
 * rather than an object keeps the posting order and allows the same key twice, and the signing and
 * logging tests need both.
 */
type Pair = [string, string | null];

// The store's signing rule, written out here on its own so that the server is checked against an
// independent reading of it.
function signature(pairs: Pair[], memberIdent?: string): string {
  // Cuts a nested key at its first bracket, so goods[spec][1] becomes goods and all entries of one
  // field are filtered and sorted together.
  const topKey = (key: string) => key.split('[')[0] ?? key;
  const signed = pairs.filter(([key]) => {
    const top = topKey(key);
    // The digest cannot cover itself, so sign drops out. Names are tested by their top part:
    // json_list[0] is left out through json_list, while jsongoods has no underscore after json and
    // stays signed.
    return top !== 'sign' && top !== 'JsonData' && !(top.length >= 5 && top.startsWith('json_'));
  });
  // Added before the sort, so member_ident takes its place by name instead of trailing the text.
  // filter() returned a new array, so the caller's pairs, which are what gets posted, do not gain
  // this field.
  if (memberIdent !== undefined) signed.push(['member_ident', memberIdent]);
  // Each pair carries its posted position, which the comparison uses to break ties.
  const ordered = signed
    .map((pair, index) => ({ pair, index }))
    .sort((a, b) => {
      const ka = topKey(a.pair[0]);
      const kb = topKey(b.pair[0]);
      // Compares code units, not a locale's alphabet, so Zeta comes before alpha. A localeCompare
      // here would swap them and produce another digest.
      if (ka !== kb) return ka < kb ? -1 : 1;
      // Entries of one field keep their posted order: goods[spec][1] posted before goods[spec][0]
      // stays first, although comparing the full keys would reverse them.
      return a.index - b.index;
    });
  // The text uses full keys and raw, unencoded values. The pairs b=2 and a key-alone a give
  // "a=null&b=2".
  const text = ordered.map(({ pair: [k, v] }) => `${k}=${v === null ? 'null' : v}`).join('&');
  // The salt follows the text with no separator. The digest is 32 lower-case hex digits, and the
  // case matters: the same digest in upper case is refused.
  return createHash('md5')
    .update(text + SALT, 'utf8')
    .digest('hex');
}

/**
 * Encodes for the wire only. signature() works on the raw pairs, so a value such as "a & b = c" is
 * signed as written and escaped here. A null value yields the key without "=".
 */
function formBody(pairs: Pair[]): string {
  // Form encoding writes a space as "+". A literal plus has already become %2B at this point, so
  // the replacement cannot confuse the two.
  const enc = (t: string) => encodeURIComponent(t).replace(/%20/g, '+');
  return pairs.map(([k, v]) => (v === null ? enc(k) : `${enc(k)}=${enc(v)}`)).join('&');
}

/**
 * The test's own fields come first, then the common ones. Tests that replace a pair by index
 * depend on that order. A common key may also be given in own, as with appver, and is then posted
 * twice.
 */
function actionPairs(action: string, own: Pair[] = []): Pair[] {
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

/**
 * Keeps the answer both as raw bytes, which the PNG checks read, and as UTF-8 text. header()
 * ignores case and gives null for a header that was not sent.
 */
interface HttpAnswer {
  status: number;
  header(name: string): string | null;
  body: Buffer;
  text: string;
}

// Under the jest-expo preset the global fetch is Expo's native-module fetch, even in the node
// environment, so the tests talk HTTP through node:http.
function http(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    timeoutMs?: number;
  } = {},
): Promise<HttpAnswer> {
  // Resolves for every HTTP status, error statuses included, and rejects on a connection error, a
  // broken answer or a time-out. Redirects are not followed, so a 303 can be checked as such.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      // Chunks stay buffers until the end and are decoded in one go; decoding each alone would
      // damage a Chinese character split across two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          // Node stores incoming header names in lower case, hence the lowering of the requested
          // name.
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
      // Node only reports the time-out and leaves the request open, so it has to be destroyed
      // here. Passing an error makes the request emit 'error', which rejects the promise.
      req.setTimeout(init.timeoutMs, () => req.destroy(new Error('client time-out')));
    }
    // With no body given this simply finishes the request, so GET and POST share the path.
    req.end(init.body);
  });
}

interface Posted {
  status: number;
  contentType: string | null;
  header(name: string): string | null;
  text: string;
  json: Record<string, unknown>;
}

/**
 * One server shared by all tests and assigned in beforeAll. Helpers must read it when they are
 * called; a value taken from it while the describe blocks are being set up would fail.
 */
let server: StoreServer;

/**
 * Sends the body exactly as given, which lets a test post a missing, repeated or outdated sign.
 * post() builds on it for well-signed requests. The default server is looked up at each call,
 * after beforeAll has set it.
 */
async function postRaw(
  body: string,
  contentType = 'application/x-www-form-urlencoded',
  to: StoreServer = server,
) {
  const res = await http(`${to.apiBaseUrl}api.php`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
  // Stays an empty object when the body is empty or not JSON, so tests of raw bodies can still
  // look at text and status.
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
function post(pairs: Pair[], memberIdent?: string, contentType?: string, to = server) {
  // The digest is computed over the pairs as passed in, and sign is appended last. memberIdent
  // enters the digest only.
  return postRaw(formBody([...pairs, ['sign', signature(pairs, memberIdent)]]), contentType, to);
}

/**
 * Adds the two login fields the server needs to find the session. The session's member_ident is
 * not among them; callers hand it to post() as the second argument so that it gets signed.
 */
function memberPairs(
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

/**
 * The cast checks nothing. When an answer has no data this gives undefined, and reading a field
 * from it throws, so look at Result first where a refusal is possible.
 */
const data = (p: Posted) => p.json.data as Record<string, unknown>;
/**
 * Undefined while nothing has been recorded since the last reset, which is why callers use "?.".
 */
const lastRequest = () => server.requests[server.requests.length - 1];

beforeAll(async () => {
  server = await startStoreServer({ salt: SALT });
});

afterAll(() => server.close());

// Empties the request and page logs and restores the upgrade fixture, so lastRequest() and the
// exact log comparisons see only what their own test sent.
beforeEach(() => server.reset());

describe('signature', () => {
  it('accepts a correctly signed request and answers with the JSON envelope', async () => {
    const answer = await post(actionPairs('GetOnDutyKfWx'));

    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(answer.json).toEqual({
      Result: 'true',
      MessageCode: 0,
      MessageString: expect.any(String),
      OnlineCusMode: 'wechat',
      data: { wxcode: expect.any(String), name: expect.any(String) },
    });
    // toEqual ignores the order of keys, so the order of the envelope's fields needs this check of
    // its own.
    expect(Object.keys(answer.json)).toEqual([
      'Result',
      'MessageCode',
      'MessageString',
      'OnlineCusMode',
      'data',
    ]);
    expect(lastRequest()).toMatchObject({
      action: 'GetOnDutyKfWx',
      verified: true,
      variant: 'plain',
    });
  });

  it.each<[string, () => string]>([
    [
      'a value changed after signing',
      () => {
        // goods_id is the first pair because own fields lead. The body below puts value 2 in its
        // place, while the digest still covers value 1.
        const pairs = actionPairs('GetGoodsPageData', [['goods_id', '1']]);
        const sign = signature(pairs);
        return formBody([['goods_id', '2'], ...pairs.slice(1), ['sign', sign]]);
      },
    ],
    ['no sign at all', () => formBody(actionPairs('GetBasicData'))],
    ['a sign posted as a key alone', () => `${formBody(actionPairs('GetBasicData'))}&sign`],
    [
      'the signature in upper case',
      () => {
        const pairs = actionPairs('GetBasicData');
        return formBody([...pairs, ['sign', signature(pairs).toUpperCase()]]);
      },
    ],
    [
      'two signs',
      () => {
        const pairs = actionPairs('GetBasicData');
        // Both copies carry the correct digest, so the repetition itself is what gets refused.
        const sign = signature(pairs);
        return formBody([...pairs, ['sign', sign], ['sign', sign]]);
      },
    ],
  ])('refuses %s with 签名错误', async (_, body) => {
    const answer = await postRaw(body());

    // The refusal travels inside the envelope: the HTTP status remains 200, and only Result and
    // MessageCode tell the client that it failed.
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      Result: 'false',
      MessageCode: 1001,
      MessageString: '签名错误',
    });
    // Refused requests are recorded as well, marked as not verified.
    expect(lastRequest()?.verified).toBe(false);
  });

  it.each<[string, Pair[]]>([
    [
      'nested fields, whose entries keep their posted order',
      [
        ['goods[id]', '5'],
        ['goods[spec][1]', 'b'],
        ['goods[spec][0]', 'a'],
        ['addr_id', '7'],
        ['addr', '天河路 385号'],
      ],
    ],
    [
      'key-alone fields, signed as null',
      [
        ['appver', null],
        ['deviceToken', null],
      ],
    ],
    [
      'fields left out of the signature (JsonData, json_*), and jsongoods kept in it',
      [
        ['JsonData', '{"a":1}'],
        ['json_extra', 'x'],
        ['json_list[0]', 'y'],
        ['jsongoods', '[{"goods_id":"1","goods_number":"2"}]'],
      ],
    ],
    [
      'upper-case names, which sort before lower-case ones',
      [
        ['Zeta', 'z'],
        ['alpha', 'a & b = c'],
      ],
    ],
  ])('verifies %s', async (_, own) => {
    // post() signs with the local signature(), so acceptance means both readings of the rule
    // agree. In the key-alone row appver occurs twice, and its entries are signed in posted order
    // as appver=null&appver=1.0.0.
    const answer = await post(actionPairs('GetIndexPageData', own));

    expect(answer.json.Result).toBe('true');
    expect(lastRequest()).toMatchObject({ verified: true, variant: 'plain' });
  });

  it('leaves unsigned fields free to change, but not jsongoods', async () => {
    const pairs = actionPairs('GetIndexPageData', [
      ['json_extra', 'x'],
      ['jsongoods', '[]'],
    ]);
    // One digest serves both altered bodies. Index 0 is json_extra, outside the digest, so the
    // change passes; index 1 is jsongoods, inside it, so the change gives 1001.
    const sign = signature(pairs);
    const changed = (index: number, value: string) =>
      formBody([...pairs.map((p, i): Pair => (i === index ? [p[0], value] : p)), ['sign', sign]]);

    expect((await postRaw(changed(0, 'other'))).json.Result).toBe('true');
    expect((await postRaw(changed(1, '[{}]'))).json.MessageCode).toBe(1001);
  });

  it('records the posted pairs in order, key-alone fields as null', async () => {
    await post(actionPairs('GetBasicData', [['appver', null]]));

    // The fallback lets a missing record fail the expectations below instead of throwing on
    // undefined. The list also shows that the log keeps repeated keys and the sign.
    const pairs = lastRequest()?.pairs ?? [];
    expect(pairs[0]).toEqual(['appver', null]);
    expect(pairs.map(([k]) => k)).toEqual([
      'appver',
      'action',
      'unix',
      'appver',
      'appcode',
      'clientype',
      'client_ver',
      'sign',
    ]);
  });

  it('accepts a text/plain body in the same encoding', async () => {
    const answer = await post(actionPairs('GetBasicData'), undefined, 'text/plain;charset=UTF-8');

    expect(answer.json.Result).toBe('true');
  });

  it('answers an unknown action with 未知的操作', async () => {
    // The request is signed correctly, so the refusal comes from the action name and not from the
    // signature check.
    const answer = await post(actionPairs('GetMoonPhase'));

    expect(answer.json).toMatchObject({ Result: 'false', MessageString: '未知的操作' });
  });
});

describe('sessions', () => {
  const phone = '13800138000';

  type Login = { login_phone: string; member_ident: string; login_time: string };

  // Logs in as a client would, in two steps that cannot be swapped: the first request sends a code
  // and returns nowtime and mcode, the second posts both back with the phone and the code. Without
  // the first step the login is refused.
  async function smsLogin(to = server): Promise<Login> {
    const code = await post(
      actionPairs('SmsSecurityCode', [
        ['phone', phone],
        ['sendtype', 'login'],
      ]),
      undefined,
      undefined,
      to,
    );
    const { nowtime, mcode } = data(code) as { nowtime: string; mcode: string };
    const login = await post(
      actionPairs('SmsLogin', [
        ['nowtime', nowtime],
        ['mcode', mcode],
        ['phone', phone],
        ['smscode', '123456'],
      ]),
      undefined,
      undefined,
      to,
    );
    // Stops here when the login was refused, before its data is read as a session.
    expect(login.json.Result).toBe('true');
    return data(login) as Login;
  }

  it('logs in with the development SMS code and logs the code, not the whole phone', async () => {
    const lines: string[] = [];
    // The log callback can only be given at start, so this test needs a server of its own.
    const own = await startStoreServer({ salt: SALT, log: (l) => lines.push(l) });
    try {
      const session = await smsLogin(own);

      expect(session).toEqual({
        login_phone: phone,
        member_ident: expect.stringMatching(/^[0-9a-f]{32}$/),
        login_time: expect.stringMatching(/^\d{10}$/),
      });
      // The phone number does not contain 123456, so it cannot cause this match by itself.
      const smsLine = lines.find((l) => l.includes('123456'));
      expect(smsLine).toBeDefined();
      expect(smsLine).not.toContain(phone);
    } finally {
      await own.close();
    }
  });

  it.each<[string, Pair[], string]>([
    ['a phone that is not a mainland mobile', [['phone', '2380013800']], '请输入正确的手机号码'],
    [
      'a wrong code',
      [
        ['phone', phone],
        ['smscode', '654321'],
      ],
      '验证码错误',
    ],
    [
      'a phone no code was sent to',
      [
        ['phone', '13900139000'],
        ['smscode', '123456'],
      ],
      '请先获取验证码',
    ],
  ])('refuses a login with %s', async (_, own, message) => {
    // Gives the first phone a pending code before each row. The wrong-code row therefore fails on
    // the code itself, and the last row gets its refusal by using a different phone.
    await post(
      actionPairs('SmsSecurityCode', [
        ['phone', phone],
        ['sendtype', 'login'],
      ]),
    );

    const answer = await post(actionPairs('SmsLogin', own));

    expect(answer.json).toMatchObject({ Result: 'false', MessageString: message });
  });

  it('verifies a member action with the session member_ident, which is never posted', async () => {
    const session = await smsLogin();
    const login = { phone, login_time: session.login_time };

    // The posted phone and login_time identify the session, and its member_ident is used only for
    // signing. The variant recorded below tells which of the two signing forms matched.
    const answer = await post(memberPairs('MemCenter', login), session.member_ident);

    expect(answer.json.Result).toBe('true');
    expect(data(answer)).toMatchObject({ wpaynum: '22', wshipnum: '8', noreadsm: '9' });
    expect(lastRequest()).toMatchObject({ verified: true, variant: 'member' });
    expect(lastRequest()?.pairs.some(([k]) => k === 'member_ident')).toBe(false);
  });

  // Each row builds its request from a session created inside the test, and returns the pairs
  // together with the member_ident to sign with, or none to sign plainly.
  it.each<[string, (s: { member_ident: string; login_time: string }) => [Pair[], string?]]>([
    ['without any login field', () => [actionPairs('MemCenter')]],
    [
      'signed without member_ident',
      (s) => [memberPairs('MemCenter', { phone, login_time: s.login_time })],
    ],
    [
      'with login fields of no session',
      (s) => [memberPairs('MemCenter', { phone, login_time: '1600000000' }), s.member_ident],
    ],
  ])('answers a member action %s with -9999', async (_, build) => {
    // Opens a session directly, without the SMS exchange. All three rows have this live session
    // available and still must get -9999.
    const session = server.login(phone);
    const [pairs, ident] = build(session);

    const answer = await post(pairs, ident);

    expect(answer.json).toMatchObject({
      Result: 'false',
      MessageCode: -9999,
      MessageString: '登录已失效，请重新登录',
    });
  });

  it('still calls a tampered member request with a live session a bad signature', async () => {
    const session = server.login(phone);

    // The made-up member_ident has the right shape but belongs to no session, so the digest
    // matches neither with nor without the real one. That is 1001, whereas a plain signature with
    // the same login fields gives -9999.
    const answer = await post(
      memberPairs('MemCenter', { phone, login_time: session.login_time }),
      'f'.repeat(32),
    );

    expect(answer.json.MessageCode).toBe(1001);
  });

  it('ends the session on LoginOut', async () => {
    const session = server.login(phone);
    const login = { phone, login_time: session.login_time };

    expect((await post(memberPairs('LoginOut', login), session.member_ident)).json.Result).toBe(
      'true',
    );
    // The same login fields and member_ident worked one request earlier, so the ended session
    // alone explains the -9999.
    const after = await post(memberPairs('MemCenter', login), session.member_ident);

    expect(after.json.MessageCode).toBe(-9999);
  });
});

describe('scripting', () => {
  // Takes the answer type from script() itself, so the rows stop compiling when its parameter
  // changes.
  it.each<[string, Parameters<StoreServer['script']>[1], (p: Posted) => void]>([
    ['a status', { status: 503 }, (p) => expect(p.status).toBe(503)],
    [
      'a raw malformed body with its content type',
      { body: '<html>oops', contentType: 'text/html' },
      (p) => {
        expect(p.text).toBe('<html>oops');
        expect(p.contentType).toBe('text/html');
      },
    ],
    ['an empty body', { body: '' }, (p) => expect(p.text).toBe('')],
    [
      'envelope fields merged over the normal answer',
      { envelope: { Result: 'false', MessageCode: -9999, OnlineCusMode: '7moor' } },
      (p) => {
        expect(p.json).toMatchObject({
          Result: 'false',
          MessageCode: -9999,
          OnlineCusMode: '7moor',
        });
        // splashData comes from the normal answer and shows that the scripted envelope was merged
        // over it, not put in its place.
        expect(data(p)).toHaveProperty('splashData');
      },
    ],
    [
      'Result as a JSON boolean and a data of []',
      { envelope: { Result: true }, data: [] },
      (p) => expect(p.text).toMatch(/^\{"Result":true,.*"data":\[\]\}$/),
    ],
    [
      'a field left out',
      { envelope: { MessageCode: undefined } },
      (p) => expect(p.json).not.toHaveProperty('MessageCode'),
    ],
  ])('makes the next answer %s', async (_, answer, expectation) => {
    // Without a count a script serves a single answer; the second request below has to find the
    // normal one again.
    server.script('GetBasicData', answer);

    expectation(await post(actionPairs('GetBasicData')));
    const next = await post(actionPairs('GetBasicData'));
    expect(next.status).toBe(200);
    expect(next.json.Result).toBe('true');
  });

  it('runs out after times, takes an action script before a "*" one and keeps the order given', async () => {
    // The "*" script is registered first yet used last. The four requests take "first" twice,
    // "second" once and then the 500. By then every script is spent, so the other action gets its
    // normal 200.
    server.script('*', { status: 500 });
    server.script('GetBasicData', { envelope: { MessageString: 'first' } }, 2);
    server.script('GetBasicData', { envelope: { MessageString: 'second' } });

    const seen: Array<string | number> = [];
    for (let i = 0; i < 4; i++) {
      const answer = await post(actionPairs('GetBasicData'));
      // Stores the message for a 200 and the bare status otherwise, so a single list shows which
      // script answered each request.
      seen.push(answer.status === 200 ? String(answer.json.MessageString) : answer.status);
    }
    const other = await post(actionPairs('GetOnDutyKfWx'));

    expect(seen).toEqual(['first', 'first', 'second', 500]);
    expect(other.status).toBe(200);
  });

  it('delays an answer', async () => {
    server.script('GetBasicData', { delayMs: 300 });

    const started = Date.now();
    const answer = await post(actionPairs('GetBasicData'));

    // The bound sits 20 ms below the scripted 300 so that timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.json.Result).toBe('true');
  });

  it('stalls a body after its first byte, then sends the rest', async () => {
    server.script('GetBasicData', { stallMs: 300 });
    const pairs = actionPairs('GetBasicData');

    // Follows the answer as it arrives: a plain delay would bring the whole body in one piece.
    const arrival = await new Promise<{ first: string; rest: string; gapMs: number }>(
      (resolve, reject) => {
        // Uses request() directly because http() hands over the body only once it is complete,
        // which would hide the pause.
        const req = request(
          `${server.apiBaseUrl}api.php`,
          { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
          (res) => {
            let first: string | null = null;
            let firstAt = 0;
            let rest = '';
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => {
              // The first chunk is kept apart with its arrival time, and later ones are joined.
              // The gap measured at the end thus covers the stall but not the wait for the first
              // byte.
              if (first === null) {
                first = chunk;
                firstAt = Date.now();
              } else {
                rest += chunk;
              }
            });
            res.on('error', reject);
            res.on('end', () => resolve({ first: first ?? '', rest, gapMs: Date.now() - firstAt }));
          },
        );
        req.on('error', reject);
        req.end(formBody([...pairs, ['sign', signature(pairs)]]));
      },
    );

    // Exactly one byte must arrive before the pause; together with the rest it must still form
    // valid JSON.
    expect(arrival.first).toBe('{');
    expect(arrival.gapMs).toBeGreaterThanOrEqual(250);
    expect(JSON.parse(arrival.first + arrival.rest).Result).toBe('true');
  });

  it('outlasts a client time-out and goes on serving', async () => {
    server.script('GetBasicData', { delayMs: 60_000 });
    const pairs = actionPairs('GetBasicData');

    // Gives up after 150 ms against a scripted delay of 60 seconds, so the rejection can only come
    // from the client side.
    const late = http(`${server.apiBaseUrl}api.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody([...pairs, ['sign', signature(pairs)]]),
      timeoutMs: 150,
    });

    await expect(late).rejects.toThrow();
    // The abandoned request has already used up the delay script, so this one is answered normally
    // and at once.
    expect((await post(pairs)).json.Result).toBe('true');
  });

  it('scripts a path of the image server', async () => {
    // A name beginning with "/" scripts a path instead of an action. The image server lives under
    // /img, so the path includes that prefix.
    server.script('/img/data/region_data2.json', { status: 404, body: 'gone' });

    const first = await http(`${server.imageServerUrl}/data/region_data2.json`);
    const second = await http(`${server.imageServerUrl}/data/region_data2.json`);

    expect([first.status, first.text]).toEqual([404, 'gone']);
    expect(second.status).toBe(200);
  });

  it('refuses a script it could not answer', () => {
    // A status outside the HTTP range and a count of zero are range errors, while an envelope on a
    // file path is a type error, since only actions answer with an envelope.
    expect(() => server.script('GetBasicData', { status: 42 })).toThrow(RangeError);
    expect(() => server.script('GetBasicData', {}, 0)).toThrow(RangeError);
    expect(() => server.script('/img/x.png', { envelope: {} })).toThrow(TypeError);
  });

  it('is driven over HTTP on the loopback host', async () => {
    const control = (path: string, init?: Parameters<typeof http>[1]) =>
      http(`${server.origin}/__devstore/${path}`, init);
    const script = await control('script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'GetBasicData', answer: { envelope: { Result: 'false' } } }),
    });
    const bad = await control('script', { method: 'POST', body: '{"action":"x","times":0}' });

    const answer = await post(actionPairs('GetBasicData'));
    // Must be read before the reset, which empties it. Only the store action appears in the list;
    // the control calls themselves are not recorded.
    const log = JSON.parse((await control('requests')).text) as Array<{ action: string }>;
    await control('reset', { method: 'POST' });
    const afterReset = JSON.parse((await control('requests')).text) as unknown[];

    expect(script.status).toBe(200);
    expect(bad.status).toBe(400);
    expect(answer.json.Result).toBe('false');
    expect(log.map((r) => r.action)).toEqual(['GetBasicData']);
    expect(afterReset).toEqual([]);
  });

  it('keeps the control API off a server that listens beyond loopback', async () => {
    const open = await startStoreServer({ salt: SALT, host: '0.0.0.0' });
    try {
      // Connects through the loopback address on purpose: the 404 then depends on the address the
      // server listens on, not on where the caller is.
      const res = await http(`http://127.0.0.1:${new URL(open.origin).port}/__devstore/requests`);

      expect(res.status).toBe(404);
    } finally {
      await open.close();
    }
  });
});

describe('development controls for the pages to come', () => {
  const control = (path: string, init?: Parameters<typeof http>[1]) =>
    http(`${server.origin}/__devstore/${path}`, init);

  /** Places a guest order paid by Alipay and returns its id. */
  async function placeOrder(): Promise<number> {
    const placed = await post(
      actionPairs('OrderDone', [
        ['province', '440000'],
        ['city', '440100'],
        ['district', '440106'],
        ['address', '天河路385号'],
        ['consignee', '张小姐'],
        ['mobile', '13800138000'],
        ['kefu_id', '11'],
        ['goumaifs', '1'],
        ['pay_id', '5'],
        ['jsongoods', '[{"goods_id":"1","goods_number":"1"}]'],
      ]),
    );
    // Without this check a refused order would only show up later, as an order id that is not a
    // number.
    expect(placed.json.Result).toBe('true');
    return Number(data(placed).order_id);
  }

  // Returns the MessageCode, not a boolean: 0 while the order is unpaid and 1 once it is paid.
  const isPaid = async (id: number) =>
    (await post(actionPairs('checkOrderIsPay', [['order_id', String(id)]]))).json.MessageCode;

  it('marks an order paid over HTTP, so the payment check succeeds', async () => {
    const id = await placeOrder();
    // Confirms the unpaid state first, so that the later 1 is known to come from the control call.
    expect(await isPaid(id)).toBe(0);

    const paid = await control('orders/paid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: id }),
    });

    expect(paid.status).toBe(200);
    expect(JSON.parse(paid.text)).toEqual({ ok: true, order_id: id, status: 'paid' });
    expect(await isPaid(id)).toBe(1);
    // Marking again reports 'already', and this also shows that the method and the HTTP route work
    // on the same order.
    expect(server.markOrderPaid(id)).toBe('already');
  });

  it("pays from the store's index page: its form lists the order and goes back", async () => {
    const id = await placeOrder();
    const before = await http(`${server.origin}/`);
    // The closing quote belongs to the match; without it, order 1 would also be found in the entry
    // of order 10.
    expect(before.text).toContain(`name="order_id" value="${id}"`);
    expect(before.text).toContain('action="/__devstore/orders/paid"');

    const submitted = await control('orders/paid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `order_id=${id}`,
    });

    // A form post is redirected to the index page, whereas the JSON post in the test above gets a
    // 200 with a body.
    expect(submitted.status).toBe(303);
    expect(submitted.header('location')).toBe('/');
    expect(await isPaid(id)).toBe(1);
    expect((await http(`${server.origin}/`)).text).not.toContain(`value="${id}"`);
  });

  // A usable id that matches no order gives 404; an id that is missing or not whole gives 400.
  it.each<[string, string, number]>([
    ['an unknown order', '{"order_id": 99999}', 404],
    ['no order id', '{}', 400],
    ['an id that is not a whole number', '{"order_id": "1.5"}', 400],
  ])('refuses to pay %s', async (_name, body, status) => {
    const res = await control('orders/paid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
  });

  it('sets the upgrade record of both actions over HTTP, removes it, and a reset brings back the fixture', async () => {
    const record = { version_code: '12', version_name: '2.1.0', apkurl: 'https://x/a.apk' };
    const set = (body: string) =>
      control('upgrade', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    // These two are functions because the record has to be fetched afresh after each change.
    const home = async () => data(await post(actionPairs('GetIndexPageData'))).androidupgrade;
    const upgrade = async () => data(await post(actionPairs('AndroidUpgrade')));

    expect((await set(JSON.stringify({ record }))).status).toBe(200);
    expect(await home()).toEqual(record);
    expect(await upgrade()).toEqual(record);

    expect((await set('{"record": null}')).status).toBe(200);
    // Removal looks different in the two actions: the index data loses the field altogether, while
    // AndroidUpgrade still answers, with an empty object.
    expect(await home()).toBeUndefined();
    expect(await upgrade()).toEqual({});

    expect((await set('{"record": [1]}')).status).toBe(400);
    expect((await set('not json')).status).toBe(400);
    await control('reset', { method: 'POST' });
    expect(await home()).toMatchObject({ version_code: '1' });
  });

  it('records store page requests with their User-Agent, until a reset', async () => {
    await http(`${server.mobileSiteUrl}aboutus.html?from=app`, {
      headers: { 'User-Agent': 'Mozilla/5.0 VYOAPP/1.0.0 ident' },
    });
    // node:http adds no User-Agent of its own, so this request is logged with null.
    await http(`${server.mainSiteUrl}`, { headers: {} });
    // Sent to show that image server requests stay out of the page log; the expected list below
    // has no entry for it.
    await http(`${server.imageServerUrl}/data/region_data2.json`);

    const log = JSON.parse((await control('page-requests')).text) as unknown[];
    expect(log).toEqual([
      { url: '/m/aboutus.html?from=app', userAgent: 'Mozilla/5.0 VYOAPP/1.0.0 ident' },
      { url: '/www/', userAgent: null },
    ]);
    expect(server.pageRequests).toEqual(log);
    server.reset();
    expect(server.pageRequests).toEqual([]);
  });

  it('offers the buying guide as a file to save, linked from the "购买方式" page', async () => {
    const page = await http(`${server.mobileSiteUrl}ordermode.html`);
    expect(page.text).toContain('<a href="files/buying_guide.txt" download>下载购买指南</a>');
    expect(page.text).toContain('<a href="files/buying_guide.txt">打开购买指南</a>');
    const file = await http(`${server.mobileSiteUrl}files/buying_guide.txt`);
    expect([file.status, file.header('Content-Disposition')]).toEqual([
      200,
      'attachment; filename="buying_guide.txt"',
    ]);
    expect(file.text).toContain('购买指南');
  });

  it('announces the customer-service mode it was started with', async () => {
    // Runs beside the shared server, which must go on answering with its own mode, so the mode
    // belongs to one server and not to the module.
    const moor = await startStoreServer({ salt: SALT, cusMode: '7moor' });
    try {
      const answer = await post(actionPairs('GetBasicData'), undefined, undefined, moor);
      expect(answer.json.OnlineCusMode).toBe('7moor');
      expect((await post(actionPairs('GetBasicData'))).json.OnlineCusMode).toBe('wechat');
    } finally {
      await moor.close();
    }
    // The cast gets an unsupported mode past the type checker to reach the run-time check. The
    // start rejects, so there is no server to close.
    await expect(
      startStoreServer({ salt: SALT, cusMode: 'qq' as unknown as '7moor' }),
    ).rejects.toThrow(RangeError);
  });
});

describe('other addresses', () => {
  it('answers a CORS preflight with 204 and CORS on every answer', async () => {
    const preflight = await http(`${server.apiBaseUrl}api.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // A browser hides an answer without CORS headers from the page, status included, so scripted
    // failures must carry them too.
    server.script('GetBasicData', { status: 502, body: '' });
    const scripted = await post(actionPairs('GetBasicData'));
    const page = await http(`${server.mobileSiteUrl}aboutus.html`);

    expect(preflight.status).toBe(204);
    expect(preflight.header('access-control-allow-origin')).toBe('*');
    expect(preflight.header('access-control-allow-methods')).toContain('POST');
    expect(preflight.header('access-control-allow-headers')).toMatch(/content-type/i);
    expect(scripted.header('access-control-allow-origin')).toBe('*');
    expect(page.header('access-control-allow-origin')).toBe('*');
  });

  it('builds fixture links from its own address and serves them', async () => {
    const basic = data(await post(actionPairs('GetBasicData')));
    const splash = basic.splashData as Record<string, string[]>;
    const images = [...(splash.welcomeAdXImages ?? []), ...(splash.welcomeAdPlusImages ?? [])];

    const sizes = await Promise.all(
      images.map(async (url) => {
        expect(url.startsWith(`${server.imageServerUrl}/`)).toBe(true);
        const res = await http(url);
        expect(res.header('content-type')).toBe('image/png');
        const png = res.body;
        expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
        // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
        // type. Width therefore starts at byte 16 and height at byte 20, both big-endian.
        return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
      }),
    );

    expect(sizes).toEqual(['750x1334', '1242x2208']);
  });

  it('serves PNGs whose pixels decode', async () => {
    const png = (await http(`${server.imageServerUrl}/goods/1_1.png`)).body;
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    // The signature takes 8 bytes and the header chunk 25 (length 4, type 4, data 13, checksum 4),
    // so the next chunk's length is at 33 and its data at 41. This relies on the pixel data being
    // that very next chunk, and a single one.
    const idatLength = png.readUInt32BE(33);

    const raw = inflateSync(png.subarray(41, 41 + idatLength));

    // Each row holds one filter byte and three bytes per pixel: an image 2 wide and 2 high would
    // give 2 * (2 * 3 + 1) = 14 bytes.
    expect(raw.length).toBe(height * (width * 3 + 1));
  });

  it('serves the region document in three levels', async () => {
    const res = await http(`${server.imageServerUrl}/data/region_data2.json`);
    const doc = JSON.parse(res.text) as { data: [string[], string[][], string[][]] };
    const [provinces, cities, districts] = doc.data;

    for (const province of provinces) {
      // The third colon-separated part of a province is the index of its list of cities.
      const cityList = cities[Number(province.split(':')[2])];
      expect(cityList?.length).toBeGreaterThan(0);
      for (const city of cityList ?? []) {
        const parts = city.split(':');
        // A city with three parts points to its districts in the same way. One with only two parts
        // has no districts and is passed over.
        if (parts.length === 3) expect(districts[Number(parts[2])]?.length).toBeGreaterThan(0);
      }
    }
    // Ensures that the document really contains a city without districts, so clients meet that
    // case as well.
    expect(cities.flat().some((c) => c.split(':').length === 2)).toBe(true);
  });

  it.each<[string, string, string | RegExp]>([
    ['mobile', 'goods.php?goods_id=2&client=app', '绿胶'],
    ['mobile', 'article.php?client=app&act=reslib&id=1', '酸碱食物'],
    ['mobile', '/article.php?client=app&act=reslib&id=2', '排卵日'],
    ['mobile', 'm_chat.html?uid=VYOA2025&loginphone=13800138000', '在线客服'],
    ['mobile', 'm_5Aguarantee.html', '5A保障计划'],
    ['main', 'Securitycheck.html', '防伪验证'],
    ['tracking', '?no=SF1402256678301', '快递查询'],
  ])('serves the %s site page %s', async (site, file, title) => {
    // Built inside the test because the addresses exist only after beforeAll, while the table
    // above is evaluated earlier.
    const base = {
      mobile: server.mobileSiteUrl,
      main: server.mainSiteUrl,
      tracking: server.trackingSiteUrl,
    }[site];
    // The bases end in a slash, so the row whose file begins with "/" requests a path with a
    // double slash, which must reach the same page.
    const res = await http(`${base}${file}`);

    expect(res.status).toBe(200);
    expect(res.header('content-type')).toBe('text/html; charset=utf-8');
    // The title goes into the pattern unescaped, so table entries must not contain characters
    // special to regular expressions. Other text may precede it within the title element.
    expect(res.text).toMatch(new RegExp(`<title>[^<]*${title}`));
  });

  it('escapes what a page echoes', async () => {
    // The parameter decodes to an opening script tag followed by x. The check covers the whole
    // page, so a bare script tag in the page's own markup would fail it too.
    const res = await http(`${server.mobileSiteUrl}m_chat.html?uid=%3Cscript%3Ex`);

    expect(res.text).not.toContain('<script>');
  });

  it('shows a member site mail on the mobile site', async () => {
    const session = server.login('13700137000');
    const list = await post(
      memberPairs('MemSiteMailst', { phone: '13700137000', login_time: session.login_time }, [
        ['curpage', '1'],
        ['pageLimit', '20'],
      ]),
      session.member_ident,
    );
    const first = (data(list).lst as Array<{ sm_id: string; title: string }>)[0];

    const html = (
      await http(`${server.mobileSiteUrl}article.php?client=app&act=sitemail&id=${first?.sm_id}`)
    ).text;

    // Compares the title as the API returned it, so the first mail's title must not contain
    // characters that the page would escape.
    expect(html).toContain(`<title>${first?.title}</title>`);
  });
});
