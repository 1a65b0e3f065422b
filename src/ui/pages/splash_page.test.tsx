/*
 * Renders the splash page under a fake clock and checks what is on the screen at each stage, from
 * the first picture through the welcome image and its countdown to leaving. The view's cases build
 * and start a state themselves, so they decide when its request is answered; the page's case lets
 * the component create, start and dispose its own. Leaving is observed through a spy on
 * `RouteUtil.goMain`, so no route really changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApiRequest } from '../../apiclient/api_request';
import type { SuccessCallback } from '../../apiclient/mo_api_client';
import { MemoryPreferences, MemorySecureStore } from '../../Config/__tests__/memory_stores';
import { SpUtil } from '../../Config/sp_util';
import { BaseResp } from '../../models/base_resp';
import type { JsonMap } from '../../models/json';
import { RouteUtil } from '../../router/route_util';
import { JpushUtil } from '../../utils/jpush_util';
import { SplashPage, SplashPageView } from './splash_page';
import { CHOICE_DELAY_MS, SplashPageState } from './splash_page_state';
import { workWithRequest } from './__tests__/splash_work';
import { advanceClock, useFakeClock } from '../../__tests__/fake_clock';

const CACHED = 'https://img.example.test/splash/cached.png';
const NEW_IMAGE = 'https://img.example.test/splash/new.png';
/**
 * Given up front because the provider otherwise waits for a native measurement before it draws its
 * children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

let goMain: jest.SpyInstance;

beforeEach(() => {
  // The clock is replaced before a state exists, so that the timers it starts belong to the fake
  // clock.
  useFakeClock(new Date('2026-05-01T10:00:00+08:00'));
  goMain = jest.spyOn(RouteUtil, 'goMain').mockReturnValue(true);
  jest.spyOn(JpushUtil.instance, 'addClockNotification').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function inSafeArea(page: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);
}

/** A started state over a store holding a cached image, its request answered by the test. */
function startedState(stored: { [key: string]: string } = { welComeImg: CACHED }) {
  // Comes before the state is started, which reads the cached image from this store.
  SpUtil.resetForTests(new MemoryPreferences(stored), new MemorySecureStore());
  // Holds a function that does nothing until `start` sends the request; the returned `answer`
  // looks the variable up when called, so it reaches the real callback.
  let answer: SuccessCallback = () => undefined;
  const state = new SplashPageState({
    work: workWithRequest((ok) => {
      answer = ok;
    }),
    // Wide enough for the Plus list, which is the one the answers below fill.
    screenWidth: () => 414,
  });
  state.start();
  return { state, answer: (data: JsonMap) => answer(new BaseResp('true', 0, '', '', data)) };
}

/**
 * A function rather than a value, so that each check looks the pill up in the current tree.
 */
const pillText = () => screen.getByTestId('skip-pill');

describe('SplashPageView', () => {
  it('shows the picture, then the welcome image with the pill counting down', async () => {
    const { state } = startedState();
    inSafeArea(<SplashPageView state={state} />);
    const picture = screen.getByTestId('splash-picture').props.source;
    expect(picture).toBeTruthy();
    expect(screen.queryByTestId('skip-pill')).toBeNull();

    await act(() => advanceClock(CHOICE_DELAY_MS));
    expect(screen.queryByTestId('splash-picture')).toBeNull();
    const image = screen.getByTestId('welcome-image-image');
    expect(JSON.stringify(image.props.source)).toContain(CACHED);
    // While the remote image loads, the same picture as before stands in its place, so the change
    // shows no blank page.
    expect(screen.getByTestId('welcome-image-placeholder').props.source).toEqual(picture);
    expect(pillText()).toHaveTextContent('跳过3s');

    await act(() => advanceClock(1000));
    expect(pillText()).toHaveTextContent('跳过2s');
    // No image is really loaded in the test, so the load error is raised by hand; the picture then
    // returns as the fallback.
    fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('welcome-image-error').props.source).toEqual(picture);
  });

  it('a tap on the pill goes to the main page at once', async () => {
    const { state } = startedState();
    inSafeArea(<SplashPageView state={state} />);
    // One tick after the choice, so the pill is pressed with 2 seconds still to run.
    await act(() => advanceClock(CHOICE_DELAY_MS + 1000));
    fireEvent.press(pillText());
    expect(goMain).toHaveBeenCalledTimes(1);
    // Longer than the rest of the countdown: a timer that survived the tap would call `goMain` a
    // second time.
    await act(() => advanceClock(5000));
    expect(goMain).toHaveBeenCalledTimes(1);
  });

  // Each row gives the title, the image flags of the answer and the image expected afterwards,
  // with null for none.
  it.each([
    ['a new image replaces the shown one', { welcomeAdImageState: 'on' }, NEW_IMAGE],
    ['images off leave the pill over an empty page', { welcomeAdImageState: 'off' }, null],
  ])('after the choice, %s at the next tick', async (_name, flags, shown) => {
    const { state, answer } = startedState();
    inSafeArea(<SplashPageView state={state} />);
    await act(() => advanceClock(CHOICE_DELAY_MS));
    // The answer changes the state without redrawing it, so the cached image is still on the
    // screen until the countdown ticks.
    await act(async () => answer({ splashData: { ...flags, welcomeAdPlusImages: [NEW_IMAGE] } }));
    expect(JSON.stringify(screen.getByTestId('welcome-image-image').props.source)).toContain(
      CACHED,
    );

    await act(() => advanceClock(1000));
    const image = screen.queryByTestId('welcome-image-image');
    if (shown === null) expect(image).toBeNull();
    else expect(JSON.stringify(image?.props.source)).toContain(shown);
    // One tick from 3 gives 2: the late answer neither restarts nor ends the countdown.
    expect(pillText()).toHaveTextContent('跳过2s');
  });
});

describe('SplashPage', () => {
  it('draws its first frame before the store opens and stops when it goes away', async () => {
    const backend = new MemoryPreferences({ welComeImg: CACHED });
    // Keeps the store from opening until `release` is called, so the first frame cannot depend on
    // anything stored.
    const release = backend.holdLoad();
    SpUtil.resetForTests(backend, new MemorySecureStore());
    // The request is never answered, which leaves the choice to the cached image.
    const ask = jest
      .spyOn(ApiRequest.instance, 'getBasicDataWithSuccess')
      .mockImplementation(() => undefined);

    const view = inSafeArea(<SplashPage />);
    expect(screen.getByTestId('splash-picture')).toBeOnTheScreen();
    expect(ask).toHaveBeenCalledTimes(1);

    release();
    await act(() => advanceClock(CHOICE_DELAY_MS));
    expect(pillText()).toHaveTextContent('跳过3s');
    view.unmount();
    // The countdown had 3 seconds left, so after 5 a missing call shows that unmounting stopped
    // it.
    await act(() => advanceClock(5000));
    expect(goMain).not.toHaveBeenCalled();
  });
});
