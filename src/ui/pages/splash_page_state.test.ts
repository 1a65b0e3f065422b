/*
 * Checks the splash state without rendering anything. Store, request and clock are all under the
 * test's control, so a case can put the opening of the store, the answer and the 500 ms wait in
 * whatever order it needs. `startSplash` starts a state and records a snapshot at each change
 * notice; the cases then compare those snapshots, the stored values and the spied calls that open
 * the main page or arm a reminder. The fake clock has to be in place before a state is started.
 */
import type { FailureCallback, SuccessCallback } from '../../apiclient/mo_api_client';
import { MemoryPreferences, MemorySecureStore } from '../../Config/__tests__/memory_stores';
import { SpUtil } from '../../Config/sp_util';
import { BaseResp } from '../../models/base_resp';
import type { JsonMap } from '../../models/json';
import { RouteUtil } from '../../router/route_util';
import { JpushUtil } from '../../utils/jpush_util';
import { CHOICE_DELAY_MS, SplashPageState } from './splash_page_state';
import { workWithRequest } from './__tests__/splash_work';
import { advanceClock, useFakeClock } from '../../__tests__/fake_clock';

const NOW = new Date('2026-05-01T10:00:00+08:00');
/**
 * The instant falls on a whole second, so the division leaves no fraction and stored seconds can
 * be compared exactly.
 */
const NOW_SECONDS = NOW.getTime() / 1000;
const CACHED = 'https://img.example.test/splash/cached.png';
const X_IMAGE = 'https://img.example.test/splash/x.png';
const PLUS_IMAGE = 'https://img.example.test/splash/plus.png';
const NEW_IMAGE = 'https://img.example.test/splash/new.png';
/**
 * The entry "0" matters: a table without it is not stored.
 */
const TABLE = { '0': { '0': 50 }, '1': { '0': 55 } };
const CONTACT = { wxcode: 'vyo-kf-01', name: '小美' };

type Stored = { [key: string]: boolean | number | string };

/**
 * The two lists hold different addresses, so the chosen one shows in the result. Only the first
 * entry of a list counts: ['', PLUS_IMAGE] is treated as having no image.
 */
const splashOn = (x: unknown[] = [X_IMAGE], plus: unknown[] = [PLUS_IMAGE]) => ({
  welcomeAdImageState: 'on',
  welcomeAdXImages: x,
  welcomeAdPlusImages: plus,
});

/**
 * `over` replaces whole top-level entries and does not merge into them: passing `splashData` with
 * only a state of 'off' drops both default image lists.
 */
const basicData = (over: JsonMap = {}): JsonMap => ({
  splashData: splashOn(),
  probaformulaData: TABLE,
  cusData: CONTACT,
  ...over,
});

/**
 * Armed in full, these give the calls [0, 8, 0] and [1, 21, 30]: reminder index, hour, minute.
 */
const REMINDERS_ON: Stored = {
  kConfigClockTime1_Status: true,
  kConfigClockTime1Hour: 8,
  kConfigClockTime1Minute: 0,
  kConfigClockTime2_Status: true,
  kConfigClockTime2Hour: 21,
  kConfigClockTime2Minute: 30,
};

/**
 * A copy of the values at one notice; the state itself goes on changing, so keeping a reference
 * would show only its last values.
 */
interface View {
  status: number;
  timeCount: number;
  url: string | null;
}

let goMain: jest.SpyInstance;
let armed: jest.SpyInstance;

beforeEach(() => {
  useFakeClock(NOW);
  goMain = jest.spyOn(RouteUtil, 'goMain').mockReturnValue(true);
  armed = jest
    .spyOn(JpushUtil.instance, 'addClockNotification')
    .mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets settled promises run their continuations. */
const flush = () => advanceClock(0);

/** A started splash state over an in-memory store, its request held by the test. */
function startSplash({ stored = {}, width = 414, holdStore = false } = {}) {
  const backend = new MemoryPreferences(stored);
  const release = holdStore ? backend.holdLoad() : () => undefined;
  // Points the shared store at this case's backend before `start`, so nothing stored by an earlier
  // case is read.
  SpUtil.resetForTests(backend, new MemorySecureStore());
  const requests: Array<{ ok: SuccessCallback; fail: FailureCallback }> = [];
  const state = new SplashPageState({
    work: workWithRequest((ok, fail) => requests.push({ ok, fail })),
    screenWidth: () => width,
  });
  const views: View[] = [];
  // Subscribed before `start`, so that no notice is missed and an empty list proves that none was
  // sent.
  state.changes.subscribe(() =>
    views.push({ status: state.status, timeCount: state.timeCount, url: state.welcomeImageUrl }),
  );
  state.start();
  const request = () => {
    // Makes every answer or failure also check that exactly one request was sent by then.
    expect(requests).toHaveLength(1);
    return requests[0]!;
  };
  return {
    state,
    backend,
    release,
    views,
    requests,
    async answer(data: JsonMap | null, result = 'true') {
      request().ok(new BaseResp(result, 0, '', '', data));
      // The handling continues in promises, so they are run before the case looks at its effects.
      await flush();
    },
    async fail() {
      request().fail('网络出错');
      await flush();
    },
    /** The value the next run would read from the backend. */
    async storedValue(key: string) {
      // Writes may still be under way; waiting for them and then asking the backend shows what was
      // really kept, not just what the running app has in memory.
      await SpUtil.instance.settled();
      return backend.value(key);
    },
  };
}

/** Runs the clock to the choice made 500 ms after the store opened. */
async function toChoice() {
  // The store's opening has to be dealt with first, because the 500 ms begin there.
  await flush();
  await advanceClock(CHOICE_DELAY_MS);
}

describe('the choice 500 ms after the store opened', () => {
  // The columns are title, stored values, screen width, changes to the basic answer (null for no
  // answer), then the expected status, image, stored image and seconds until the main page. Widths
  // 375 and 376 are the two sides of the limit: the first still takes the X list, the second the
  // Plus list. Without an image the status stays 0 and the countdown is 1 second instead of 3.
  it.each<[string, Stored, number, JsonMap | null, number, string, unknown, number]>([
    ['images on, width 375: the X image', { welComeImg: CACHED }, 375, {}, 1, X_IMAGE, X_IMAGE, 3],
    ['images on, width 376: the Plus image', {}, 376, {}, 1, PLUS_IMAGE, PLUS_IMAGE, 3],
    ['images on, width 414: the Plus image', {}, 414, {}, 1, PLUS_IMAGE, PLUS_IMAGE, 3],
    [
      'images off: no image although one is cached, and it is removed',
      { welComeImg: CACHED },
      414,
      { splashData: { welcomeAdImageState: 'off', welcomeAdPlusImages: [PLUS_IMAGE] } },
      0,
      '',
      undefined,
      1,
    ],
    [
      'no image state: the cached image decides',
      { welComeImg: CACHED },
      414,
      { splashData: { welcomeAdPlusImages: [PLUS_IMAGE] } },
      1,
      CACHED,
      CACHED,
      3,
    ],
    [
      'images on with an empty list: the cached image decides',
      { welComeImg: CACHED },
      414,
      { splashData: splashOn([X_IMAGE], []) },
      1,
      CACHED,
      CACHED,
      3,
    ],
    [
      'images on with an empty first entry and nothing cached: no image',
      {},
      414,
      { splashData: splashOn([X_IMAGE], ['', PLUS_IMAGE]) },
      0,
      '',
      undefined,
      1,
    ],
    ['no answer yet: the cached image', { welComeImg: CACHED }, 414, null, 1, CACHED, CACHED, 3],
    ['no answer yet and nothing cached: no image', {}, 414, null, 0, '', undefined, 1],
  ])('%s', async (_name, stored, width, answer, status, url, storedAfter, seconds) => {
    const splash = startSplash({ stored, width });
    if (answer !== null) await splash.answer(basicData(answer));

    await flush();
    // At 499 ms nothing may have changed, even with the answer already handled; the next
    // millisecond makes the choice.
    await advanceClock(CHOICE_DELAY_MS - 1);
    expect(splash.state.status).toBe(0);
    expect(splash.views).toEqual([]);

    await advanceClock(1);
    expect(splash.state.status).toBe(status);
    expect(splash.state.welcomeImageUrl).toBe(url);
    expect(await splash.storedValue('welComeImg')).toBe(storedAfter);

    // For 3 seconds this stops at 2999 ms, so the two steps pin the change of page to the exact
    // millisecond.
    await advanceClock(seconds * 1000 - 1);
    expect(goMain).not.toHaveBeenCalled();
    await advanceClock(1);
    expect(goMain).toHaveBeenCalledTimes(1);
  });

  it('waits for a slow store, and handles an answer that came first once it is open', async () => {
    const splash = startSplash({ stored: REMINDERS_ON, holdStore: true });
    await splash.answer(basicData());
    // Four times the normal wait: had the 500 ms begun at the start rather than at the opening,
    // the choice would already be made.
    await advanceClock(2000);
    expect([splash.views, goMain.mock.calls, armed.mock.calls]).toEqual([[], [], []]);

    splash.release();
    await flush();
    // The reminders are armed as soon as the store opens and do not wait for the choice.
    expect(armed.mock.calls).toEqual([
      [0, 8, 0],
      [1, 21, 30],
    ]);
    await advanceClock(CHOICE_DELAY_MS - 1);
    expect(splash.state.status).toBe(0);
    await advanceClock(1);
    expect([splash.state.status, splash.state.welcomeImageUrl]).toEqual([1, PLUS_IMAGE]);
    // Nothing of the early answer was lost; the contact carries the second it arrived.
    expect(await splash.storedValue('welComeImg')).toBe(PLUS_IMAGE);
    // The answer was handled 2 seconds after it came, yet `exptime` is the second of arrival, so
    // the time is taken before waiting for the store.
    expect(JSON.parse(String(await splash.storedValue('ondutykf')))).toEqual({
      ...CONTACT,
      exptime: NOW_SECONDS,
    });
  });

  it('re-arms after a failure that came before the store was open, once it is', async () => {
    const splash = startSplash({ stored: REMINDERS_ON, holdStore: true });
    await splash.fail();
    // Read before the store is open, the switches would be off.
    expect(armed).not.toHaveBeenCalled();
    splash.release();
    await flush();
    expect(armed.mock.calls).toEqual([
      [0, 8, 0],
      [1, 21, 30],
    ]);
  });
});

describe('the countdown', () => {
  it('shows 3, 2, 1, 0 once a second and then goes to the main page once', async () => {
    const splash = startSplash({ stored: { welComeImg: CACHED } });
    await toChoice();
    // The choice shows 3 and the next three ticks show 2, 1 and 0, the last of them also opening
    // the main page. The two further seconds would reveal a timer still running.
    for (let i = 0; i < 5; i++) await advanceClock(1000);
    expect(splash.views).toEqual(
      [3, 2, 1, 0].map((timeCount) => ({ status: 1, timeCount, url: CACHED })),
    );
    expect(goMain).toHaveBeenCalledTimes(1);
    expect(splash.state.countdownTimer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without an image counts 1 second without showing it', async () => {
    const splash = startSplash();
    await toChoice();
    await advanceClock(1000);
    // The count goes from 1 to 0 without a notice, since no pill is on the screen to redraw.
    expect(splash.views).toEqual([]);
    expect(splash.state.timeCount).toBe(0);
    expect(goMain).toHaveBeenCalledTimes(1);
  });

  it('a skip while 2 is shown goes at once and stops the timer', async () => {
    const splash = startSplash({ stored: { welComeImg: CACHED } });
    await toChoice();
    await advanceClock(1000);
    expect(splash.state.timeCount).toBe(2);

    splash.state._goMain();
    expect(goMain).toHaveBeenCalledTimes(1);
    expect(splash.state.countdownTimer).toBeNull();
    // Only 2 seconds were left, so a timer still alive would have ticked and opened the main page
    // again.
    await advanceClock(5000);
    expect(goMain).toHaveBeenCalledTimes(1);
    expect(splash.views.map((v) => v.timeCount)).toEqual([3, 2]);
  });

  it('a skip on the zero tick resets the routes once', async () => {
    const splash = startSplash({ stored: { welComeImg: CACHED } });
    await toChoice();
    // The tick to 0 has already opened the main page; the skip that follows at the same instant
    // must not do it twice.
    await advanceClock(3000);
    splash.state._goMain();
    expect(goMain).toHaveBeenCalledTimes(1);
  });
});

describe('an answer after the choice', () => {
  // The columns are title, answer, the image expected at the next tick and the image expected in
  // the store, undefined when it was removed.
  it.each<[string, JsonMap, string, unknown]>([
    ['a new first image', { splashData: splashOn([], [NEW_IMAGE]) }, NEW_IMAGE, NEW_IMAGE],
    ['images switched off', { splashData: { welcomeAdImageState: 'off' } }, '', undefined],
  ])('%s: shown at the next tick, status and countdown unchanged', async (_n, data, url, kept) => {
    const splash = startSplash({ stored: { welComeImg: CACHED } });
    await toChoice();
    // Half way between two ticks, which separates the effect of the answer from that of the
    // countdown.
    await advanceClock(500);
    await splash.answer(basicData(data));
    // Still only the snapshot of the choice: the store is updated at once, but the screen waits
    // for the tick.
    expect(splash.views).toHaveLength(1);
    expect(await splash.storedValue('welComeImg')).toBe(kept);

    await advanceClock(500);
    expect(splash.views.at(-1)).toEqual({ status: 1, timeCount: 2, url });
    // Since the choice 500 + 500 + 1999 = 2999 ms have passed, so the late answer has not moved
    // the end of the countdown.
    await advanceClock(1999);
    expect(goMain).not.toHaveBeenCalled();
    await advanceClock(1);
    expect(goMain).toHaveBeenCalledTimes(1);
    // The status stays 1 even when the images were switched off and the address is now empty; the
    // choice is made once.
    expect(splash.state.status).toBe(1);
  });
});

describe('the basic-data answer', () => {
  // The third column is the answer's Result, or 'fail' for a request that failed. The last lists
  // the expected reminder calls in order, so an empty list means that none is armed.
  it.each<[string, Stored, 'fail' | string, number[][]]>([
    [
      'Result "false" still re-arms both reminders',
      REMINDERS_ON,
      'false',
      [
        [0, 8, 0],
        [1, 21, 30],
      ],
    ],
    [
      'only the first reminder on: only it',
      { ...REMINDERS_ON, kConfigClockTime2_Status: false },
      'true',
      [[0, 8, 0]],
    ],
    ['no reminder on: none', {}, 'true', []],
    [
      'a negative stored hour is skipped',
      { ...REMINDERS_ON, kConfigClockTime1Hour: -1 },
      'true',
      [[1, 21, 30]],
    ],
    [
      'a failed request still re-arms both reminders',
      REMINDERS_ON,
      'fail',
      [
        [0, 8, 0],
        [1, 21, 30],
      ],
    ],
    [
      'a failed request with only the second reminder on: only it',
      { ...REMINDERS_ON, kConfigClockTime1_Status: false },
      'fail',
      [[1, 21, 30]],
    ],
  ])('%s', async (_name, stored, outcome, expected) => {
    const splash = startSplash({ stored });
    // Opens the store before the outcome arrives, the usual order; the held store is covered
    // further up.
    await flush();
    if (outcome === 'fail') await splash.fail();
    else await splash.answer(basicData(), outcome);
    expect(armed.mock.calls).toEqual(expected);
  });

  it.each<[string, JsonMap, string, JsonMap | null]>([
    ['a table with "0" is stored whole', TABLE, 'true', TABLE],
    ['a table without "0" is not stored', { '1': { '0': 55 } }, 'true', { old: 1 }],
    ['with Result "false" nothing is stored', TABLE, 'false', { old: 1 }],
  ])('%s', async (_name, table, result, expected) => {
    // The old table is put there so that "not stored" can be told from "removed": it must still
    // read { old: 1 } afterwards.
    const splash = startSplash({
      stored: { kConfigProbaformulaData: JSON.stringify({ old: 1 }), welComeImg: CACHED },
    });
    await flush();
    await splash.answer(basicData({ probaformulaData: table }), result);
    expect(JSON.parse(String(await splash.storedValue('kConfigProbaformulaData')))).toEqual(
      expected,
    );
    // A refused answer leaves the rest alone too: the cached image stays and no contact is
    // written.
    if (result !== 'true') {
      expect(await splash.storedValue('welComeImg')).toBe(CACHED);
      expect(await splash.storedValue('ondutykf')).toBeUndefined();
    }
  });

  it.each<[string, JsonMap, unknown]>([
    [
      'with "wxcode" it is stored with the second of arrival',
      CONTACT,
      { ...CONTACT, exptime: NOW_SECONDS + 7 },
    ],
    [
      'an earlier exptime is replaced',
      { ...CONTACT, exptime: 1 },
      { ...CONTACT, exptime: NOW_SECONDS + 7 },
    ],
    ['without "wxcode" it is not stored', { name: '小美' }, undefined],
  ])('the contact: %s', async (_name, contact, expected) => {
    const splash = startSplash();
    await flush();
    // Moves the arrival away from the start, so the expected NOW_SECONDS + 7 cannot be met by the
    // time of launch. The countdown has long ended by then, and the answer is still handled.
    await advanceClock(7000);
    await splash.answer(basicData({ cusData: contact }));
    const text = await splash.storedValue('ondutykf');
    // A missing value is passed on as undefined, because turning it into text for JSON.parse would
    // throw.
    expect(text === undefined ? undefined : JSON.parse(String(text))).toEqual(expected);
  });

  it('an unreadable model ends the handling after the reminders', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const splash = startSplash({ stored: { ...REMINDERS_ON, welComeImg: CACHED } });
    await flush();
    // A list where an object is expected makes the model unreadable. The reminders are armed
    // before the model is read, while the table and the contact come after it and are lost with
    // it.
    await splash.answer(basicData({ splashData: [X_IMAGE] }));
    expect(armed).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalled();
    expect(await splash.storedValue('kConfigProbaformulaData')).toBeUndefined();
    expect(await splash.storedValue('ondutykf')).toBeUndefined();
    await advanceClock(CHOICE_DELAY_MS);
    // The image was not touched either, so the choice falls back to the cached one.
    expect(splash.state.welcomeImageUrl).toBe(CACHED);
  });
});

describe('disposal', () => {
  it('stops the countdown; a later answer is still handled in full', async () => {
    const splash = startSplash({ stored: { ...REMINDERS_ON, welComeImg: CACHED } });
    await toChoice();
    splash.state.dispose();
    await advanceClock(5000);
    expect(goMain).not.toHaveBeenCalled();
    // Not only is the main page left alone: no timer remains at all.
    expect(jest.getTimerCount()).toBe(0);

    // Disposal ends the page's countdown but not the storing of data, which the next start will
    // read.
    await splash.answer(basicData());
    expect(armed).toHaveBeenCalledTimes(2);
    expect(await splash.storedValue('welComeImg')).toBe(PLUS_IMAGE);
    expect(JSON.parse(String(await splash.storedValue('kConfigProbaformulaData')))).toEqual(TABLE);
    expect(await splash.storedValue('ondutykf')).toBeDefined();
  });

  it.each([
    ['while the store is still opening', true],
    ['during the wait after it opened', false],
  ])('before the choice, %s: no countdown is started', async (_name, holdStore) => {
    const splash = startSplash({ stored: { welComeImg: CACHED }, holdStore });
    await flush();
    splash.state.dispose();
    // With a held store the opening comes only now, after disposal, and must not begin the wait;
    // in the other row the wait had begun and this call does nothing.
    splash.release();
    await advanceClock(10_000);
    expect([splash.state.status, splash.views, goMain.mock.calls]).toEqual([0, [], []]);
  });

  it('a page shown again at once (as React does in development) asks once and goes on', async () => {
    const splash = startSplash({ stored: { welComeImg: CACHED } });
    splash.state.dispose();
    // React's strict mode runs an effect, its cleanup and the effect again on mount. The second
    // start has to undo the disposal without sending a second request.
    splash.state.start();
    expect(splash.requests).toHaveLength(1);
    await toChoice();
    // The full 3 seconds from the choice, with one call at the end: the first start left no second
    // countdown behind.
    await advanceClock(3000);
    expect(goMain).toHaveBeenCalledTimes(1);
  });
});
