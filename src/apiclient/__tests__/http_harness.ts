import { startStoreServer, type StoreServer } from '../../../devstore/server';
import { Settings } from '../../Config/settings';
import { SpUtil } from '../../Config/sp_util';
import type { BaseResp } from '../../models/base_resp';
import { DeviceInfo } from '../../platform/device_info';
import { XferUtil } from '../../utils/xfer_util';
import { MoApiClient } from '../mo_api_client';

export type Outcome = { ok: BaseResp } | { failure: string };

/** How long after the first callback a second one is still watched for. */
const QUIET_MS = 50;
/** Room for a scripted answer to travel and be handled once its delay is over. */
const SCRIPTED_MARGIN_MS = 500;
/** The longest delay or stall scripted since the last reset: a late callback can come after it. */
let scriptedWaitMs = 0;

export interface FakeStoreHolder {
  readonly server: StoreServer;
  /**
   * How many answers of `action` (success or failure) have reached the caller's callback since
   * the last reset: past this count the app has handled them, so what it did not do is settled.
   */
  delivered(action: string): number;
}

/**
 * For a test file: an open preference store and a fake store on a free loopback port with the
 * app's HTTP wrapper pointed at it, reset before each test. The device is a browser's: nothing
 * to describe. Read the server from the returned holder inside tests.
 */
export function withFakeStore(): FakeStoreHolder {
  let server: StoreServer | null = null;
  let restoreDevice: () => void = () => undefined;
  const delivered = new Map<string, number>();
  const client = MoApiClient.instance;
  const postPath = client.postPath.bind(client);
  const count = (action: string) => delivered.set(action, (delivered.get(action) ?? 0) + 1);
  beforeAll(async () => {
    // Counted after the caller's callback has run; the request itself is not changed.
    client.postPath = (action, fields, success, failure) =>
      postPath(
        action,
        fields,
        (resp) => {
          try {
            success(resp);
          } finally {
            count(action);
          }
        },
        (message) => {
          try {
            failure(message);
          } finally {
            count(action);
          }
        },
      );
    await SpUtil.instance.open();
    const started = await startStoreServer({ salt: Settings.signSalt });
    const script = started.script.bind(started);
    started.script = (action, answer, times) => {
      scriptedWaitMs = Math.max(scriptedWaitMs, (answer.delayMs ?? 0) + (answer.stallMs ?? 0));
      script(action, answer, times);
    };
    server = started;
    XferUtil.getInstance().options.baseUrl = server.apiBaseUrl;
    restoreDevice = DeviceInfo.replace({
      os: 'other',
      iosInfo: () => Promise.reject(new Error('not ios')),
      androidInfo: () => Promise.reject(new Error('not android')),
    });
  });
  afterAll(async () => {
    client.postPath = postPath;
    restoreDevice();
    await server?.close();
  });
  beforeEach(() => {
    server?.reset();
    delivered.clear();
    scriptedWaitMs = 0;
    MoApiClient.instance.deviceDescription = '';
  });
  return {
    get server() {
      if (server === null) throw new Error('the store is not started yet');
      return server;
    },
    delivered: (action) => delivered.get(action) ?? 0,
  };
}

/**
 * Runs one call and resolves with its outcome; fails the test when both or a second callback
 * come, watched for a short while after the first and past every delay the test scripted.
 */
export function outcomeOf(call: (ok: (r: BaseResp) => void, fail: (t: string) => void) => void) {
  return new Promise<Outcome>((resolve, reject) => {
    let outcome: Outcome | null = null;
    const settle = (next: Outcome) => {
      if (outcome !== null) {
        reject(new Error(`a second callback: ${JSON.stringify(next)}`));
        return;
      }
      outcome = next;
      const wait = scriptedWaitMs > 0 ? scriptedWaitMs + SCRIPTED_MARGIN_MS : QUIET_MS;
      setTimeout(() => resolve(next), wait);
    };
    call(
      (ok) => settle({ ok }),
      (failure) => settle({ failure }),
    );
  });
}

/** The posted pairs of the last request the store received. */
export function lastPosted(server: StoreServer): Map<string, string | null> {
  const last = server.requests[server.requests.length - 1];
  if (!last) throw new Error('the store received nothing');
  return new Map(last.pairs.map(([k, v]) => [k, v]));
}
