/*
 * Renders the real tab on its real state and checks the shortcuts, the article block and what
 * happens on return from another page. Only the edges are replaced: the merged request answers
 * from memory, the overlay records, and each test passes in the ways out it wants to watch.
 * `showTab` installs the answer, builds the state and renders, in that order, and returns the
 * state for direct checks. The clock stands still, so countdown texts are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { flushPromises } from '../../../__tests__/fake_clock';
import { ApiRequest } from '../../../apiclient/api_request';
import { VYOCache } from '../../../Config/vyo_cache';
import { BaseResp } from '../../../models/base_resp';
import { Overlay } from '../../../platform/overlay';
import { NavigatorUtil, type NavigatorViews } from '../../../utils/navigator_util';
import { Utils } from '../../../utils/utils';
import { loginGateViews } from '../__tests__/login_gate_views';
import { plannerDeps } from '../__tests__/planner_deps';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { AppFrame, openStore } from '../__tests__/screen_harness';
import { usePageState } from '../shared/page_state';
import { PregnantPageView } from './pregnant_page';
import { foodTableUrl, PregnantPageState } from './pregnant_page_state';

// Sunday 2024-05-12, mid-morning.
const NOW = new Date(2024, 4, 12, 9, 30);
/**
 * Takes the month counted from 1, unlike `Date`, and gives the Unix time of local midnight on that
 * day.
 */
const day = (m: number, d: number) => Utils.getUnixTimeByDateTime(new Date(2024, m - 1, d));
/**
 * With a cycle of 28 days the next period falls on 7 June and ovulation 14 days before it, on 24
 * May, which is 12 days after `NOW`.
 */
const RECORD = { MomAge: 28, MomPeriod: 5, MomMenstrualCycle: 28, MomLastTimeDay: day(5, 10) };
const article = (id: number) => ({ res_id: String(id), title: `文章${id}`, rescome: '备孕百科' });

/**
 * Counts merged requests within one test; `beforeEach` sets it back to 0.
 */
let requests = 0;
let restoreOverlay: () => void;

/** The merged answer with these articles. */
function answerWith(lst: unknown[]) {
  // Calls `ok` synchronously, so the articles arrive during the load call itself and no test has
  // to wait for them.
  jest
    .spyOn(ApiRequest.instance, 'HandMergingGetMethodWithNoLoginParmas')
    .mockImplementation((_params, ok) => {
      requests += 1;
      ok(
        new BaseResp('true', 0, '', null, {
          GetBasicData: { probaformulaData: { '0': {} } },
          GetBabyResLst: { lst, pager: { curpage: '1', totalpage: '1' } },
        }),
      );
    });
}

beforeEach(async () => {
  // The clock is fixed before anything reads the current day.
  jest.useFakeTimers({ now: NOW });
  await openStore();
  // A record has to exist before the tab starts; without one it asks for base data instead of
  // sending the request.
  VYOCache.setMomJData(RECORD);
  restoreOverlay = Overlay.replace(new RecordingOverlay());
  requests = 0;
});

afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The tab shown, loaded with `lst`, with these ways out. */
function showTab(lst: unknown[], views: Parameters<typeof plannerDeps>[0] = {}) {
  answerWith(lst);
  const deps = plannerDeps(views);
  // Created outside the component, so renders of `Tab` keep using one instance and the test can
  // hold on to it.
  const state = new PregnantPageState(deps);
  function Tab() {
    return <PregnantPageView state={usePageState(() => state)} />;
  }
  render(
    <AppFrame>
      <Tab />
    </AppFrame>,
  );
  return state;
}

it('the three shortcuts share the width less 20 in equal columns', () => {
  showTab([article(1)]);
  const column = (Dimensions.get('window').width - 20) / 3;
  for (const id of ['pregnant-food', 'pregnant-ovulation', 'pregnant-clock']) {
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style).width).toBeCloseTo(column);
  }
});

it('an empty article list keeps the title row and the show-all picture, with no carousel', () => {
  showTab([]);
  expect(screen.getByTestId('pregnant-show-all')).toBeOnTheScreen();
  expect(screen.getByTestId('pregnant-articles-empty')).toBeOnTheScreen();
  expect(screen.queryByTestId('pregnant-articles')).toBeNull();
});

it.each<[number, number]>([
  [1, 0],
  [2, 1],
  [10, 1],
])('%i articles: the carousel starts on card %i', (count, first) => {
  // Ids start at 1 while card positions start at 0, so a list of ten ends at card 9.
  const state = showTab(Array.from({ length: count }, (_, i) => article(i + 1)));
  expect(screen.getByTestId('pregnant-articles')).toBeOnTheScreen();
  expect(state.firstCardIndex()).toBe(first);
});

it('a card and the show-all picture each open the guide of all articles', () => {
  const openArticleGuide = jest.fn();
  showTab([article(1), article(2), article(3)], { openArticleGuide });
  // Index 2 is the third card, which shows that cards other than the one in the middle have the
  // same handler.
  fireEvent.press(screen.getByTestId('pregnant-article-2'));
  expect(openArticleGuide).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('pregnant-show-all'));
  expect(openArticleGuide).toHaveBeenCalledTimes(2);
});

it('the food table opens in the web page with its title', () => {
  const webPage = jest.fn<
    ReturnType<NavigatorViews['webPage']>,
    Parameters<NavigatorViews['webPage']>
  >(() => <></>);
  // The other views come from `loginGateViews`, and only the web page is replaced by a recording
  // one.
  NavigatorUtil.installViews({ ...loginGateViews(null), webPage });
  showTab([article(1)]);
  fireEvent.press(screen.getByTestId('pregnant-food'));
  expect(webPage).toHaveBeenCalledWith(foodTableUrl(), '酸碱食物表', null);
  expect(foodTableUrl()).toMatch(/\/article\.php\?client=app&act=reslib&id=1$/);
});

it('back from the ovulation page, a period recorded there shows without a request', async () => {
  // Replaced by the promise's resolver once the page opens; calling it then plays the return from
  // that page.
  let popped: () => void = () => undefined;
  const openOvulation = () => new Promise<void>((resolve) => (popped = resolve));
  showTab([article(1)], { openOvulation });
  expect(screen.getByTestId('pregnant-countdown')).toHaveTextContent('排卵日：还有12天');
  fireEvent.press(screen.getByTestId('pregnant-ovulation'));
  // Stored while the page is still open. The period now starts 7 days earlier, so the countdown
  // drops from 12 to 5, but only after the return.
  VYOCache.setMomJData({ ...RECORD, MomLastTimeDay: day(5, 3) });
  // The state continues after the awaited promise in a microtask, so the flush belongs inside
  // `act` for the redraw to be finished before the check.
  await act(async () => {
    popped();
    await flushPromises();
  });
  expect(screen.getByTestId('pregnant-countdown')).toHaveTextContent('排卵日：还有5天');
  expect(requests).toBe(1);
});

it('closing the reminder clock changes nothing on the tab', async () => {
  let closed: () => void = () => undefined;
  const openAlarmClock = jest.fn(() => new Promise<void>((resolve) => (closed = resolve)));
  const state = showTab([article(1)], { openAlarmClock });
  fireEvent.press(screen.getByTestId('pregnant-clock'));
  expect(openAlarmClock).toHaveBeenCalledTimes(1);
  // Read after the tap, so only changes caused by closing would count.
  const revision = state.changes.getRevision();
  await act(async () => {
    closed();
    await flushPromises();
  });
  expect(state.changes.getRevision()).toBe(revision);
  expect(requests).toBe(1);
});
