/*
 * Tests the five-slot main shell: which tab pages are mounted and shown, when each tab's hook runs
 * and loads data, and how the link of a tapped push notification is opened. Every test starts from
 * a fixed clock, a reset app model, a logged-in user and stubbed requests. The tab tests render
 * the shell and press its buttons, while the notification tests drive a bare state through a
 * hand-operated lifecycle. The shell makes its slots during start(), so helpers that look into a
 * slot work only after it.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { ApiRequest } from '../../../apiclient/api_request';
import { AppModel } from '../../../Config/app_model';
import { VYOCache } from '../../../Config/vyo_cache';
import { BaseResp } from '../../../models/base_resp';
import { AppLifecycle } from '../../../platform/app_lifecycle';
import { Overlay, OverlayController } from '../../../platform/overlay';
import { LoginResultModel } from '../../../models/login_result_model';
import { UserModel } from '../../../models/user_model';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { navigatorViews } from '../../navigator_views';
import { ModalSheets } from '../../widgets/shared/modal_sheet';
import { AppFrame, manualLifecycle, openStore, RECORD } from '../__tests__/screen_harness';
import { MainPageView, useMainPage } from './main_page';
import { MainPageState } from './main_page_state';
import { MAIN_TABS } from './main_tabs';
import { MyAccountPageState } from '../account/my_account_page_state';
import { PregnantPageState } from '../planner/pregnant_page_state';
import { UpprobabilityPageState } from '../planner/upprobability_page_state';

/**
 * The explicit offset fixes one instant, 02:00 UTC, whatever zone the tests run in.
 */
const NOW = new Date('2025-03-10T10:00:00+08:00');
const LINK = 'https://m.store.test/goods.php?goods_id=2&client=app';
/**
 * Indexed by slot. Slot 2 has no page to look for, and its null keeps the later pages at their own
 * indexes.
 */
const TAB_PAGES = ['index-page', 'pregnant-page', null, 'upprobability-page', 'my-account-page'];
const TABLE = { '0': { takevyosixtydays: 1, plantousegreen: 2, vyoandgreen: 3, planupposture: 4 } };
const ARTICLES = [
  { res_id: 1, title: '备孕必看：常见酸碱食物表' },
  { res_id: 2, title: '如何推算排卵日？三种方法一次看懂' },
];

let lifecycle: ReturnType<typeof manualLifecycle>;
let overlay: OverlayController;
let restores: Array<() => void>;
let redirect: jest.SpyInstance;
let merged: jest.SpyInstance;
let basic: jest.SpyInstance;

beforeEach(async () => {
  // Comes first so that the setup below already sees the fixed time. The fake clock also drives
  // Date.now(), which the notification tests rely on.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStore();
  AppModel.resetForTests();
  lifecycle = manualLifecycle();
  overlay = new OverlayController();
  // Each replace returns a function that puts the former source back; afterEach runs them so that
  // no test inherits this one's lifecycle or overlay.
  restores = [AppLifecycle.replace(lifecycle.source), Overlay.replace(overlay)];
  redirect = jest.spyOn(NavigatorUtil, 'redirectWithURL').mockReturnValue(true);
  NavigatorUtil.installViews(navigatorViews);
  // A member, so that the account tab asks for no login.
  UserModel.instance.saveUser(new LoginResultModel('13800138000', 'ident', '1700000000'));
  // The server is not the point here: the box tab's answer comes at once, the table never.
  merged = jest
    .spyOn(ApiRequest.instance, 'HandMergingGetMethodWithNoLoginParmas')
    .mockImplementation((_params, ok) =>
      ok(
        new BaseResp('true', 0, '', null, {
          GetBasicData: { probaformulaData: TABLE },
          GetBabyResLst: { lst: ARTICLES },
        }),
      ),
    );
  // Never calls back, so whatever waits for this answer stays in its loading state.
  basic = jest.spyOn(ApiRequest.instance, 'getBasicDataWithSuccess').mockImplementation(() => {});
  // The home tab loads at its start; its answer comes at once, empty.
  jest
    .spyOn(ApiRequest.instance, 'GetIndexPageDataWithParmas')
    .mockImplementation((_params, ok) => ok(new BaseResp('true', 0, '', null, {})));
  // So does the account tab's counters load.
  jest
    .spyOn(ApiRequest.instance, 'MemCenterWithSuccess')
    .mockImplementation((ok) => ok(new BaseResp('true', 0, '', null, {})));
});

afterEach(() => {
  // The sheets are shared by all tests, so they are closed one by one until dismissTop reports
  // none left.
  while (ModalSheets.dismissTop());
  restores.forEach((restore) => restore());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A started shell on screen. */
function showShell(): MainPageState {
  const state = new MainPageState(MAIN_TABS);
  render(
    <AppFrame>
      <MainPageView state={state} />
    </AppFrame>,
  );
  // Started after the render and inside act, so that the slots made by start() are drawn before
  // the test goes on.
  act(() => state.start());
  return state;
}

/** A tap, and what it starts right after the current event. */
function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Moving the clock by 0 ms runs the zero-delay timers the press queued without letting any
  // longer delay pass.
  act(() => jest.advanceTimersByTime(0));
}

type Element = ReturnType<typeof screen.getByTestId>;

function displayed(element: Element | null): boolean {
  // A hidden tab carries display none on some ancestor and not necessarily on the page itself, so
  // the walk goes up to the root.
  for (let e = element; e !== null; e = e.parent) {
    if (StyleSheet.flatten(e.props.style)?.display === 'none') return false;
  }
  return true;
}

/** The tab pages by slot: not mounted, mounted but hidden, or shown. */
function tabPages() {
  return TAB_PAGES.map((id) => {
    if (id === null) return null;
    // Hidden elements must be included, or a page that is mounted but hidden would be reported as
    // 'none'.
    const element = screen.queryByTestId(id, { includeHiddenElements: true });
    if (element === null) return 'none';
    return displayed(element) ? 'shown' : 'hidden';
  });
}

/** The state the shell made for a slot, of the kind the slot must hold. */
function tabState<T>(
  state: MainPageState,
  index: number,
  kind: abstract new (...args: never[]) => T,
): T {
  const held = state.slots[index]?.state;
  // A missing slot fails here too, since undefined is an instance of nothing. Past this check the
  // state has the requested type.
  if (!(held instanceof kind)) throw new Error(`slot ${index} holds no ${kind.name}`);
  return held;
}

const pregnant = (state: MainPageState) => tabState(state, 1, PregnantPageState);
const upprobability = (state: MainPageState) => tabState(state, 3, UpprobabilityPageState);

/**
 * Call it after the shell has started, when the states exist, and before the taps to be counted.
 * The spies let the real hooks run, and their order is tabs 1, 3 and 4.
 */
function hookSpies(state: MainPageState) {
  return [
    jest.spyOn(pregnant(state), 'mainListen'),
    jest.spyOn(upprobability(state), 'mainListen'),
    jest.spyOn(tabState(state, 4, MyAccountPageState), 'mainListen'),
  ];
}

describe('the tab bar', () => {
  it('shows the five slots with their labels, home first', () => {
    showShell();
    expect(
      [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`tab-${i}`).props.accessibilityState),
    ).toEqual([{ selected: true }, ...Array(4).fill({ selected: false })]);
    const labels = [0, 1, 3, 4].map(
      (i) => within(screen.getByTestId(`tab-${i}`)).getByText(/./).props.children,
    );
    expect(labels).toEqual(['首页', '备孕盒子', '提高几率', '我的账号']);
    expect(tabPages()).toEqual(['shown', 'none', null, 'none', 'none']);
  });

  // Each row gives the tab, the expected page per slot, and the hook calls for tabs 1, 3 and 4.
  // Tab 2 hides home although no page takes its place.
  it.each<[number, Array<string | null>, number[]]>([
    [0, ['shown', 'none', null, 'none', 'none'], [0, 0, 0]],
    [1, ['hidden', 'shown', null, 'none', 'none'], [1, 0, 0]],
    [2, ['hidden', 'none', null, 'none', 'none'], [0, 0, 0]],
    [3, ['hidden', 'none', null, 'shown', 'none'], [0, 1, 0]],
    [4, ['hidden', 'none', null, 'none', 'shown'], [0, 0, 1]],
  ])(
    'a tap on tab %i shows its page, keeps home hidden and runs only its hook',
    (i, pages, hooks) => {
      VYOCache.setMomJData(RECORD);
      const state = showShell();
      const spies = hookSpies(state);
      tap(`tab-${i}`);
      expect(state.currentIndex).toBe(i);
      expect(tabPages()).toEqual(pages);
      expect(spies.map((s) => s.mock.calls.length)).toEqual(hooks);
    },
  );

  it('keeps a tab page and its state while other tabs are shown', () => {
    VYOCache.setMomJData(RECORD);
    showShell();
    tap('tab-1');
    expect(screen.getByText(ARTICLES[0]!.title)).toBeOnTheScreen();
    tap('tab-4');
    tap('tab-1');
    expect(tabPages()).toEqual(['hidden', 'shown', null, 'none', 'hidden']);
    // The second show of the tab moves on to the second article while the request count stays at
    // 1, so the list came from the state that was kept.
    expect(screen.getByText(ARTICLES[1]!.title)).toBeOnTheScreen();
    expect(merged).toHaveBeenCalledTimes(1);
  });

  it('opens the chat from the centre button without selecting a slot', () => {
    jest
      .spyOn(ApiRequest.instance, 'getOnDutyKfWx')
      .mockImplementation((ok) =>
        ok(new BaseResp('true', 0, '', null, { wxcode: 'kf1', name: '小美' })),
      );
    const state = showShell();
    const spies = hookSpies(state);
    tap('chat-button');
    expect(screen.getByTestId('wx-copy-code')).toHaveTextContent('kf1');
    expect(state.currentIndex).toBe(0);
    // A call without arguments would still leave an empty array in the joined list, so an empty
    // list proves that no hook ran.
    expect(spies.flatMap((s) => s.mock.calls)).toEqual([]);
  });
});

describe('the tab hooks', () => {
  it('do nothing for tabs never shown', () => {
    VYOCache.setMomJData(RECORD);
    const state = showShell();
    // Reports a selection without showing the pages, so the hooks meet tabs that have not started.
    // Running all timers afterwards catches a load that was merely deferred.
    act(() => [1, 3, 4].forEach((i) => state.navBarIndexChange(i)));
    act(() => jest.runAllTimers());
    expect([merged, basic].map((s) => s.mock.calls.length)).toEqual([0, 0]);
    expect(pregnant(state).readyFlag).toBe(0);
    expect(upprobability(state).readyFlag).toBe(0);
    expect(ModalSheets.sheets).toHaveLength(0);
  });

  it('load a tab once at its first show and run again at each selection', () => {
    VYOCache.setMomJData(RECORD);
    const state = showShell();
    const [pregnantHook] = hookSpies(state);
    tap('tab-1');
    expect(merged).toHaveBeenCalledTimes(1);
    expect(pregnant(state).readyFlag).toBe(2);

    // Selecting the tab already shown counts as a selection. The hook therefore runs for the first
    // tap, this call and the last tap, three times in all; the tap on tab 0 adds nothing.
    act(() => state.setCurrentIndex(1));
    tap('tab-0');
    tap('tab-1');
    expect(pregnantHook).toHaveBeenCalledTimes(3);
    // Articles held: the hook only redraws.
    expect(merged).toHaveBeenCalledTimes(1);
  });

  it('setCurrentIndex(3) on a tab never shown shows it, and its own start loads it once', () => {
    VYOCache.setMomJData(RECORD);
    const state = showShell();
    act(() => state.setCurrentIndex(3));
    expect(tabPages()[3]).toBe('shown');
    const tab = screen.getByTestId('tab-3', { includeHiddenElements: true });
    expect(tab.props.accessibilityState).toEqual({ selected: true });
    expect(basic).toHaveBeenCalledTimes(1);
    // The table request is never answered, so the loading overlay is still up.
    expect(overlay.state.loading).toBe(true);
  });

  it('rejects an index that is no tab', () => {
    const state = new MainPageState(MAIN_TABS);
    // The slots run from 0 to 4, so 5 is the first index past the end. The check below shows that
    // a rejected index leaves the selection alone.
    expect(() => state.setCurrentIndex(5)).toThrow(RangeError);
    expect(state.currentIndex).toBe(0);
  });
});

describe('useMainPage', () => {
  it('is null outside the shell', () => {
    expect(renderHook(() => useMainPage()).result.current).toBeNull();
  });

  it('lets a tab page inside the shell switch it to home', async () => {
    // No record is cached here, unlike in the tests above, and the first show of tab 1 brings up
    // the settings view whose close button leads home.
    const state = showShell();
    tap('tab-1');
    expect(screen.getByTestId('mem-base-setting')).toBeOnTheScreen();
    expect(pregnant(state).mainPage).toBe(state);

    // The async act also waits for promise work begun by the press before the tab is checked.
    await act(async () => fireEvent.press(screen.getByTestId('mem-base-close')));
    expect(state.currentIndex).toBe(0);
    expect(tabPages()).toEqual(['shown', 'hidden', null, 'none', 'none']);
  });
});

describe('the link of a tapped push notification', () => {
  function started(): MainPageState {
    const state = new MainPageState(MAIN_TABS);
    state.start();
    return state;
  }

  function tapNotification(custom: string) {
    // The tap time is kept in whole seconds. NOW falls on a full second, so rounding down loses
    // nothing and the delays below are exact.
    AppModel.instance.pushCustom = { custom, time: Math.floor(Date.now() / 1000) };
  }

  // Each row gives a label, the delay before the resume, the link and the number of openings. The
  // limit is exclusive: 4.9 s still opens, exactly 5 s does not.
  it.each<[string, number, string, number]>([
    ['stored 2 s before the resume opens once', 2000, LINK, 1],
    ['stored 4.9 s before still opens', 4900, LINK, 1],
    ['stored 5 s before is dropped', 5000, LINK, 0],
    ['stored 6 s before is dropped', 6000, LINK, 0],
    ['an empty link is dropped', 2000, '', 0],
  ])('%s', (_label, delayMs, custom, opened) => {
    const state = started();
    lifecycle.go('background');
    tapNotification(custom);
    jest.advanceTimersByTime(delayMs);
    lifecycle.go('active');
    // With 0 openings the filled array is empty, so one line checks both the arguments and the
    // absence of a call.
    expect(redirect.mock.calls).toEqual(Array(opened).fill([custom, false]));
    expect(AppModel.instance.pushCustom).toBeNull();

    // A second resume must not open the link again, because the first one consumed it.
    lifecycle.go('background', 'active');
    expect(redirect).toHaveBeenCalledTimes(opened);
    state.dispose();
  });

  it.each<[number, number]>([
    [4000, 1],
    [5000, 0],
  ])(
    'a shell made %i ms after the tap opens it %i time(s), before its tab pages exist',
    (ms, n) => {
      tapNotification(LINK);
      jest.advanceTimersByTime(ms);
      const state = new MainPageState(MAIN_TABS);
      // This runs in the middle of start(), the only moment at which the order can be seen: the
      // link opens while there are no slots, and all five exist once start() returns.
      redirect.mockImplementation(() => {
        expect(state.slots).toHaveLength(0);
        return true;
      });
      state.start();
      expect(redirect).toHaveBeenCalledTimes(n);
      expect(AppModel.instance.pushCustom).toBeNull();
      expect(state.slots).toHaveLength(5);
    },
  );

  it('is cleared before the link is opened, so a shell the link opens finds none', () => {
    const pendingWhenOpened: unknown[] = [];
    redirect.mockImplementation(() => {
      // The value is recorded at the moment of the call. Looking only afterwards could not tell
      // clearing before the opening from clearing after it.
      pendingWhenOpened.push(AppModel.instance.pushCustom);
      return true;
    });
    tapNotification(LINK);
    started();
    expect(pendingWhenOpened).toEqual([null]);
  });

  it('is not looked at when the app only turns inactive', () => {
    started();
    tapNotification(LINK);
    // The app never reaches the background here, so the return to active is no resume and the link
    // stays pending.
    lifecycle.go('inactive', 'active');
    expect(redirect).not.toHaveBeenCalled();
    expect(AppModel.instance.pushCustom).not.toBeNull();
  });
});
