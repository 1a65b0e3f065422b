/*
 * Runs the navigation helpers against a real navigator, real sheets and in-memory storage, with
 * the overlay, clipboard and URL launcher replaced by recorders. Each test starts from a fresh
 * stack showing only the home screen, then checks the route names, the open sheets and what the
 * recorders caught. Timers are faked, so the login sheet, which opens in a zero-delay timer,
 * appears only after `nextEvent`; `flush` then lets promise callbacks run. Replacements are undone
 * after each test through the `restores` stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiRequest } from '../apiclient/api_request';
import { MemorySecureStore } from '../Config/__tests__/memory_stores';
import { Global } from '../Config/global';
import { Settings } from '../Config/settings';
import { SpUtil } from '../Config/sp_util';
import { VYOCache } from '../Config/vyo_cache';
import { BaseResp } from '../models/base_resp';
import { LoginResultModel } from '../models/login_result_model';
import { UserModel } from '../models/user_model';
import { Clipboard } from '../platform/clipboard';
import { Overlay } from '../platform/overlay';
import { UrlLauncher } from '../platform/url_launcher';
import { PAGE_ROUTE } from '../router/page_route';
import { PageRouteScreen } from '../router/page_route_screen';
import type { AppStackParamList } from '../router/route_names';
import { AppFrame, openStore } from '../ui/pages/__tests__/screen_harness';
import { RecordingOverlay } from '../ui/pages/__tests__/recording_overlay';
import { navigatorViews } from '../ui/navigator_views';
import { ModalSheets, showModalBottomSheet } from '../ui/widgets/shared/modal_sheet';
import { DEV_SMS_CODE } from '../../devstore/sessions';
import { NavigatorUtil } from './navigator_util';
import { NotificationCenter } from './notification_center';
import type { MemoryPreferences } from '../Config/__tests__/memory_stores';

/**
 * Months count from 0, so this is 1 May 2026, 09:08:07. The single digits show the padding of the
 * chat id's time stamp: 20260501090807.
 */
const NOW = new Date(2026, 4, 1, 9, 8, 7);
const PHONE = '13800138000';
/**
 * A link source on the shop's own site. Passing `true` instead gives an empty page URL, which
 * counts as a page of another site.
 */
const OWN_PAGE = { kind: 'web', pageUrl: `${Settings.mobileSiteUrl}aboutus.html` } as const;
const Stack = createNativeStackNavigator<AppStackParamList>();

let overlay: RecordingOverlay;
let backend: MemoryPreferences;
let copied: string[];
let launched: string[];
/**
 * Undone last first, so a test that replaces the launcher a second time gets back to the state
 * before both replacements.
 */
const restores: Array<() => void> = [];

function Home() {
  return <View testID="home" />;
}
function Main() {
  return <View testID="main-page" />;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Kept so that a test can open the store again over the same data, as after a restart.
  backend = await openStore();
  UserModel.resetForTests();
  overlay = new RecordingOverlay();
  copied = [];
  launched = [];
  restores.push(
    Overlay.replace(overlay),
    Clipboard.replace({
      setString: (text) => {
        copied.push(text);
        return Promise.resolve(true);
      },
    }),
    UrlLauncher.replace({
      canLaunch: (url) => Promise.resolve(url.startsWith('https://')),
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    }),
  );
  // Opening a page or sheet throws until views are installed. They are held by the module, so
  // installing them here also replaces the broken ones a test may have left.
  NavigatorUtil.installViews(navigatorViews);
  render(
    <AppFrame>
      <NavigationContainer ref={Global.gNavigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={Home} />
          <Stack.Screen name={PAGE_ROUTE} component={PageRouteScreen} />
          <Stack.Screen name="/MainPage" component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppFrame>,
  );
});

afterEach(() => {
  // Sheets are held outside a single test, so one left open would count in the next test's
  // `ModalSheets.sheets`.
  act(() => ModalSheets.dismissAll());
  while (restores.length > 0) restores.pop()?.();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** After the current event. */
const nextEvent = () => act(() => jest.advanceTimersByTime(0));
/** Pending promises and what they start. */
const flush = () => act(async () => undefined);
const routes = () => Global.gNavigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * Stores a member directly, with no request. The default phone has the 11 characters the chat link
 * requires.
 */
const logIn = (phone = PHONE) =>
  UserModel.instance.saveUser(new LoginResultModel(phone, 'ident', '1700000000'));

/**
 * Answers the login request within the call itself, so the login is complete as soon as the submit
 * button is pressed.
 */
function answerLogin(): void {
  jest.spyOn(ApiRequest.instance, 'SmsLoginByPhone').mockImplementation((phone, _c, _m, ok) =>
    ok(
      new BaseResp('true', 0, '登录成功', null, {
        login_phone: phone,
        member_ident: 'ident',
        login_time: '1700000000',
      }),
    ),
  );
}

/**
 * Needs the sheet on screen already, so `nextEvent` must run first.
 */
function loginThroughSheet(): void {
  fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
  fireEvent.changeText(screen.getByTestId('login-code'), DEV_SMS_CODE);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('the login gate', () => {
  it('calls a logged-in member back once, at once, and opens nothing', () => {
    logIn();
    const callback = jest.fn();
    expect(NavigatorUtil.checkLoginAndIsOpenLoginWin(callback)).toBe(true);
    expect(callback.mock.calls).toEqual([[true]]);
    // Runs any zero-delay timer, to show that a logged-in member gets no second call and no late
    // sheet.
    nextEvent();
    expect([callback.mock.calls.length, ModalSheets.sheets.length]).toEqual([1, 0]);
  });

  it('opens the sheet after the current event; a login there calls back once with true', async () => {
    answerLogin();
    const callback = jest.fn();
    expect(NavigatorUtil.checkLoginAndIsOpenLoginWin(callback)).toBe(false);
    expect(screen.queryByTestId('login-widget')).toBeNull();
    nextEvent();
    loginThroughSheet();
    // The login answers first, then the closing sheet resolves and tries to answer again; flushing
    // lets that second attempt happen, and it must be dropped.
    await flush();
    expect(screen.queryByTestId('login-widget')).toBeNull();
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['its close icon', () => fireEvent.press(screen.getByTestId('login-close'))],
    ['the system back action', () => act(() => void ModalSheets.dismissTop())],
  ])('calls back once with false when the sheet is closed by %s', async (_how, closeSheet) => {
    const callback = jest.fn();
    NavigatorUtil.checkLoginAndIsOpenLoginWin(callback);
    nextEvent();
    closeSheet();
    // The answer comes from the sheet's promise, which settles only after the closing event.
    await flush();
    expect(callback.mock.calls).toEqual([[false, undefined]]);
  });
});

describe('redirectWithURL', () => {
  it('pushes the goods page of a banner link, above the page it came from', () => {
    // The page's data request is caught and left unanswered: the test needs only the id it asked
    // for.
    const load = jest
      .spyOn(ApiRequest.instance, 'GetGoodsPageDataWithGoodsId')
      .mockImplementation(() => undefined);
    act(() => void NavigatorUtil.redirectWithURL(`${Settings.mobileSiteUrl}goods.php?goods_id=12`));
    expect(screen.getByTestId('goods-page')).toBeOnTheScreen();
    expect(load.mock.calls.map(([id]) => id)).toEqual(['12']);
    expect(routes()).toEqual(['/', PAGE_ROUTE]);
    act(() => Global.gNavigatorKey.goBack());
    expect(routes()).toEqual(['/']);
  });

  it('replaces the whole stack with the main page for a link home, closing every sheet', async () => {
    // A page and a sheet are opened first, so that a replaced stack can be told from one that
    // merely gained a page.
    act(() => NavigatorUtil.pushWeb(`${Settings.mobileSiteUrl}aboutus.html`, '关于我们'));
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showModalBottomSheet(() => <View testID="a-sheet" />);
    });
    // Starts as true so that the false checked below can only come from the call.
    let load = true;
    act(() => {
      load = NavigatorUtil.redirectWithURL('/index.php', OWN_PAGE);
    });
    expect([load, routes(), ModalSheets.sheets.length]).toEqual([false, ['/MainPage'], 0]);
    // A sheet closed this way still settles its promise, so code awaiting it does not hang.
    await expect(sheet).resolves.toBeUndefined();
  });

  it('copies the "wxcode" of a WeChat link from an own page and shows nothing', () => {
    act(() => void NavigatorUtil.redirectWithURL('weixin://x?wxcode=kf_9', OWN_PAGE));
    // The same kind of link from a page of another site: "kf_0" must not reach the clipboard.
    act(() => void NavigatorUtil.redirectWithURL('weixin://x?wxcode=kf_0', true));
    expect([copied, overlay.toasts, routes()]).toEqual([['kf_9'], [], ['/']]);
  });

  it('logs out for a login link, then posts the login result after a login', () => {
    logIn();
    answerLogin();
    const posted = jest.fn();
    NotificationCenter.instance.addObserver('WebResultNotification', posted);
    NavigatorUtil.redirectWithURL(`${Settings.mobileSiteUrl}passport-login.html`, OWN_PAGE);
    // The logout happens at once, before the sheet opens, so closing the sheet leaves the member
    // logged out.
    expect(UserModel.instance.memberIdent).toBe('');
    nextEvent();
    loginThroughSheet();
    expect(posted.mock.calls).toEqual([[{ notiType: 'login', success: 'yes' }]]);
    // The notification center is shared, so the observer would otherwise outlive this test.
    NotificationCenter.instance.removeNotification('WebResultNotification');
  });

  it('says a login is needed when the sheet of a login link closes without one', async () => {
    NavigatorUtil.redirectWithURL(`${Settings.mobileSiteUrl}passport-login.html`, OWN_PAGE);
    nextEvent();
    fireEvent.press(screen.getByTestId('login-close'));
    await flush();
    expect(overlay.toasts).toEqual(['登录后才能操作']);
  });

  it('throws nothing out of a navigation handler', () => {
    NavigatorUtil.installViews({
      ...navigatorViews,
      // Throws while the page is being built, before anything is pushed. The redirect catches it,
      // warns and answers false.
      goodsPage: () => {
        throw new Error('broken page');
      },
    });
    expect(
      NavigatorUtil.redirectWithURL(`${Settings.mobileSiteUrl}goods.php?goods_id=2`, OWN_PAGE),
    ).toBe(false);
  });
});

describe('pushWeb and launchInBrowser', () => {
  it('opens a link ending in ".apk" in the system browser and no web page', async () => {
    const apk = 'https://dl.store.test/app-2.1.0.apk';
    act(() => NavigatorUtil.pushWeb(apk));
    // The launch is asynchronous and `pushWeb` does not wait for it.
    await flush();
    expect([launched, routes()]).toEqual([[apk], ['/']]);
  });

  it('opens nothing for an empty link', () => {
    act(() => NavigatorUtil.pushWeb(''));
    expect(routes()).toEqual(['/']);
  });

  it('answers false for a link nothing opens, or a launcher that fails, and never rejects', async () => {
    await expect(NavigatorUtil.launchInBrowser('weixin://')).resolves.toBe(false);
    // A failing launcher ends on the same path as a refused link: a console line and false.
    restores.push(
      UrlLauncher.replace({
        canLaunch: () => Promise.reject(new Error('no launcher')),
        launch: () => Promise.reject(new Error('no launcher')),
      }),
    );
    await expect(NavigatorUtil.launchInBrowser('https://a.test/')).resolves.toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Could not launch https://a.test/');
  });
});

describe('openChat', () => {
  // The page each open web view was opened with, lowest first.
  const webViewUrls = () =>
    screen
      .UNSAFE_getAllByType(NativeWebView)
      .map((view) => (view.props.source as { uri: string }).uri);
  const shownUrl = () => webViewUrls().at(-1);

  // Any other mode opens a sheet instead of the web chat.
  beforeEach(() => VYOCache.setOnlineCusMode('7moor'));

  it('opens the web chat with a chat id made once and kept, also across a restart', async () => {
    logIn();
    act(() => NavigatorUtil.openChat());
    const uid = VYOCache.getChatUid();
    expect(uid).toMatch(/^VYOA20260501090807(\d{5})$/);
    // The random part starts at 10000, so it has five digits without padding.
    expect(Number(uid.slice(-5))).toBeGreaterThanOrEqual(10000);
    expect(shownUrl()).toBe(`${Settings.mobileSiteUrl}m_chat.html?uid=${uid}&loginphone=${PHONE}`);

    // Lets pending promises settle before the store is opened again over the same backend.
    await flush();
    await SpUtil.resetForTests(backend, new MemorySecureStore()).open();
    // The contact is ignored in this mode: the second address equals the first.
    act(() => NavigatorUtil.openChat('kf1', '小美'));
    expect(VYOCache.getChatUid()).toBe(uid);
    expect(webViewUrls()).toEqual([
      `${Settings.mobileSiteUrl}m_chat.html?uid=${uid}&loginphone=${PHONE}`,
      `${Settings.mobileSiteUrl}m_chat.html?uid=${uid}&loginphone=${PHONE}`,
    ]);
  });

  it.each<[string, () => void, string]>([
    [
      'a login phone not of 11 characters gives the address mobile',
      () => {
        // Eight characters, so the login phone is passed over although the member is logged in.
        logIn('12345678');
        VYOCache.setOrderAddressData({ mobile: '13900139000' });
      },
      '13900139000',
    ],
    ['a visitor without an address gives nothing', () => undefined, ''],
    [
      'an address without a mobile gives nothing',
      () => VYOCache.setOrderAddressData({ consignee: '王' }),
      '',
    ],
  ])('%s', (_name, arrange, phone) => {
    arrange();
    act(() => NavigatorUtil.openChat());
    // The `$` makes the empty cases strict: with no phone, nothing may follow "loginphone=".
    expect(shownUrl()).toMatch(new RegExp(`&loginphone=${phone}$`));
  });

  it('opens the copy-WeChat-id sheet in any other mode, with the contact given', () => {
    VYOCache.setOnlineCusMode('wechat');
    act(() => NavigatorUtil.openChat('kf_link', '链接客服'));
    expect(screen.getByTestId('wx-copy-code')).toHaveTextContent('kf_link');
    expect(screen.getByTestId('wx-copy-name')).toHaveTextContent('链接客服微信号：');
    // The contact appears in a sheet, so the stack still holds the home screen alone.
    expect(routes()).toEqual(['/']);
  });
});
