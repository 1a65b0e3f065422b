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

/**
 * For a test file: an open preference store and a fake store on a free loopback port with the
 * app's HTTP wrapper pointed at it, reset before each test. The device is a browser's: nothing
 * to describe. Read the server from the returned holder inside tests.
 */
export function withFakeStore(): { readonly server: StoreServer } {
  let server: StoreServer | null = null;
  let restoreDevice: () => void = () => undefined;
  beforeAll(async () => {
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
    restoreDevice();
    await server?.close();
  });
  beforeEach(() => {
    server?.reset();
    scriptedWaitMs = 0;
    MoApiClient.instance.deviceDescription = '';
  });
  return {
    get server() {
      if (server === null) throw new Error('the store is not started yet');
      return server;
    },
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
