/** @jest-environment ./jest/loopback_environment.js */
import { ON_DUTY_CONTACT } from '../../../devstore/fixtures/catalog';
import { WELCOME_IMAGES } from '../../../devstore/fixtures/home';
import { withFakeStore } from '../../apiclient/__tests__/http_harness';
import { ApiRequest } from '../../apiclient/api_request';
import { SpUtil } from '../../Config/sp_util';
import { VYOCache, WELCOME_IMAGE_KEY } from '../../Config/vyo_cache';
import { RouteUtil } from '../../router/route_util';
import { JpushUtil } from '../../utils/jpush_util';
import { CHOICE_DELAY_MS, SplashPageState } from './splash_page_state';
import { workWithRequest } from './__tests__/splash_work';

const NOW = new Date('2026-05-01T10:00:00+08:00');
const CACHED = 'https://img.example.test/splash/cached.png';

const store = withFakeStore();
let goMain: jest.SpyInstance;
let armed: jest.SpyInstance;

beforeEach(() => {
  // The same store serves every test here, so what an earlier splash kept is removed first;
  // otherwise a leftover image or contact could pass for a result.
  const sp = SpUtil.instance;
  for (const key of [WELCOME_IMAGE_KEY, 'kConfigProbaformulaData', 'ondutykf']) sp.remove(key);
  // The first reminder is on at 8:05, which is the [0, 8, 5] the tests expect to see armed.
  VYOCache.setClockTime1Status(true);
  VYOCache.setClockTime1(8, 5);
  goMain = jest.spyOn(RouteUtil, 'goMain').mockReturnValue(true);
  armed = jest
    .spyOn(JpushUtil.instance, 'addClockNotification')
    .mockImplementation(() => undefined);
  // The network runs on real I/O; only the page's own timers and the clock are faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A splash state whose real request reports here when its answer has been handed over. */
function startSplash(width: number) {
  // Resolved after the page's own callback has run, for success and failure alike. Awaiting it
  // therefore means the answer has been handled, and a failed request does not leave the test
  // waiting.
  let arrived: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const state = new SplashPageState({
    work: workWithRequest((ok, fail) =>
      ApiRequest.instance.getBasicDataWithSuccess(
        (resp) => {
          ok(resp);
          arrived();
        },
        (text) => {
          fail(text);
          arrived();
        },
      ),
    ),
    screenWidth: () => width,
  });
  state.start();
  return { state, answered };
}

describe('the splash against the fake store', () => {
  it('shows the answer’s image for the width and keeps the table and the contact', async () => {
    const { state, answered } = startSplash(414);
    // The real request finishes before the faked clock moves, so the answer is in when the choice
    // is made 500 ms later.
    await answered;
    await jest.advanceTimersByTimeAsync(CHOICE_DELAY_MS);

    const plusImage = `${store.server.imageServerUrl}/${WELCOME_IMAGES.plus}`;
    expect(store.server.requests.map((r) => r.action)).toEqual(['GetBasicData']);
    expect([state.status, state.welcomeImageUrl, state.timeCount]).toEqual([1, plusImage, 3]);
    expect(SpUtil.instance.getString(WELCOME_IMAGE_KEY)).toBe(plusImage);
    expect(VYOCache.getProbaformulaData()).toHaveProperty('0');
    // The faked clock stands still during the real request, so the contact's exptime is exactly
    // the second of NOW however long the network took.
    expect(VYOCache.getDutyKfData()).toEqual({
      ...ON_DUTY_CONTACT,
      exptime: NOW.getTime() / 1000,
    });
    expect(armed.mock.calls).toEqual([[0, 8, 5]]);

    // Three ticks take the count from 3 to 0, and the last one leaves for the main page.
    await jest.advanceTimersByTimeAsync(3000);
    expect(goMain).toHaveBeenCalledTimes(1);
  });

  it('on a server error shows the cached image and still re-arms the reminders', async () => {
    SpUtil.instance.setString(WELCOME_IMAGE_KEY, CACHED);
    // The failure brings no image, so the choice falls back on the address stored just above.
    store.server.script('GetBasicData', { status: 500 });
    const { state, answered } = startSplash(375);
    await answered;
    await jest.advanceTimersByTimeAsync(CHOICE_DELAY_MS);

    expect([state.status, state.welcomeImageUrl]).toEqual([1, CACHED]);
    expect(armed.mock.calls).toEqual([[0, 8, 5]]);
    // No contact came with the failure and the old one was removed before the test, so there is
    // none.
    expect(VYOCache.getDutyKfData()).toBeNull();
  });
});
