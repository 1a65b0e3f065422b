/*
 * Checks the in-app web page in two setups. The first suite swaps the web view for a fake that
 * draws nothing and keeps its latest props, so a test plays the page's events by calling the
 * callbacks itself. The second suite puts the platform's web view in place and fires events on the
 * `react-native-webview` component inside it, with the overlay and the launcher replaced by
 * recorders. Each replacement hands back a restore function, which runs after the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { Settings } from '../../../Config/settings';
import { Overlay } from '../../../platform/overlay';
import { UrlLauncher } from '../../../platform/url_launcher';
import { WebViews, type WebViewProps } from '../../../platform/web_view';
import { PlatformWebView } from '../../../platform/web_view/web_view.native';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { AppFrame } from '../__tests__/screen_harness';
import { WebScaffold, type WebScaffoldProps } from './web_scaffold';

const OWN = `${Settings.mobileSiteUrl}aboutus.html`;

/**
 * Written by the fake at each render and cleared before each test, so `open` cannot return the
 * props of an earlier one.
 */
let shown: WebViewProps | null;
let restore: () => void;

beforeEach(() => {
  shown = null;
  restore = WebViews.replace(function FakeWebView(props: WebViewProps) {
    shown = props;
    return null;
  });
});

afterEach(() => restore());

function open(props: WebScaffoldProps) {
  render(
    <AppFrame>
      <WebScaffold {...props} />
    </AppFrame>,
  );
  if (shown === null) throw new Error('no web view');
  return shown;
}

describe('WebScaffold', () => {
  it('shows the given title and nothing but the back arrow without options', () => {
    const web = open({ title: '关于我们', url: OWN });
    expect(screen.getByRole('header')).toHaveTextContent('关于我们');
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
    for (const id of ['like-button', 'web-scaffold-menu', 'web-scaffold-delete']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(web.initialUrl).toBe(OWN);
    expect(web.userAgent).toMatch(/^\[me\]/);
  });

  it('shows the document title once the page has loaded', async () => {
    const web = open({ url: OWN });
    // The script's answer carries its own quotes, as a JSON text does; the header must show it
    // without them.
    act(() => web.onWebViewCreated?.({ evaluateJavascript: () => Promise.resolve('"购买方式"') }));
    // The async `act` lets the title's promise settle before the header is read.
    await act(async () => web.onPageFinished?.(OWN));
    expect(screen.getByRole('header')).toHaveTextContent('购买方式');
  });

  it('gives the chat page the platform user agent', () => {
    const web = open({
      url: `${Settings.mobileSiteUrl}m_chat.html?uid=1`,
      mapdata: { NotWebApi: true },
    });
    expect(web.userAgent).toBeUndefined();
  });

  it('puts like, menu and delete in the bar as the options say', () => {
    open({
      url: OWN,
      mapdata: { LikeButton: 1, PopupMenu: 1, removeAction: true, webType: 'sitemail' },
    });
    expect(screen.getByTestId('like-button')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('web-scaffold-menu'));
    expect(screen.getByText('浏览器打开')).toBeOnTheScreen();
    expect(screen.getByText('分享')).toBeOnTheScreen();
    // Choosing an entry must also close the menu, so its label is gone afterwards.
    fireEvent.press(screen.getByTestId('web-scaffold-menu-share'));
    expect(screen.queryByText('分享')).toBeNull();

    fireEvent.press(screen.getByTestId('web-scaffold-delete'));
    expect(screen.getByText('确认要删除吗？')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('web-scaffold-delete-cancel'));
    expect(screen.queryByTestId('web-scaffold-delete-dialog')).toBeNull();
  });
});

describe('WebScaffold on a phone', () => {
  const overlay = new RecordingOverlay();
  const launched: string[] = [];
  const restores: Array<() => void> = [];

  beforeEach(() => {
    // Comes before the render, so that timers the page starts run on the fake clock.
    jest.useFakeTimers();
    restores.push(
      WebViews.replace(PlatformWebView),
      Overlay.replace(overlay),
      UrlLauncher.replace({
        canLaunch: async () => true,
        launch: async (url) => {
          launched.push(url);
          return true;
        },
      }),
    );
  });

  afterEach(() => {
    // Undone last to first, and `splice(0)` empties the list for the next test. Jest runs this
    // hook before the outer `afterEach`, so the fake set up there is taken out last.
    for (const restoreOne of restores.splice(0).reverse()) restoreOne();
    jest.useRealTimers();
  });

  it('ends the mask of a link whose answer is a file and opens the file in the browser', async () => {
    render(
      <AppFrame>
        <WebScaffold title="价格表" url={OWN} />
      </AppFrame>,
    );
    // A function, not a stored element: each event then goes to the handlers of the latest render.
    const native = () => screen.UNSAFE_getByType(NativeWebView);
    const file = `${Settings.mobileSiteUrl}data/price_list.pdf`;
    act(() => native().props.onLoadStart({ nativeEvent: { url: file } }));
    expect(overlay.state.loading).toBe(true);
    // What iOS sends once it has cancelled the load; no end of the load follows.
    await act(async () => native().props.onFileDownload({ nativeEvent: { downloadUrl: file } }));
    // At once, not at the load's 30 s guard: the clock has not moved.
    expect(overlay.state.loading).toBe(false);
    // The whole list is compared, so opening the file twice would fail too.
    expect(launched).toEqual([file]);
  });
});
