/*
 * These tests draw PlatformWebView and play the part of the phone's native side by calling the
 * props it gives to the react-native-webview element. Calls from the view to its owner are
 * gathered by `show`, some in a jest mock and the rest in one list, so that their order can be
 * compared too. Navigation requests go in through `ask`, whose result is the decision to load or
 * not. Much of the outcome depends on the order of calls: the first load start ends the exemption
 * of the initial URL, and a move is judged against the document started or finished last.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebNavigationRequest, WebViewController } from './contract';
import { evaluationScript } from './evaluation';
import { PlatformWebView } from './web_view.native';

const START = 'https://m.example.test/goods.php?goods_id=1';

/**
 * One list takes started, finished and error events alike, so a test proves their order across
 * kinds as well as their texts. Unless a test passes its own `decide`, every navigation is let
 * through.
 */
function show(decide: (r: WebNavigationRequest) => boolean = () => true) {
  const events: string[] = [];
  let controller: WebViewController | undefined;
  const props = {
    initialUrl: START,
    userAgent: '[me]abc',
    onNavigationRequest: jest.fn(decide),
    onPageStarted: (url: string) => events.push(`started ${url}`),
    onPageFinished: (url: string) => events.push(`finished ${url}`),
    onWebResourceError: (text: string) => events.push(`error ${text}`),
    // The controller arrives in an effect after the first drawing, which is why `show` returns a
    // getter for it and not a value.
    onWebViewCreated: (c: WebViewController) => {
      controller = c;
    },
    testID: 'web',
  };
  const view = render(<PlatformWebView {...props} />);
  // Looked up at each use, so a test that draws again reads the props of the latest drawing.
  const native = () => screen.UNSAFE_getByType(NativeWebView);
  return { view, native, props, events, controller: () => controller };
}

/**
 * The optional fields matter: a request without `isTopFrame` counts as the main frame's, and one
 * without `navigationType` as the member's own action.
 */
type Request = { url: string; isTopFrame?: boolean; navigationType?: string };
const ask = (native: ReturnType<typeof show>['native'], r: Request): boolean =>
  (native().props.onShouldStartLoadWithRequest as (r: Request) => boolean)(r);

describe('the phone web view', () => {
  it('loads the initial URL with the user agent, unasked; later navigations are decided', () => {
    const { native, props } = show((r) => !r.url.includes('stop'));
    expect(native().props.source).toEqual({ uri: START });
    expect(native().props.userAgent).toBe('[me]abc');
    expect(native().props.javaScriptEnabled).toBe(true);
    // This first main-frame request uses up the exemption, and since its address equals
    // `initialUrl` it passes without a call to the owner.
    expect(ask(native, { url: START, isTopFrame: true, navigationType: 'other' })).toBe(true);
    expect(props.onNavigationRequest).not.toHaveBeenCalled();

    expect(ask(native, { url: `${START}&stop`, isTopFrame: true, navigationType: 'click' })).toBe(
      false,
    );
    // Frames inside the page are put to the owner too, marked as not the main frame. With no
    // `navigationType` given, the request still counts as a user action.
    expect(ask(native, { url: 'https://m.example.test/a', isTopFrame: false })).toBe(true);
    expect(props.onNavigationRequest.mock.calls.map(([r]) => r)).toEqual([
      { url: `${START}&stop`, isMainFrame: true, isUserAction: true },
      { url: 'https://m.example.test/a', isMainFrame: false, isUserAction: true },
    ]);
  });

  it('asks even for the initial URL once a page has started, and tells a script from a tap', () => {
    const { native, props } = show();
    // The load start clears the exemption, so the same address now reaches the owner. Its type
    // 'other' is not among the member's ways to navigate, hence `isUserAction: false`.
    act(() => native().props.onLoadStart({ nativeEvent: { url: START } }));
    ask(native, { url: START, isTopFrame: true, navigationType: 'other' });
    expect(props.onNavigationRequest).toHaveBeenCalledWith({
      url: START,
      isMainFrame: true,
      isUserAction: false,
    });
  });

  it('keeps the same source when drawn again, so the page is not reloaded', () => {
    const { view, native, props } = show();
    const before = native().props.source;
    view.rerender(<PlatformWebView {...props} userAgent="[me]def" initialUrl="https://other" />);
    // `toBe` compares identity: even an equal but new object would fail here. The changed
    // `initialUrl` is ignored after the first drawing, while the user agent follows the props.
    expect(native().props.source).toBe(before);
    expect(native().props.userAgent).toBe('[me]def');
  });

  it('reports started, finished and errors', () => {
    const { native, events } = show();
    act(() => {
      native().props.onLoadStart({ nativeEvent: { url: START } });
      native().props.onLoad({ nativeEvent: { url: START } });
      native().props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
    });
    expect(events).toEqual([
      `started ${START}`,
      `finished ${START}`,
      'error net::ERR_NAME_NOT_RESOLVED',
    ]);
  });

  it('hands over the address of a file, and leaves the library its own way when not asked', () => {
    const { native, props } = show();
    // The prop has to be absent, not a function doing nothing, because its mere presence changes
    // how iOS treats a file.
    expect(native().props.onFileDownload).toBeUndefined();
    const downloads: string[] = [];
    screen.rerender(<PlatformWebView {...props} onFileDownload={(url) => downloads.push(url)} />);
    act(() => native().props.onFileDownload({ nativeEvent: { downloadUrl: `${START}.pdf` } }));
    expect(downloads).toEqual([`${START}.pdf`]);
  });

  type Native = ReturnType<typeof show>['native'];
  const startOf = (native: Native, url: string) =>
    native().props.onLoadStart({ nativeEvent: { url } });
  it.each<[string, (native: Native) => void]>([
    // iOS: the decision lets the move through, then the start; no finish follows.
    [
      'iOS',
      (native) => {
        // By now the start of START has ended the initial exemption, so this request goes to the
        // owner, who lets it through.
        ask(native, { url: `${START}#comments`, isTopFrame: true, navigationType: 'click' });
        startOf(native, `${START}#comments`);
      },
    ],
    // Android: the history update reports a start; no finish follows.
    ['Android', (native) => startOf(native, `${START}#comments`)],
  ])('reports no start for a move within the document (%s)', (_, move) => {
    const { native, events } = show();
    act(() => {
      startOf(native, START);
      native().props.onLoad({ nativeEvent: { url: START } });
      move(native);
      // A "#" alone does not silence a start: the part before it, ending in "/a", differs from the
      // current document, so this one is reported as a new page.
      startOf(native, 'https://m.example.test/a#top');
    });
    expect(events).toEqual([
      `started ${START}`,
      `finished ${START}`,
      'started https://m.example.test/a#top',
    ]);
  });

  it('answers a script run through the page message carrying its id', async () => {
    const { native, controller } = show();
    const inject = jest.fn();
    // The native module is absent in tests: stand in for the call that hands the script over.
    jest.spyOn(NativeWebView.prototype, 'injectJavaScript').mockImplementation(inject);
    // Not awaited yet: the promise settles only when a message with the right id comes in below.
    const answer = controller()?.evaluateJavascript('document.title');
    const script = String(inject.mock.calls[0]?.[0]);
    // The id is captured with its quotes, so it fits unchanged into the JSON message below and is
    // parsed only where the bare string is needed.
    const id = /\{id:("[^"]+")/.exec(script)?.[1] ?? '""';
    expect(script).toBe(evaluationScript(JSON.parse(id) as string, 'document.title'));
    act(() => {
      // No run waits under this id, so the message is dropped. Were it accepted, the promise would
      // resolve to "x" and the last expectation would fail.
      native().props.onMessage({ nativeEvent: { data: '{"id":"forged","ok":true,"value":"x"}' } });
      native().props.onMessage({
        nativeEvent: { data: `{"id":${id},"ok":true,"value":"关于我们"}` },
      });
    });
    await expect(answer).resolves.toBe('关于我们');
  });
});
