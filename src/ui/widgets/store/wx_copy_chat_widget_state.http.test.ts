/** @jest-environment ./jest/loopback_environment.js */
import { ON_DUTY_CONTACT } from '../../../../devstore/fixtures/catalog';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { VYOCache } from '../../../Config/vyo_cache';
import type { JsonMap } from '../../../models/json';
import { Clipboard } from '../../../platform/clipboard';
import { Overlay } from '../../../platform/overlay';
import { WeChat, type WeChatFacility } from '../../../platform/wechat';
import { RecordingOverlay } from '../../pages/__tests__/recording_overlay';
import { WxCopyChatWidgetState } from './wx_copy_chat_widget_state';

const store = withFakeStore();
/**
 * Months count from 0, so this is 1 May, 10:00 local time.
 */
const NOW = new Date(2026, 4, 1, 10, 0, 0);
/**
 * Whole seconds, the unit in which exptime is stored and compared.
 */
const NOW_S = Math.floor(NOW.getTime() / 1000);
/**
 * Carries no exptime, so each test adds the age it needs; used bare, it is the record that lacks
 * the key.
 */
const CACHED = { wxcode: 'kf_old', name: '老客服' };

let overlay: RecordingOverlay;
let copied: string[];
let opened: number;
let installed: boolean;
/**
 * Undo functions of the replaced platform parts, run after each test.
 */
const restores: Array<() => void> = [];

beforeEach(() => {
  // The clock stands still at NOW, so a stored exptime can be compared exactly. The three
  // functions left real are needed for requests to be answered and for settled() to make progress.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  overlay = new RecordingOverlay();
  copied = [];
  opened = 0;
  installed = false;
  const weChat: WeChatFacility = {
    register: () => Promise.resolve(true),
    // Reads the variable at the time of the call, so a test has to set installed before it opens
    // the sheet.
    isInstalled: () => Promise.resolve(installed),
    open: () => {
      opened += 1;
      return Promise.resolve(true);
    },
  };
  restores.push(
    Overlay.replace(overlay),
    WeChat.replace(weChat),
    Clipboard.replace({
      setString: (text) => {
        copied.push(text);
        return Promise.resolve(true);
      },
    }),
  );
  // Clears the cached contact, since a record stored by one test would otherwise spare the next
  // one its request.
  VYOCache.setDutyKfData(null);
});

afterEach(() => {
  // Undone newest first, so a test that replaced WeChat a second time gets back to the first
  // replacement before that one is undone too.
  while (restores.length > 0) restores.pop()?.();
  jest.useRealTimers();
});

/**
 * Waits at least three turns, so that promise chains which show no loading state can finish, then
 * for as long as the overlay reports loading. After 2,000 turns it throws instead of looping
 * without end.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 3 || overlay.state.loading; i += 1) {
    if (i > 2000) throw new Error('no answer');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Starts a state as an opened sheet would and waits for its contact. The returned shown is a
 * snapshot taken at that point, while state stays live for further calls.
 */
async function open(given: { wxcode?: string; name?: string } = {}, isTop = () => true) {
  const close = jest.fn();
  const state = new WxCopyChatWidgetState(given, close, isTop);
  state.start();
  await settled();
  return { state, close, shown: [state.wxcode, state.name] };
}

const asked = () => store.server.requests.filter((r) => r.action === 'GetOnDutyKfWx').length;

describe('the contact shown', () => {
  it('is the opener’s when both parts are non-empty: nothing read, stored or asked', async () => {
    // The cached record is fresh and usable, so the result shows that the opener's contact wins
    // over it and leaves it untouched.
    VYOCache.setDutyKfData({ ...CACHED, exptime: NOW_S });
    const { shown } = await open({ wxcode: 'kf_link', name: '链接客服' });
    expect([shown, asked()]).toEqual([['kf_link', '链接客服'], 0]);
    expect(VYOCache.getDutyKfData()).toEqual({ ...CACHED, exptime: NOW_S });
  });

  // The limit is inclusive: stored at NOW_S - 3600, adding 3,600 gives exactly NOW_S and the
  // record still counts. One second older gives NOW_S - 1, and the server is asked once.
  it.each<[string, JsonMap | null, number, string[]]>([
    ['fresh at exactly 3,600 s', { ...CACHED, exptime: NOW_S - 3600 }, 0, ['kf_old', '老客服']],
    ['exptime stored as text', { ...CACHED, exptime: String(NOW_S - 10) }, 0, ['kf_old', '老客服']],
    [
      'stale at 3,601 s',
      { ...CACHED, exptime: NOW_S - 3601 },
      1,
      [ON_DUTY_CONTACT.wxcode, ON_DUTY_CONTACT.name],
    ],
    [
      'a blank id',
      { wxcode: '  ', name: '老客服', exptime: NOW_S },
      1,
      [ON_DUTY_CONTACT.wxcode, ON_DUTY_CONTACT.name],
    ],
    ['no exptime', { ...CACHED }, 1, [ON_DUTY_CONTACT.wxcode, ON_DUTY_CONTACT.name]],
    ['none cached', null, 1, [ON_DUTY_CONTACT.wxcode, ON_DUTY_CONTACT.name]],
  ])('cached record: %s', async (_name, record, requests, shown) => {
    VYOCache.setDutyKfData(record);
    const result = await open();
    expect([result.shown, asked()]).toEqual([shown, requests]);
  });

  it('treats an opener with an empty name like one that gives nothing', async () => {
    const { shown } = await open({ wxcode: 'kf_link', name: '' });
    expect([shown, asked()]).toEqual([[ON_DUTY_CONTACT.wxcode, ON_DUTY_CONTACT.name], 1]);
  });

  it('stores the answer’s contact stamped with the time', async () => {
    await open();
    expect(VYOCache.getDutyKfData()).toEqual({ ...ON_DUTY_CONTACT, exptime: NOW_S });
  });

  // An answer needs only the two keys to be stored, but a cached record with blank values is not
  // usable. That is why the second opening sends a second request despite the fresh exptime.
  it('stores and shows an answer with empty values; the next opening asks again', async () => {
    store.server.script('GetOnDutyKfWx', { data: { wxcode: '', name: '' } });
    const first = await open();
    expect([first.shown, VYOCache.getDutyKfData()]).toEqual([
      ['', ''],
      { wxcode: '', name: '', exptime: NOW_S },
    ]);
    await open();
    expect(asked()).toBe(2);
  });
});

describe('a stale record as the fallback', () => {
  // Two hours old: too old to skip the request, yet complete, so the state holds on to it while
  // asking.
  const stale = { ...CACHED, exptime: NOW_S - 7200 };

  // None of the three yields a contact to store; the second lacks the wxcode key. The held record
  // is shown instead, so there is neither a toast nor a close, and the cache keeps its old
  // exptime.
  it.each<[string, object]>([
    ['a refused answer', { envelope: { Result: 'false', MessageString: '暂无客服' } }],
    ['an answer without a contact', { data: { name: 'x' } }],
    ['a transport failure', { status: 502 }],
  ])('is shown silently after %s, and not stored again', async (_name, answer) => {
    VYOCache.setDutyKfData(stale);
    store.server.script('GetOnDutyKfWx', answer);
    const { shown, close } = await open();
    expect([shown, overlay.toasts, close.mock.calls.length]).toEqual([['kf_old', '老客服'], [], 0]);
    expect(VYOCache.getDutyKfData()).toEqual(stale);
  });
});

describe('with no contact at all', () => {
  it('shows the server’s message and closes', async () => {
    store.server.script('GetOnDutyKfWx', {
      envelope: { Result: 'false', MessageString: '暂无客服' },
    });
    const { close } = await open();
    expect([overlay.toasts, close.mock.calls.length]).toEqual([['暂无客服'], 1]);
  });

  it('shows the trimmed error text and closes', async () => {
    store.server.script('GetOnDutyKfWx', { status: 503 });
    const { close } = await open();
    // Pins no wording, only that there is one toast whose text starts and ends with a non-blank
    // character.
    expect(overlay.toasts).toEqual([expect.stringMatching(/^\S(.*\S)?$/)]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does not close what lies above it once it is no longer the newest sheet', async () => {
    store.server.script('GetOnDutyKfWx', {
      envelope: { Result: 'false', MessageString: '暂无客服' },
    });
    // The message still appears, but close is not called when isTop answers false.
    const { close } = await open({}, () => false);
    expect([overlay.toasts, close.mock.calls.length]).toEqual([['暂无客服'], 0]);
  });
});

describe('复制并打开微信', () => {
  it('copies the id and switches to WeChat when it is installed; the sheet stays', async () => {
    // Set before opening, because the state asks once at the start and keeps the answer for the
    // button.
    installed = true;
    const { state, close } = await open({ wxcode: 'kf_link', name: '链接客服' });
    await state.copyAndOpen();
    expect([copied, opened, overlay.toasts, close.mock.calls.length]).toEqual([
      ['kf_link'],
      1,
      [],
      0,
    ]);
  });

  it('copies and says WeChat is missing; before an id arrived it copies the empty text', async () => {
    // Built by hand rather than through open(), which would wait for the answer; here the button
    // is pressed while the id is still empty.
    const state = new WxCopyChatWidgetState({}, jest.fn());
    state.start();
    await state.copyAndOpen();
    expect([copied, opened, overlay.toasts]).toEqual([
      [''],
      0,
      ['成功复制，但您的设备未安装微信APP'],
    ]);
    state.dispose();
  });

  it('registers with WeChat at each opening; a failing bridge leaves it "not installed"', async () => {
    // Resolves to false instead of rejecting: the state ignores this result and goes by
    // isInstalled alone.
    const register = jest.fn(() => Promise.resolve(false));
    restores.push(
      WeChat.replace({
        register,
        isInstalled: () => Promise.resolve(false),
        open: () => Promise.resolve(false),
      }),
    );
    const { state } = await open({ wxcode: 'a', name: 'b' });
    await open({ wxcode: 'a', name: 'b' });
    expect(register).toHaveBeenCalledTimes(2);
    expect(register.mock.calls[0]).toEqual([
      expect.objectContaining({ doOnAndroid: true, doOnIOS: true }),
    ]);
    expect(state.wechatInstalled).toBe(false);
  });
});
