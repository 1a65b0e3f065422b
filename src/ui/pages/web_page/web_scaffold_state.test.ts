/*
 * Drives WebScaffoldState without a real web view, calling its event methods in the order a web
 * view would report them. Navigation tests stub the URL dispatcher and the opening of new pages,
 * so what remains is the state's own decision: load in place, refuse, or open elsewhere. Other
 * groups follow the web identity in the user agent, the ownership of the loading indicator, the
 * title and the app bar. The page counter and the page last shown carry over between events, so
 * the number and order of loads before a request change its outcome.
 */
import type * as SettingsModule from '../../../Config/settings';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import type { WebNavigationRequest, WebViewController } from '../../../platform/web_view';
import { NavigatorUtil, type WebPageOptions } from '../../../utils/navigator_util';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { getsIdentity } from '../../../utils/url_dispatch';
import { cleanTitle, PAGE_LOAD_GUARD_MS, WebScaffoldState } from './web_scaffold_state';

// A production-like build: the store's sites are https.
jest.mock('../../../Config/settings', () => {
  // The real settings stay in force except for the two site addresses, so code that reads other
  // settings keeps working.
  const actual = jest.requireActual<typeof SettingsModule>('../../../Config/settings');
  return {
    ...actual,
    Settings: {
      ...actual.Settings,
      mobileSiteUrl: 'https://m.store.test/',
      mainSiteUrl: 'https://www.store.test/',
    },
  };
});

const OWN = 'https://m.store.test/article.php?client=app&act=sitemail&id=3';
const OWN_LINK = 'https://m.store.test/aboutus.html';
/**
 * Same host as the store's mobile site but over http. It does not count as an own page, which
 * makes it the near miss in several tables below.
 */
const OWN_HTTP_LINK = 'http://m.store.test/aboutus.html';
const FOREIGN = 'https://news.example.test/a.html';

let overlay: RecordingOverlay;
let restoreOverlay: () => void;
let redirect: jest.SpyInstance;
let pushWeb: jest.SpyInstance;

beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  // By default the dispatcher answers true, meaning that the web view may go on. Tests of a
  // refusal switch this stub to false.
  redirect = jest.spyOn(NavigatorUtil, 'redirectWithURL').mockReturnValue(true);
  pushWeb = jest.spyOn(NavigatorUtil, 'pushWeb').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
});

function page(url: string, mapdata: WebPageOptions | null = null, title: string | null = null) {
  return new WebScaffoldState(title, url, mapdata);
}

/** The state after `loads` pages have finished loading. */
function loaded(state: WebScaffoldState, loads: number) {
  // The counter starts at -1 and rises by one with each finished load, so one load gives 0, the
  // value at which a "_blank" target takes effect, and two give 1.
  for (let i = 0; i < loads; i++) {
    state.onPageStarted(state.url);
    state.onPageFinished(state.url);
  }
  return state;
}

const tap = (url: string): WebNavigationRequest => ({ url, isMainFrame: true, isUserAction: true });

describe('the web identity', () => {
  // The chat page lies on the store's own site and still gets no identity, because the presence of
  // NotWebApi rules it out before the address matters.
  it.each<[string, string, WebPageOptions | null, boolean]>([
    ['a mobile-site page', OWN, null, true],
    ['a main-site page', 'https://www.store.test/Securitycheck.html', {}, true],
    ['the http form of an own-site page', OWN_HTTP_LINK, null, false],
    ['a foreign page', FOREIGN, null, false],
    ['the chat page', 'https://m.store.test/m_chat.html?uid=VYOA1', { NotWebApi: true }, false],
  ])('%s: identity %p', (_, url, mapdata, identity) => {
    const state = page(url, mapdata);
    expect(state.usesIdentity).toBe(identity);
    if (identity) expect(state.userAgent).toMatch(/^\[me\]/);
    else expect(state.userAgent).toBeUndefined();
  });

  it('is dropped once the page itself leaves the bases, and sent again back on them', () => {
    const state = loaded(page(OWN), 1);
    const redraws = jest.fn();
    // Subscribed after the first load, whose end sends a notice of its own that would spoil the
    // counts below.
    state.changes.subscribe(redraws);
    state.onPageStarted(OWN_HTTP_LINK);
    expect(state.userAgent).toBeUndefined();
    // A start sends a notice only when the identity changes. The http link takes it away (1), the
    // foreign page changes nothing (still 1), and the own link brings it back (2).
    expect(redraws).toHaveBeenCalledTimes(1);
    state.onPageStarted(FOREIGN);
    expect(state.userAgent).toBeUndefined();
    state.onPageStarted(OWN_LINK);
    expect(state.userAgent).toMatch(/^\[me\]/);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('goes only to the configured bases themselves', () => {
    const bases = ['https://m.store.test/'];
    expect(getsIdentity('https://m.store.test/x', bases)).toBe(true);
    expect(getsIdentity('http://m.store.test/x', bases)).toBe(false);
    // The host merely begins like the configured one. Comparing without the end of the host name
    // would hand the identity to a foreign site.
    expect(getsIdentity('https://m.store.test.evil/x', bases)).toBe(false);
  });
});

describe('the navigation handler', () => {
  type Row = [
    variant: string,
    pageUrl: string,
    mapdata: WebPageOptions | null,
    loads: number,
    request: WebNavigationRequest,
    load: boolean,
    pushed: string | null,
  ];
  const BLANK = { target: '_blank' };
  it.each<Row>([
    ['identity', OWN, null, 0, tap(OWN_LINK), true, null],
    ['identity', OWN, null, 0, tap(FOREIGN), false, FOREIGN],
    ['identity', OWN, null, 1, tap(OWN_HTTP_LINK), false, OWN_HTTP_LINK],
    [
      'identity',
      OWN,
      null,
      1,
      { url: FOREIGN, isMainFrame: false, isUserAction: false },
      false,
      null,
    ],
    ['identity', OWN, null, 1, tap('weixin://dl/chat'), true, null],
    ['identity', OWN, BLANK, 0, tap(OWN_LINK), true, null],
    ['identity', OWN, BLANK, 1, tap(OWN_LINK), false, OWN_LINK],
    [
      'identity',
      OWN,
      BLANK,
      1,
      { url: OWN_LINK, isMainFrame: true, isUserAction: false },
      true,
      null,
    ],
    [
      'identity',
      OWN,
      BLANK,
      1,
      { url: OWN_LINK, isMainFrame: false, isUserAction: true },
      true,
      null,
    ],
    ['identity', OWN, BLANK, 2, tap(OWN_LINK), true, null],
    ['identity', OWN, BLANK, 1, tap(FOREIGN), false, FOREIGN],
    ['identity', OWN, { target: '_self' }, 1, tap(OWN_LINK), true, null],
    ['plain', FOREIGN, null, 1, tap('https://other.example.test/'), true, null],
    ['plain', FOREIGN, BLANK, 1, tap(FOREIGN), false, FOREIGN],
    ['plain', FOREIGN, BLANK, 0, tap(FOREIGN), true, null],
    ['plain', FOREIGN, BLANK, 3, tap(FOREIGN), true, null],
    ['plain (NotWebApi)', OWN, { NotWebApi: 1 }, 1, tap(FOREIGN), true, null],
    ['plain (NotWebApi)', OWN, { NotWebApi: 1, ...BLANK }, 1, tap(OWN_LINK), false, OWN_LINK],
  ])(
    '%s page, %j, counter %p - 1: %j gives %p, opens %p',
    (_, url, mapdata, loads, request, load, pushed) => {
      const state = loaded(page(url, mapdata), loads);
      // Confirms the starting point of the row before the request is made; a wrong counter would
      // otherwise look like a wrong decision.
      expect(state.pageCounter).toBe(loads - 1);
      expect(state.onNavigationRequest(request)).toBe(load);
      if (pushed === null) expect(pushWeb).not.toHaveBeenCalled();
      else expect(pushWeb.mock.calls).toEqual([[pushed]]);
    },
  );

  it('asks the dispatcher first, naming the page shown; its "no" stops everything', () => {
    redirect.mockReturnValue(false);
    const state = loaded(page(OWN, { target: '_blank' }), 1);
    // Moves the shown page from OWN to OWN_LINK, so the expected pageUrl proves that the
    // dispatcher hears of the current page and not of the one first opened.
    state.onPageStarted(OWN_LINK);
    // A tap on a foreign link from an identity page would normally open a new page. The
    // dispatcher's refusal comes before that rule, so nothing is pushed.
    expect(state.onNavigationRequest(tap(FOREIGN))).toBe(false);
    expect(
      state.onNavigationRequest({ url: OWN_LINK, isMainFrame: false, isUserAction: false }),
    ).toBe(false);
    expect(redirect.mock.calls).toEqual([
      [FOREIGN, { kind: 'web', pageUrl: OWN_LINK, mainFrame: true }],
      [OWN_LINK, { kind: 'web', pageUrl: OWN_LINK, mainFrame: false }],
    ]);
    expect(pushWeb).not.toHaveBeenCalled();
  });
});

describe('page events', () => {
  function controller(result: Promise<string>): WebViewController {
    // Each call returns the same promise, so a test decides beforehand whether the title can be
    // read.
    return { evaluateJavascript: jest.fn(() => result) };
  }

  it('shows loading from the start of a load to its end, or to an error, and when left', () => {
    const state = page(OWN, null, '关于我们');
    state.onPageStarted(OWN);
    expect(overlay.state.loading).toBe(true);
    state.onPageFinished(OWN);
    expect(overlay.state.loading).toBe(false);
    state.onPageStarted(OWN_LINK);
    // An error ends the load without raising the page counter, but the indicator closes just as it
    // does after a finish.
    state.onWebResourceError();
    expect(overlay.state.loading).toBe(false);
    state.onPageStarted(OWN_LINK);
    state.dispose();
    expect(overlay.state.loading).toBe(false);
  });

  const redirected: WebNavigationRequest = {
    url: 'https://m.store.test/passport-login.html',
    isMainFrame: true,
    isUserAction: false,
  };

  it('closes the indicator when a started load leads where the dispatcher takes over', () => {
    const state = loaded(page(OWN), 1);
    // iOS reports the start once the link is let through; its redirect is then refused.
    expect(state.onNavigationRequest(tap(OWN_LINK))).toBe(true);
    state.onPageStarted(OWN_LINK);
    redirect.mockReturnValue(false);
    // The load's indicator is closed before the dispatcher is asked. Closing it only for an
    // accepted request would leave it open here, as a refused load reports no end.
    expect(state.onNavigationRequest(redirected)).toBe(false);
    expect(overlay.state.loading).toBe(false);
  });

  it('leaves a load under way to a frame, and an indicator the dispatcher opened', () => {
    const state = loaded(page(OWN), 1);
    state.onPageStarted(OWN_LINK);
    redirect.mockReturnValue(false);
    // A request from a frame does not replace the page's own load, so the indicator has to stay
    // until that load ends.
    state.onNavigationRequest({ ...redirected, isMainFrame: false });
    expect(overlay.state.loading).toBe(true);
    // A coupon link, say: the claim shows its own indicator, until its own answer.
    const claim = new OverlayScope();
    let answered: () => void = () => undefined;
    // The stub opens the claim's indicator from inside the dispatcher call, when the page's own
    // has already closed. In the reverse order the page could not tell the two apart by time.
    redirect.mockImplementation(() => {
      answered = claim.open();
      return false;
    });
    state.onNavigationRequest(tap('coupons://claim?type=7'));
    expect(overlay.state.loading).toBe(true);
    // The page has no load left at this point, so this late finish finds nothing to close and the
    // claim's indicator stays until answered() runs.
    state.onPageFinished(OWN_LINK);
    expect(overlay.state.loading).toBe(true);
    answered();
    expect(overlay.state.loading).toBe(false);
  });

  describe('beside another owner of the indicator', () => {
    // Fake timers are installed before the state exists, so that the guard set at the start of a
    // load runs on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Each row is one way for a load to end. All of them must close the page's own indicator and
    // leave the other owner's open.
    it.each<[string, (state: WebScaffoldState) => void]>([
      ['a finished load', (state) => state.onPageFinished(OWN_LINK)],
      ['a failed load', (state) => state.onWebResourceError()],
      ['a load given up', () => jest.advanceTimersByTime(PAGE_LOAD_GUARD_MS)],
      ['a main-frame request', (state) => state.onNavigationRequest(tap(OWN_LINK))],
      [
        'a load whose answer is a file',
        (state) => {
          // Stubbed so that the download does not reach a real browser; the outer afterEach
          // restores it.
          jest.spyOn(NavigatorUtil, 'launchInBrowser').mockResolvedValue(true);
          state.onFileDownload(`${OWN_LINK}.pdf`);
        },
      ],
      ['leaving the page', (state) => state.dispose()],
    ])('%s closes only its own indicator', (_, end) => {
      const other = new OverlayScope();
      const state = loaded(page(OWN), 1);
      state.onPageStarted(OWN_LINK);
      const closeOther = other.open();
      end(state);
      expect(overlay.state.loading).toBe(true);
      // Once the other owner closes too, nothing may be left open. This shows that the row really
      // ended the page's load and did not simply do nothing.
      closeOther();
      expect(overlay.state.loading).toBe(false);
    });
  });

  describe('with a load that never ends', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives the indicator up after the API time-out, counted from the last start', () => {
      // The limit comes from the transfer defaults. Fixing its value here makes a change of that
      // time-out show up as a failing test.
      expect(PAGE_LOAD_GUARD_MS).toBe(30_000);
      const state = page(OWN);
      state.onPageStarted(OWN);
      jest.advanceTimersByTime(20_000);
      // The second start cancels the first guard and sets a new one. The first would fire at
      // 30,000 ms, but the indicator is still open at 49,999 ms and closes at 50,000 ms.
      state.onPageStarted(OWN_LINK);
      jest.advanceTimersByTime(PAGE_LOAD_GUARD_MS - 1);
      expect(overlay.state.loading).toBe(true);
      jest.advanceTimersByTime(1);
      expect(overlay.state.loading).toBe(false);
    });

    it('leaves no guard behind a finished load to close a later indicator', () => {
      const state = loaded(page(OWN), 1);
      // Opened directly on the overlay, not by the page. A guard that survived the finished load
      // would show itself by closing this one.
      overlay.showLoading();
      jest.advanceTimersByTime(PAGE_LOAD_GUARD_MS);
      expect(overlay.state.loading).toBe(true);
      state.dispose();
      // Leaving the page must not leave a timer pending that could still run for a disposed state.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('keeps a given title and never asks the document', () => {
    const state = page(OWN, null, '关于我们');
    const c = controller(Promise.resolve('other'));
    state.onWebViewCreated(c);
    state.onPageFinished(OWN);
    // A title that is not empty ends the work of onPageFinished before the script runs, so the
    // document's "other" never gets a chance.
    expect(state.shownTitle).toBe('关于我们');
    expect(c.evaluateJavascript).not.toHaveBeenCalled();
  });

  it.each([null, ''])('with title %p shows the document title after each load', async (title) => {
    const state = page(OWN, null, title);
    // The quotes are part of the script's result here, as some platforms deliver it, and must be
    // gone from the bar.
    state.onWebViewCreated(controller(Promise.resolve('"站内信"')));
    state.onPageFinished(OWN);
    // The title arrives in a promise callback. Without this turn of the microtask queue the check
    // would run too early and see the old title.
    await Promise.resolve();
    expect(state.shownTitle).toBe('站内信');
  });

  it('keeps the title when the document cannot be asked', async () => {
    // Keeps the expected warning out of the test output and records it for the check at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = page(FOREIGN);
    state.onWebViewCreated(controller(Promise.reject(new Error('another origin'))));
    state.onPageFinished(FOREIGN);
    await Promise.resolve();
    await Promise.resolve();
    expect(state.shownTitle).toBe('');
    expect(warn).toHaveBeenCalled();
  });

  // A leading quote removes the first and last characters together, then one trailing quote is
  // removed if present. So "a"" becomes a" and then a, and a single quote becomes empty.
  it.each([
    ['关于我们', '关于我们'],
    ['"关于我们"', '关于我们'],
    ['关于我们"', '关于我们'],
    ['"a""', 'a'],
    ['"', ''],
    ['', ''],
  ])('title %j is shown as %j', (result, title) => {
    expect(cleanTitle(result)).toBe(title);
  });
});

describe('the app bar', () => {
  // LikeButton and PopupMenu count by being present, whatever their value, while removeAction must
  // be exactly true. That is why { removeAction: false } shows no icon.
  it.each<[WebPageOptions | null, boolean, boolean, boolean]>([
    [null, false, false, false],
    [{}, false, false, false],
    [{ LikeButton: 1, isfav: true }, true, false, false],
    [{ PopupMenu: true }, false, true, false],
    [{ removeAction: true, webType: 'sitemail' }, false, false, true],
    [{ removeAction: false }, false, false, false],
  ])('%j: like %p, menu %p, delete %p', (mapdata, like, menu, remove) => {
    const state = page(OWN, mapdata);
    expect(state.likeButton !== null).toBe(like);
    expect(state.hasMenu).toBe(menu);
    expect(state.hasRemoveAction).toBe(remove);
  });

  it('"浏览器打开" opens the page as given, "分享" only closes the menu', () => {
    const launch = jest.spyOn(NavigatorUtil, 'launchInBrowser').mockResolvedValue(true);
    const state = page(OWN, { PopupMenu: 1 });
    // Lets the shown page move away from the opened one; without it the check for OWN below could
    // not tell the two addresses apart.
    state.onPageStarted(OWN_LINK);
    state.toggleMenu(true);
    state._onPopSelected('share');
    expect(state.menuOpen).toBe(false);
    expect(launch).not.toHaveBeenCalled();
    state._onPopSelected('browser');
    expect(launch.mock.calls).toEqual([[OWN]]);
  });
});
