/** @jest-environment ./jest/loopback_environment.js */
import { waitFor } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { regionDocument } from '../../../devstore/fixtures/region';
import type { StoreServer } from '../../../devstore/server';
import { AppModel } from '../../Config/app_model';
import { MemoryPreferences, MemorySecureStore } from '../../Config/__tests__/memory_stores';
import { SpUtil } from '../../Config/sp_util';
import { VYOCache } from '../../Config/vyo_cache';
import { DeviceInfo, type DeviceInfoFacility } from '../../platform/device_info';
import { PARSE_ERROR_TEXT, XferUtil } from '../../utils/xfer_util';
import { EMPTY_RESULT_TEXT, MoApiClient } from '../mo_api_client';
import { flushPromises } from '../../__tests__/fake_clock';
import { lastPosted, outcomeOf, withFakeStore } from './http_harness';

/**
 * Sends real HTTP requests from the app's client singleton to a store server on the loopback
 * interface and checks both ends. A case usually scripts the store's next answer, calls the client
 * through a promise that carries the callback's outcome, then compares that outcome or reads the
 * request the store recorded. The store and the device description are reset before each test.
 * Transfer options, the debug flag and a replaced device facility are not, so the cases that
 * change them put them back in a `finally`.
 */
const post = (action: string, fields: Map<string, string | null> | null = null) =>
  outcomeOf((ok, fail) => MoApiClient.instance.postPath(action, fields, ok, fail));

/**
 * Registers the `beforeAll`, `beforeEach` and `afterAll` hooks, so it has to run while the file
 * loads. The `server` getter throws until `beforeAll` has finished, so read it inside tests only.
 */
const store = withFakeStore();

/** The login fields of a fresh session, as the catalogue adds them. */
function memberFields() {
  // Builds a new map on each call because `postPath` changes the one it is given: it adds the
  // common fields and takes the identity out.
  const { member_ident, login_time } = store.server.login('13800138000');
  return new Map<string, string | null>([
    ['login_phone', '13800138000'],
    ['member_ident', member_ident],
    ['login_time', login_time],
  ]);
}

describe('posting an action', () => {
  it('posts the action and the common fields, signed, and hands over the envelope', async () => {
    const outcome = await post('GetBasicData');
    expect(outcome).toMatchObject({ ok: { Result: 'true' } });
    const last = store.server.requests[store.server.requests.length - 1];
    expect(last?.verified).toBe(true);
    // `toEqual` on the keys fixes their order as well as their number. With null fields nothing
    // but the common ones is sent, and `sign` comes last.
    expect(last?.pairs.map(([k]) => k)).toEqual([
      'action',
      'unix',
      'appver',
      'appcode',
      'clientype',
      'client_ver',
      'sign',
    ]);
    // The trailing space belongs to the value: the harness's device has no description, so nothing
    // follows the prefix. With one, the same field reads like "Zindle SDK29 generic", as a later
    // case shows.
    expect(lastPosted(store.server).get('client_ver')).toBe('Zindle ');
  });

  it('signs member_ident but never posts it', async () => {
    const fields = memberFields();
    const outcome = await post('MemCenter', fields);
    expect(outcome).toMatchObject({ ok: { Result: 'true' } });
    const last = store.server.requests[store.server.requests.length - 1];
    // What the store recorded about the signature and what was posted are checked apart: the
    // request must count as a member's although its pairs hold no identity.
    expect(last?.variant).toBe('member');
    expect(last?.pairs.some(([k]) => k === 'member_ident')).toBe(false);
  });

  it('signs each of two overlapping calls on one map with the identity', async () => {
    const shared = memberFields();
    // Both calls start before either has an answer. Since a call removes the identity from the
    // map, the second would be signed without it if the first removed it too early.
    const both = await Promise.all([post('MemCenter', shared), post('GetMemOrderLst', shared)]);
    expect(both).toEqual([
      { ok: expect.objectContaining({ Result: 'true' }) },
      { ok: expect.objectContaining({ Result: 'true' }) },
    ]);
    // The two requests may arrive in either order, so the list is sorted before comparing; the
    // action name decides, "GetMemOrderLst" before "MemCenter".
    expect(store.server.requests.map((r) => [r.action, r.variant]).sort()).toEqual([
      ['GetMemOrderLst', 'member'],
      ['MemCenter', 'member'],
    ]);
    // The caller's map got the added fields, but not the identity back.
    expect(shared.get('action')).toBe('GetMemOrderLst');
    expect(shared.has('sign')).toBe(true);
    expect(shared.has('client_ver')).toBe(true);
    // A caller that reuses a map for another member action must therefore set the identity again.
    expect(shared.has('member_ident')).toBe(false);
  });

  it('posts a none value as its key alone and signs it as null', async () => {
    const fields = new Map<string, string | null>([['note', null]]);
    await post('GetIndexPageData', fields);
    const last = store.server.requests[store.server.requests.length - 1];
    expect(last?.verified).toBe(true);
    // `toBeNull` tells a key posted without a value from a missing key, for which the map would
    // give undefined.
    expect(lastPosted(store.server).get('note')).toBeNull();
  });

  it('stores a non-empty customer-service mode before the success callback', async () => {
    // `Result` is 'false' on purpose: the mode is stored from a refused answer too.
    store.server.script('GetBasicData', { envelope: { Result: 'false', OnlineCusMode: '7moor' } });
    // The preference is read inside the success callback, and its value, spread last, replaces the
    // envelope's own `OnlineCusMode`. If the mode were stored only after the callback, the old
    // stored value would show up here.
    const seen = await outcomeOf((ok, fail) =>
      MoApiClient.instance.postPath(
        'GetBasicData',
        null,
        (resp) => ok({ ...resp, OnlineCusMode: VYOCache.getOnlineCusMode() } as typeof resp),
        fail,
      ),
    );
    expect(seen).toMatchObject({ ok: { Result: 'false', OnlineCusMode: '7moor' } });
  });
});

describe('the customer-service mode of the first answers', () => {
  afterEach(async () => {
    // The harness opens the store only once, in `beforeAll`. Without a new opened one here, later
    // tests would go on with this test's memory backend.
    await SpUtil.resetForTests().open();
  });

  it('is kept when the answer comes before the preference store has opened', async () => {
    const backend = new MemoryPreferences();
    const release = backend.holdLoad();
    // The new store is closed and the test never opens it: the client has to start the loading
    // that `release` later lets through. A write made before that would be lost, as `SpUtil`
    // ignores writes while closed.
    SpUtil.resetForTests(backend, new MemorySecureStore(false));
    store.server.script('GetBasicData', { envelope: { Result: 'true', OnlineCusMode: '7moor' } });
    const success = jest.fn();
    // The spy still calls the real `request`; it is there to give access to the promise that call
    // returned.
    const sent = jest.spyOn(XferUtil.getInstance(), 'request');
    MoApiClient.instance.postPath('GetBasicData', null, success, () => undefined);
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // The answer has come in and what follows it without the store has run.
    await sent.mock.results[0]?.value;
    // Gives a success callback that does not wait for the store the chance to run. Without these
    // rounds the negative check below could pass merely by being early.
    await flushPromises();
    expect(store.server.requests).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
    sent.mockRestore();

    release();
    await waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    expect(VYOCache.getOnlineCusMode()).toBe('7moor');
  });
});

describe('every call ends in exactly one callback', () => {
  it('never runs the failure callback when the success callback throws', async () => {
    const failure = jest.fn();
    // Keeps the expected error out of the test output and also serves as the signal that the
    // client has dealt with the throw.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const success = jest.fn(() => {
      throw new Error('a page bug');
    });
    try {
      // Called directly, not through `post`, whose callbacks do not throw. The harness's counting
      // wrapper uses `finally` without `catch`, so the page's error still reaches the client.
      MoApiClient.instance.postPath('GetBasicData', null, success, failure);
      await waitFor(() => expect(success).toHaveBeenCalledTimes(1));
      // Waits for the logged error before looking at `failure`; right after the success callback a
      // wrong failure call might still be on its way.
      await waitFor(() => expect(logged).toHaveBeenCalled());
      expect(failure).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
  });

  // Rows hold a name, the scripted answer and the expected outcome. Broken transport, unusable
  // JSON and a missing or empty `Result` end in failure, while a well-formed refusal (`Result`
  // 'false') goes to the success callback. `MessageCode` is lenient for text only: "-9999" becomes
  // the number -9999 and "abc" becomes null, but the number 1.5 rejects the whole answer.
  it.each<[string, Parameters<StoreServer['script']>[1], unknown]>([
    ['status 204', { status: 204, body: '' }, { failure: 'statusCode: 204, service error' }],
    ['status 500', { status: 500, body: 'oops' }, { failure: expect.stringContaining('500') }],
    ['a body that is not JSON', { body: '<html>' }, { failure: PARSE_ERROR_TEXT }],
    ['JSON that is no object', { body: '[1,2]' }, { failure: PARSE_ERROR_TEXT }],
    ['data sent as []', { data: [] }, { failure: PARSE_ERROR_TEXT }],
    ['Result as the boolean true', { envelope: { Result: true } }, { failure: PARSE_ERROR_TEXT }],
    ['MessageCode 1.5', { envelope: { MessageCode: 1.5 } }, { failure: PARSE_ERROR_TEXT }],
    [
      'MessageString as a number',
      { envelope: { MessageString: 3 } },
      { failure: PARSE_ERROR_TEXT },
    ],
    ['an empty body', { body: '' }, { failure: EMPTY_RESULT_TEXT }],
    ['Result left out', { envelope: { Result: undefined } }, { failure: EMPTY_RESULT_TEXT }],
    ['Result empty', { envelope: { Result: '' } }, { failure: EMPTY_RESULT_TEXT }],
    [
      'MessageCode "-9999"',
      { envelope: { Result: 'false', MessageCode: '-9999' } },
      { ok: expect.objectContaining({ Result: 'false', MessageCode: -9999 }) },
    ],
    [
      'MessageCode "abc"',
      { envelope: { MessageCode: 'abc' } },
      { ok: expect.objectContaining({ Result: 'true', MessageCode: null }) },
    ],
    [
      'JSON sent as text/plain',
      { contentType: 'text/plain', envelope: { Result: 'true' } },
      { ok: expect.objectContaining({ Result: 'true' }) },
    ],
  ])('%s', async (_name, answer, expected) => {
    store.server.script('GetBasicData', answer);
    // `outcomeOf` keeps watching for 50 ms after the first callback, so each row also proves that
    // no second one follows in that time.
    expect(await post('GetBasicData')).toEqual(expected);
  });

  it('a time-out', async () => {
    const options = XferUtil.getInstance().options;
    const saved = options.connectTimeout;
    options.connectTimeout = 200;
    // The limit of 200 ms runs out well before the answer at 600 ms. The harness notes the
    // scripted delay and watches 600 + 500 = 1100 ms after the failure, long enough to catch the
    // late answer triggering a second callback.
    store.server.script('GetBasicData', { delayMs: 600 });
    try {
      const outcome = await post('GetBasicData');
      expect(outcome).toEqual({ failure: expect.stringContaining('连接服务器超时') });
    } finally {
      // `options` is one object shared through the singleton, so a limit left at 200 ms would also
      // apply to the tests that follow.
      options.connectTimeout = saved;
    }
  });

  it('a body that stops arriving', async () => {
    const options = XferUtil.getInstance().options;
    const saved = options.receiveTimeout;
    options.receiveTimeout = 200;
    // Here the answer stalls instead of starting late, so the receive limit applies and the text
    // differs from the one above.
    store.server.script('GetBasicData', { stallMs: 600 });
    try {
      expect(await post('GetBasicData')).toEqual({
        failure: expect.stringContaining('接收数据超时'),
      });
    } finally {
      options.receiveTimeout = saved;
    }
  });

  it('resolves "api.php" against the base as a relative link', async () => {
    const options = XferUtil.getInstance().options;
    const saved = options.baseUrl;
    // Resolved as a link, "api.php" replaces "index.html" and drops the query. Plain joining would
    // end in "index.html?from=testapi.php" and ask for the wrong path.
    options.baseUrl = `${store.server.apiBaseUrl}index.html?from=test`;
    try {
      expect(await post('GetBasicData')).toMatchObject({ ok: { Result: 'true' } });
    } finally {
      options.baseUrl = saved;
    }
  });

  it('a refused connection', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. The number must be read while the server listens,
    // since `address()` gives null once it is closed; after closing, nothing accepts connections
    // there.
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const options = XferUtil.getInstance().options;
    const saved = options.baseUrl;
    options.baseUrl = `http://127.0.0.1:${port}/api/`;
    try {
      expect(await post('GetBasicData')).toEqual({ failure: expect.stringContaining('网络') });
    } finally {
      options.baseUrl = saved;
    }
  });

  it('a device-information error', async () => {
    const failing: DeviceInfoFacility = {
      os: 'android',
      iosInfo: () => Promise.reject(new Error('no device')),
      // Only this message may surface: `os` is 'android', so the iOS error above must not be the
      // one reported. It reaches the caller word for word.
      androidInfo: () => Promise.reject(new Error('设备信息不可用')),
    };
    const restore = DeviceInfo.replace(failing);
    try {
      expect(await post('GetBasicData')).toEqual({ failure: '设备信息不可用' });
      // The description is obtained before anything is sent, so its failure leaves the store
      // without a request.
      expect(store.server.requests).toHaveLength(0);
    } finally {
      restore();
    }
  });
});

describe('the device description', () => {
  it('is asked once per run and sent in client_ver', async () => {
    const androidInfo = jest.fn(async () => ({ sdkInt: 29, device: 'generic' }));
    const restore = DeviceInfo.replace({
      os: 'android',
      iosInfo: () => Promise.reject(new Error('not ios')),
      androidInfo,
    });
    try {
      await post('GetBasicData');
      await post('GetBasicData');
      // The second post reuses the description kept from the first. The harness empties it before
      // each test, so the count starts from nothing here.
      expect(androidInfo).toHaveBeenCalledTimes(1);
      expect(lastPosted(store.server).get('clientype')).toBe('android');
      expect(lastPosted(store.server).get('client_ver')).toBe('Zindle SDK29 generic');
    } finally {
      restore();
    }
  });

  it('carries no version before the platform has answered: posted as keys alone', async () => {
    const app = AppModel.instance;
    app.version = null;
    app.buildNumber = null;
    await post('GetBasicData');
    const last = store.server.requests[store.server.requests.length - 1];
    expect(last?.verified).toBe(true);
    // Null means the key was posted alone; leaving the field out would give undefined and fail.
    expect(lastPosted(store.server).get('appver')).toBeNull();
    expect(lastPosted(store.server).get('appcode')).toBeNull();
  });
});

describe('the HTTP debug log', () => {
  it('never prints the identity, phone or code of an SMS login', async () => {
    store.server.script('SmsLogin', {
      envelope: {
        Result: 'true',
        data: { member_ident: 'ident-Zq81', login_phone: '13912345678', login_time: '1700000000' },
      },
    });
    const lines: string[] = [];
    // Joins the arguments of each print into one line, so a value is found whichever argument
    // carried it.
    const print = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    const saved = XferUtil._isDebug;
    XferUtil._isDebug = true;
    try {
      // The phone and code travel in the request, the identity and the phone again in the answer,
      // so both directions of the log are put to the test.
      const fields = new Map<string, string | null>([
        ['phone', '13912345678'],
        ['smscode', '864209'],
      ]);
      expect(await post('SmsLogin', fields)).toMatchObject({ ok: { Result: 'true' } });
    } finally {
      XferUtil._isDebug = saved;
      print.mockRestore();
    }
    const log = lines.join('\n');
    // These checks come first to show that the log was really written; an empty one would pass the
    // negative match below.
    expect(log).toContain('----------------Http Log----------------');
    expect(log).toContain('[response  ]:   ');
    expect(log).toContain('action=SmsLogin');
    expect(log).not.toMatch(/ident-Zq81|13912345678|864209/);
  });
});

describe('fetching a raw document', () => {
  it("hands over the store's document as it was served", async () => {
    const url = `${store.server.imageServerUrl}/data/region_data2.json`;
    const outcome = await outcomeOf((ok, fail) => MoApiClient.instance.getPath(url, ok, fail));
    // Narrows the outcome to the success form and, on failure, ends the test with the client's own
    // text.
    if (!('ok' in outcome)) throw new Error(outcome.failure);
    expect(JSON.parse(outcome.ok.data?.response as string)).toEqual(regionDocument());
    // 'response.data' is a single key with a dot in its name, not a path; both keys carry the same
    // body.
    expect(outcome.ok.data?.['response.data']).toBe(outcome.ok.data?.response);
  });

  it('gives the body as data "response", unsigned', async () => {
    const url = `${store.server.imageServerUrl}/data/region_data2.json`;
    const outcome = await outcomeOf((ok, fail) => MoApiClient.instance.getPath(url, ok, fail));
    if (!('ok' in outcome)) throw new Error(outcome.failure);
    // Upper case, unlike the 'true' of posted actions: an exact comparison with 'true' does not
    // match a raw document's envelope.
    expect(outcome.ok.Result).toBe('TRUE');
    const text = outcome.ok.data?.response;
    expect(typeof text).toBe('string');
    expect(JSON.parse(text as string)).toEqual(expect.any(Object));
  });

  it('fails on a missing document', async () => {
    const url = `${store.server.imageServerUrl}/data/missing.json`;
    const outcome = await outcomeOf((ok, fail) => MoApiClient.instance.getPath(url, ok, fail));
    expect(outcome).toEqual({ failure: expect.stringContaining('404') });
  });
});
