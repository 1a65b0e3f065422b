/** @jest-environment ./jest/loopback_environment.js */
import { ApiRequest } from '../../../apiclient/api_request';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { AppModel } from '../../../Config/app_model';
import { Settings } from '../../../Config/settings';
import { UserModel } from '../../../models/user_model';
import { Overlay } from '../../../platform/overlay';
import { NavigatorUtil, type WebPageOptions } from '../../../utils/navigator_util';
import { loginGateViews, logInMember } from '../__tests__/login_gate_views';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { until } from '../__tests__/until';
import {
  ARTICLE_BAR_COLOR,
  BoyResLstPageState,
  FAV_CHECK_FAILED,
  type BoyResLstHost,
} from './boy_res_lst_page_state';
import { LOAD_FAILED } from '../shared/paged_list_state';
import { RESLIB_RES, WebScaffoldState } from '../web_page/web_scaffold_state';

const store = withFakeStore();
const PHONE = '13800138000';

let overlay: RecordingOverlay;
let restoreOverlay: () => void;

/** A member whose session the fake store knows. */
function logIn() {
  const session = store.server.login(PHONE);
  logInMember(PHONE, session.member_ident, session.login_time);
}

// The overlay, `tmpData` and the login are shared by the whole process, so each test starts by
// resetting them.
beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  // The keys are deleted one by one, so code that already holds the `tmpData` object sees it empty
  // too. A leftover un-like entry could remove rows in a later test.
  for (const key of Object.keys(AppModel.instance.tmpData)) delete AppModel.instance.tmpData[key];
  UserModel.instance.loginOut();
});

// Restoring the mocks also undoes the spy that one test puts on the shared `ApiRequest`.
afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
});

interface OpenedArticle {
  url: string;
  options: WebPageOptions;
}

/** A host that records what the page opens; an article's page closes when the test says. */
class FakeHost implements BoyResLstHost {
  readonly articles: OpenedArticle[] = [];
  /**
   * Counts the calls of `close`, so a page that closes twice is noticed.
   */
  closed = 0;
  otherModes: boolean[] = [];
  sheets = 0;
  /** What the article page does before it closes. */
  inArticle: (opened: OpenedArticle) => Promise<void> | void = () => undefined;
  /**
   * The callbacks of the sheet now open, or null; set by `openNetworkError` and used up by
   * `answerSheet`.
   */
  private sheet: { onBack: () => void; resolve: (reload: boolean) => void } | null = null;

  /**
   * A promise's executor runs at once, so the sheet can be answered as soon as this call returns.
   */
  readonly openNetworkError = (onBack: () => void) => {
    this.sheets += 1;
    return new Promise<boolean>((resolve) => {
      this.sheet = { onBack, resolve };
    });
  };

  /**
   * The article is recorded before `inArticle` runs, so a test can see it while its page is still
   * open. The returned promise settles after `inArticle`, which stands for the member coming back.
   */
  async openArticle(url: string, options: WebPageOptions): Promise<void> {
    const opened = { url, options };
    this.articles.push(opened);
    await this.inArticle(opened);
  }

  openOtherMode(isMy: boolean): void {
    this.otherModes.push(isMy);
  }

  close(): void {
    this.closed += 1;
  }

  /** "点击重新加载" (true) or "点击返回" (false) on the open network-error sheet. */
  answerSheet(reload: boolean): void {
    const sheet = this.sheet;
    if (sheet === null) throw new Error('no network-error sheet is open');
    // Cleared before the callbacks run: a second answer to the same sheet throws, and a sheet
    // opened from `onBack` is not wiped out.
    this.sheet = null;
    // Going back calls `onBack` first and then settles the promise with false; a reload only
    // settles it with true.
    if (!reload) sheet.onBack();
    sheet.resolve(reload);
  }
}

const listAction = (isMy: boolean) => (isMy ? 'GetMemBabyResLst' : 'GetBabyResLst');
const requestsOf = (action: string) => store.server.requests.filter((r) => r.action === action);
/**
 * The pages come out as the strings that were sent, in the order of the requests, so '1', '2', '1'
 * means a refresh after page 2.
 */
const pagesAsked = (action: string) =>
  requestsOf(action).map((r) => new Map(r.pairs).get('curpage'));

/**
 * Ids run upward from `from`: `rows(3)` gives '1', '2', '3', and `rows(2, 21)` gives '21' and
 * '22'.
 */
function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    res_id: String(from + i),
    title: `文章${from + i}`,
    headico: '',
    rescome: '备孕百科',
    popnum: '10',
  }));
}

/** The next list answer: these rows and this pager. */
function scriptPage(isMy: boolean, count: number, curpage: number, totalpage: number) {
  // The first id follows from a page size of 20: page 2 starts at (2 - 1) * 20 + 1 = 21, so rows
  // of different pages never share an id.
  store.server.script(listAction(isMy), {
    data: { lst: rows(count, (curpage - 1) * 20 + 1), pager: { curpage, totalpage } },
  });
}

/** Opens the page and waits for its first answer. */
async function openPage(isMy = false, host = new FakeHost(), fromSwitch = false) {
  const state = new BoyResLstPageState(isMy, fromSwitch, host);
  // Counted before `start`, so that requests from an earlier page in the same test are not taken
  // for this one's.
  const before = requestsOf(listAction(isMy)).length;
  state.start();
  await settle(state, listAction(isMy), before + 1);
  return { state, host };
}

/** Waits until the action was asked `count` times and its answer has been taken. */
async function settle(state: BoyResLstPageState, action: string, count: number) {
  // Both conditions are needed: the request is counted before its answer is taken, and `isLoading`
  // can be false before any request has gone out.
  await until(
    () => requestsOf(action).length >= count && !state.list.isLoading,
    `${action} answered`,
  );
}

/** Scrolls to the end of the list, as far as it goes. */
const scrollToEnd = (state: BoyResLstPageState) => state.list.onScroll(2000, 2000);

describe('paging', () => {
  // Two things stop the paging: a page of fewer than 20 rows, or a pager that names no further
  // page. The second case isolates the pager, the third the row count.
  it.each<[string, number, number, string[]]>([
    ['20 rows of 2 pages ask for page 2 once', 20, 2, ['1', '2']],
    ['20 rows of 1 page ask for nothing more', 20, 1, ['1']],
    ['19 rows end the list, whatever the page count', 19, 5, ['1']],
  ])('%s', async (_label, count, totalpage, asked) => {
    scriptPage(false, count, 1, totalpage);
    const { state } = await openPage();
    expect(state.rows).toHaveLength(count);
    // `hasMore` follows the row count alone: 20 rows of 1 page leave it true, although no further
    // request is sent.
    expect(state.list.hasMore).toBe(count >= 20);
    // Page 2 is scripted in every case, so a request that should not be sent would add rows and be
    // noticed.
    scriptPage(false, 20, 2, totalpage);
    scrollToEnd(state);
    // A second scroll while the page is under way sends nothing.
    scrollToEnd(state);
    await settle(state, 'GetBabyResLst', asked.length);
    expect(pagesAsked('GetBabyResLst')).toEqual(asked);
    // For the first case 20 + (2 - 1) * 20 = 40 rows; with one page asked the count stays at 20 or
    // 19.
    expect(state.rows).toHaveLength(count + (asked.length - 1) * 20);
  });

  it('scrolling short of the end asks for nothing', async () => {
    scriptPage(false, 20, 1, 2);
    const { state } = await openPage();
    state.list.onScroll(1994, 2000);
    // A request shows up at the server a little later, while `isLoading` tells at once whether one
    // was started.
    expect(state.list.isLoading).toBe(false);
    expect(pagesAsked('GetBabyResLst')).toEqual(['1']);
  });

  it('the guide asks without login fields, the library with them', async () => {
    logIn();
    await openPage(false);
    await openPage(true);
    // The member is logged in for both lists, so the guide leaves the login fields out by choice
    // of the request and not for want of a login.
    const [guide] = requestsOf('GetBabyResLst');
    const [library] = requestsOf('GetMemBabyResLst');
    expect(new Map(guide?.pairs).has('login_phone')).toBe(false);
    expect(new Map(library?.pairs).get('login_phone')).toBe(PHONE);
    expect(new Map(library?.pairs).get('pageLimit')).toBe('20');
  });

  it('an empty first page ends the list', async () => {
    scriptPage(false, 0, 1, 0);
    const { state } = await openPage();
    expect(state.rows).toEqual([]);
    expect(state.list.hasMore).toBe(false);
  });

  it('a refused first page shows its message and ends the list', async () => {
    // A refusal is a proper answer whose `Result` is 'false'. It ends in a toast with the server's
    // message, not in the network-error sheet, and its pager is not taken over.
    store.server.script('GetBabyResLst', {
      envelope: { Result: 'false', MessageString: '暂无权限' },
    });
    const { state } = await openPage();
    expect(overlay.toasts).toEqual(['暂无权限']);
    expect(state.rows).toEqual([]);
    expect(state.list.hasMore).toBe(false);
    expect(state.list.pager).toBeNull();
  });

  it('a refresh waits a second, then replaces the rows with page 1', async () => {
    scriptPage(false, 20, 1, 2);
    const { state } = await openPage();
    // Page 2 is loaded first, so the refresh has 40 rows to replace and must also go back from
    // page 2 to page 1.
    scriptPage(false, 20, 2, 2);
    scrollToEnd(state);
    await settle(state, 'GetBabyResLst', 2);
    expect(state.rows).toHaveLength(40);
    scriptPage(false, 3, 1, 1);
    // The promise is not awaited yet: the check on the next line has to run inside the waiting
    // time, when the two earlier requests are still the only ones.
    const sent = state.list.refresh();
    expect(requestsOf('GetBabyResLst')).toHaveLength(2);
    await sent;
    await settle(state, 'GetBabyResLst', 3);
    expect(pagesAsked('GetBabyResLst')).toEqual(['1', '2', '1']);
    // Three rows in place of 40 show that the refresh replaces and does not append; being fewer
    // than 20, they also end the list.
    expect(state.rows.map((r) => r.res_id)).toEqual(['1', '2', '3']);
    expect(state.list.hasMore).toBe(false);
  });
});

describe('a failed list request', () => {
  it('with no rows opens the network-error sheet, whose reload asks for page 1 again', async () => {
    store.server.script('GetBabyResLst', { status: 502 });
    const { state, host } = await openPage();
    expect(host.sheets).toBe(1);
    host.answerSheet(true);
    await settle(state, 'GetBabyResLst', 2);
    expect(pagesAsked('GetBabyResLst')).toEqual(['1', '1']);
    // The second answer is the fake store's own, not a scripted one, so the test asks just for
    // some rows.
    expect(state.rows.length).toBeGreaterThan(0);
    expect(host.closed).toBe(0);
  });

  it('with no rows: "点击返回" leaves the page', async () => {
    store.server.script('GetBabyResLst', { status: 502 });
    const { host } = await openPage();
    host.answerSheet(false);
    // Gives code waiting on the sheet's promise a turn before the count is read; the page must
    // have closed once, through `onBack`, and not again on the false.
    await Promise.resolve();
    expect(host.closed).toBe(1);
    expect(requestsOf('GetBabyResLst')).toHaveLength(1);
  });

  it('with rows shown says so in a toast, and keeps the rows', async () => {
    scriptPage(false, 20, 1, 2);
    const { state, host } = await openPage();
    // Scripted after page 1 has been taken, so that the failure meets the request for page 2.
    store.server.script('GetBabyResLst', { status: 502 });
    scrollToEnd(state);
    await settle(state, 'GetBabyResLst', 2);
    expect(overlay.toasts).toEqual([LOAD_FAILED]);
    expect(host.sheets).toBe(0);
    expect(state.rows).toHaveLength(20);
  });
});

describe('the library asks for a login first', () => {
  it('a login in the sheet loads page 1 once', async () => {
    const views = loginGateViews(logIn);
    const sheets: Array<Promise<unknown>> = [];
    // The views are wrapped to keep the promise of each login sheet, which the test needs in order
    // to wait for its closing.
    NavigatorUtil.installViews({
      ...views,
      openLoginSheet: (onLogin) => {
        const closed = views.openLoginSheet(onLogin);
        sheets.push(closed);
        return closed;
      },
    });
    const { state, host } = await openPage(true);
    // The sheet's closing reports to the gate once more: past it, and past a load it started.
    expect(sheets).toHaveLength(1);
    await Promise.all(sheets);
    await settle(state, 'GetMemBabyResLst', 1);
    // One login can be reported twice, at the login and at the closing of the sheet, yet page 1
    // may be asked for once only.
    expect(pagesAsked('GetMemBabyResLst')).toEqual(['1']);
    expect(state.rows.map((r) => r.res_id)).toEqual(['4', '1']);
    expect(host.closed).toBe(0);
  });

  it('a refused login closes the page without a request', async () => {
    NavigatorUtil.installViews(loginGateViews(null));
    const host = new FakeHost();
    // `openPage` cannot be used here: it waits for a list request, and none is sent.
    new BoyResLstPageState(true, false, host).start();
    await until(() => host.closed === 1, 'the page to close');
    expect(requestsOf('GetMemBabyResLst')).toHaveLength(0);
  });
});

describe('opening an article', () => {
  async function openFirst(isMy = false) {
    const page = await openPage(isMy);
    page.state.gotoRes(0);
    // Waits for either outcome, since a refused or failed check opens no article. This works
    // because `gotoRes` raises the overlay before it returns when a check is sent.
    await until(() => page.host.articles.length > 0 || !overlay.state.loading, 'the check');
    return page;
  }

  // The flag may come as text or as a number: '1' and 1 both mean liked, '0' does not.
  it.each<[string, unknown, boolean]>([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
  ])('a member with "isfav" %s opens it liked: %p', async (_label, isfav, liked) => {
    logIn();
    store.server.script('CheckBabyResFav', { data: { isfav } });
    const { host } = await openFirst();
    expect(host.articles).toHaveLength(1);
    expect(host.articles[0]?.options.isfav).toBe(liked);
  });

  it('an answer without "isfav" opens it un-liked', async () => {
    logIn();
    store.server.script('CheckBabyResFav', { data: {} });
    const { host } = await openFirst();
    expect(host.articles[0]?.options.isfav).toBe(false);
  });

  it('the web page gets the article page of the mobile site and the options of an article', async () => {
    logIn();
    const { host, state } = await openFirst(true);
    // The id is read from the row on screen, so the check, the address and `rec_id` are all
    // compared with the article that was pressed.
    const id = String(state.rows[0]?.res_id);
    expect(requestsOf('CheckBabyResFav').map((r) => new Map(r.pairs).get('rec_id'))).toEqual([id]);
    // `toEqual` compares the whole object, so an option added or dropped fails here. The library
    // gives `ismy` 1, and `index` is the row's position.
    expect(host.articles[0]).toEqual({
      url: `${Settings.mobileSiteUrl}article.php?client=app&act=reslib&id=${id}`,
      options: {
        webType: 'reslib',
        target: '_blank',
        rec_id: id,
        isfav: true,
        LikeButton: 1,
        index: 0,
        ismy: 1,
        AppBar_backgroundColor: ARTICLE_BAR_COLOR,
      },
    });
  });

  it('the id is escaped into the address', async () => {
    // The id holds a space, '&', '=' and '#'. Unescaped, the '&' would begin a second `act`
    // parameter and the '#' would cut the address short; they become %26 and %23, while `rec_id`
    // keeps the raw text.
    store.server.script('GetBabyResLst', {
      data: { lst: [{ res_id: '7&act=sitemail #x' }], pager: { curpage: 1, totalpage: 1 } },
    });
    const { host } = await openFirst();
    expect(host.articles[0]?.url).toBe(
      `${Settings.mobileSiteUrl}article.php?client=app&act=reslib&id=7%26act%3Dsitemail%20%23x`,
    );
    expect(host.articles[0]?.options.rec_id).toBe('7&act=sitemail #x');
  });

  it('a visitor opens it un-liked without a check', async () => {
    // No member is logged in, so the article opens without a round trip to the server.
    const { host } = await openFirst();
    expect(requestsOf('CheckBabyResFav')).toHaveLength(0);
    expect(host.articles[0]?.options).toMatchObject({ isfav: false, ismy: 0 });
  });

  it('-9999 logs the member out and opens it un-liked', async () => {
    logIn();
    // This code means the session is gone. The member is logged out but still gets the article, as
    // a visitor would.
    store.server.script('CheckBabyResFav', {
      envelope: { Result: 'false', MessageCode: '-9999', MessageString: '登录已过期' },
    });
    const { host } = await openFirst();
    expect(overlay.toasts).toEqual(['登录已过期']);
    expect(UserModel.instance.checkUserLogin()).toBe(false);
    expect(host.articles[0]?.options.isfav).toBe(false);
  });

  it('another refusal shows its message and opens nothing', async () => {
    logIn();
    store.server.script('CheckBabyResFav', {
      envelope: { Result: 'false', MessageCode: '1004', MessageString: '文章不存在' },
    });
    const { host } = await openFirst();
    expect(overlay.toasts).toEqual(['文章不存在']);
    expect(host.articles).toHaveLength(0);
    // A refusal with a different code leaves the login alone.
    expect(UserModel.instance.checkUserLogin()).toBe(true);
  });

  it('a page closed during the check closes its overlay; the late answer opens nothing', async () => {
    logIn();
    store.server.script('CheckBabyResFav', { data: { isfav: '1' }, delayMs: 200 });
    const { state, host } = await openPage();
    let answered = false;
    // The real method is bound before the spy takes its place; looked up inside the mock, it would
    // call the mock again without end.
    const check = ApiRequest.instance.CheckBabyResFav.bind(ApiRequest.instance);
    jest.spyOn(ApiRequest.instance, 'CheckBabyResFav').mockImplementation((id, ok, fail) =>
      check(
        id,
        (resp) => {
          // The page's callback runs before the flag is set, so once `answered` is true the page
          // has already dealt with the late answer.
          ok(resp);
          answered = true;
        },
        fail,
      ),
    );
    state.gotoRes(0);
    expect(overlay.state.loading).toBe(true);
    // `dispose` has to take the overlay down itself, at once, because the answer is still up to
    // 200 ms away.
    state.dispose();
    expect(overlay.state.loading).toBe(false);
    await until(() => answered, 'the late answer');
    expect(host.articles).toHaveLength(0);
    expect(overlay.state.loading).toBe(false);
  });

  it('a failed check says so and opens nothing', async () => {
    logIn();
    store.server.script('CheckBabyResFav', { status: 502 });
    const { host } = await openFirst();
    expect(overlay.toasts).toEqual([FAV_CHECK_FAILED]);
    expect(host.articles).toHaveLength(0);
    expect(overlay.state.loading).toBe(false);
  });
});

describe('returning from an article', () => {
  // Builds the record of un-liked articles, keyed by id: `unliked('1')` gives { '1': { rec_id:
  // '1', index: 0 } }.
  const unliked = (...ids: string[]) =>
    Object.fromEntries(ids.map((id, index) => [id, { rec_id: id, index }]));

  it.each<[string, boolean, string[]]>([
    ['the library drops every row of an un-liked article', true, ['2', '3']],
    ['the guide keeps its rows', false, ['1', '2', '1', '3']],
  ])('%s and the entry goes', async (_label, isMy, left) => {
    logIn();
    // `toSpliced(2, 0, row)` inserts without removing: ids 1, 2, 3 become 1, 2, 1, 3. The library
    // must then drop both rows with id 1, which matching by the recorded index 0 would not do.
    store.server.script(listAction(isMy), {
      data: { lst: rows(3).toSpliced(2, 0, rows(1)[0]!), pager: { curpage: 1, totalpage: 1 } },
    });
    const { state, host } = await openPage(isMy);
    host.inArticle = () => {
      AppModel.instance.tmpData[RESLIB_RES] = unliked('1');
    };
    // Called directly, past the like check, and awaited so that the work after the article's
    // closing is finished before the rows are read.
    await state.gotoResDetail(0, 'url', '1', true);
    expect(state.rows.map((r) => r.res_id)).toEqual(left);
    // The entry goes in the guide as well, where it changes no row; left in place, it would act on
    // the next return.
    expect(Object.hasOwn(AppModel.instance.tmpData, RESLIB_RES)).toBe(false);
  });

  it('an article un-liked and liked again in the web page still leaves the library', async () => {
    logIn();
    const { state, host } = await openPage(true);
    expect(state.rows.map((r) => r.res_id)).toEqual(['4', '1']);
    // The real web page state runs on the address and options the list handed over, so both sides
    // must agree on the entry in `tmpData`.
    host.inArticle = async ({ url, options }) => {
      const web = new WebScaffoldState('科学备孕指南', url, options);
      for (const liked of [false, true]) {
        // Counted before each press, so the second press waits for its own request; the overlay
        // must also be down, which means the answer has been taken.
        const before = requestsOf('CollBabyResFav').length;
        web.likebtnHandler(liked);
        await until(() => requestsOf('CollBabyResFav').length > before && !overlay.state.loading);
      }
    };
    state.gotoRes(0);
    // `gotoRes` gives the test nothing to await, so it watches for the row to go.
    await until(() => state.rows.length === 1, 'the row to leave');
    expect(state.rows.map((r) => r.res_id)).toEqual(['1']);
    expect(Object.hasOwn(AppModel.instance.tmpData, RESLIB_RES)).toBe(false);
    // The store holds it again: a refresh brings it back.
    await state.list.refresh();
    await settle(state, 'GetMemBabyResLst', 2);
    expect(state.rows.map((r) => r.res_id)).toEqual(['4', '1']);
  });
});

describe('the mode switch', () => {
  // The first two cases open the opposite mode. The third page was itself opened by a switch, so
  // it closes and uncovers the page below.
  it.each<[boolean, boolean, number, boolean[]]>([
    [true, false, 0, [false]],
    [false, false, 0, [true]],
    [false, true, 1, []],
  ])(
    'isMy %s, fromSwitch %s: closes %i times, opens %j',
    async (isMy, fromSwitch, closed, modes) => {
      if (isMy) logIn();
      const { state, host } = await openPage(isMy, new FakeHost(), fromSwitch);
      state.switchMode();
      expect(host.closed).toBe(closed);
      expect(host.otherModes).toEqual(modes);
    },
  );
});
