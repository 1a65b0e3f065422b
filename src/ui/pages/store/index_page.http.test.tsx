/** @jest-environment ./jest/loopback_environment.js */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { Global } from '../../../Config/global';
import { Settings } from '../../../Config/settings';
import { Overlay } from '../../../platform/overlay';
import { UrlLauncher } from '../../../platform/url_launcher';
import { WebViews } from '../../../platform/web_view';
import { PAGE_ROUTE } from '../../../router/page_route';
import { PageRouteScreen } from '../../../router/page_route_screen';
import type { AppStackParamList } from '../../../router/route_names';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { navigatorViews } from '../../navigator_views';
import { AppFrame } from '../__tests__/screen_harness';
import { INDEX_PAGE_HOST, IndexPageView } from './index_page';
import { IndexPageState } from './index_page_state';
import { TabPage } from '../main/tab_page';

/**
 * The scripted answers, the image address and the default shop data used below come from this one
 * fake server.
 */
const store = withFakeStore();
const Stack = createNativeStackNavigator<AppStackParamList>();
/**
 * Addresses handed to the launcher, in order; a fresh array per test keeps one test's launches out
 * of the next.
 */
let launched: string[];
const restores: Array<() => void> = [];

/**
 * The lazy initialiser creates the state once per mount, so a re-render of the tab keeps its
 * loaded lists. It gets the real host, which lets presses below reach the navigator.
 */
function Home() {
  const [state] = useState(() => new IndexPageState(INDEX_PAGE_HOST));
  return <TabPage state={state} view={IndexPageView} />;
}

beforeEach(() => {
  launched = [];
  restores.push(
    // Web pages stand still: nothing loads in a test.
    WebViews.replace(({ testID }) => <View testID={testID} />),
    UrlLauncher.replace({
      canLaunch: async () => true,
      launch: async (url) => {
        // Recording the address and answering true stands in for a successful launch, so no
        // browser is needed.
        launched.push(url);
        return true;
      },
    }),
  );
  NavigatorUtil.installViews(navigatorViews);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no restore runs twice.
  // Reversing them undoes the latest replacement first.
  for (const restore of restores.splice(0).reverse()) restore();
  // This suite does not replace the overlay, so a load still running at the end of a test could
  // leave it open for the next one.
  Overlay.current.dismissLoading();
});

/**
 * Mounts the tab on a real stack with the same two routes the assertions name. Animation is off,
 * so a pushed page does not depend on a transition.
 */
function renderTab() {
  render(
    <AppFrame>
      <NavigationContainer ref={Global.gNavigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/MainPage" component={Home} />
          <Stack.Screen name={PAGE_ROUTE} component={PageRouteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppFrame>,
  );
}

async function openTab() {
  renderTab();
  // The query throws until cells exist, and `waitFor` retries it. Use this helper only with
  // answers that hold three goods.
  await waitFor(() => expect(screen.getAllByTestId(/^index-goods-/)).toHaveLength(3));
}

/**
 * Route names from bottom to top, or undefined while the navigator has no root state yet.
 */
const routes = () => Global.gNavigatorKey.getRootState()?.routes.map((r) => r.name);

test('the tab draws its blocks: banners with their dots, goods and pack cells, both phone lines, the menu', async () => {
  await openTab();
  expect(screen.getByTestId('index-carousel')).toBeOnTheScreen();
  expect(screen.getByTestId('index-dots')).toBeOnTheScreen();
  expect(screen.getByTestId('index-goods-0')).toHaveTextContent(
    /Quorvin クオルビンHKD\$450\/瓶¥396\.00\/瓶介绍及购买＞/,
  );
  expect(screen.getAllByTestId(/^index-pack-/)).toHaveLength(3);
  expect(screen.getByTestId('index-pack-0')).toHaveTextContent(/HKD\$1800\/套¥1584\.00\/套/);
  // Both numbers are present here, so the mainland line sits at the top and leaves room for the
  // second one.
  expect(screen.getByTestId('index-tel-mainland')).toHaveStyle({ top: 0 });
  expect(screen.getByTestId('index-tel-hongkong')).toHaveTextContent('香港电话请拨：852-3000-0000');
  expect(within(screen.getByTestId('index-menu')).getAllByRole('link')).toHaveLength(4);
});

test('before the first answer: fixed pictures and titles, no banner or cells, the mainland label alone', async () => {
  store.server.script('GetIndexPageData', { delayMs: 1000 });
  renderTab();
  // The loading overlay hides the page from accessibility while the answer is awaited.
  const hidden = { includeHiddenElements: true };
  // The anchors matter: the label must end at the colon, with no number behind it.
  expect(await screen.findByTestId('index-tel-mainland', hidden)).toHaveTextContent(
    /^大陆电话请拨：$/,
  );
  expect(screen.getByTestId('index-logo', hidden)).toBeOnTheScreen();
  expect(screen.getByText('主产品の介绍', hidden)).toBeOnTheScreen();
  expect(screen.getByText('优惠套装の介绍', hidden)).toBeOnTheScreen();
  expect(screen.queryByTestId('index-banner', hidden)).toBeNull();
  expect(screen.queryAllByTestId(/^index-goods-/, hidden)).toEqual([]);
  expect(screen.queryByTestId('index-tel-hongkong', hidden)).toBeNull();
  // The answer is held back for 1000 ms, so the wait is allowed 3000 ms. The query leaves out
  // `hidden`, so it also needs the overlay to be gone.
  await waitFor(() => expect(screen.getAllByTestId(/^index-goods-/)).toHaveLength(3), {
    timeout: 3000,
  });
});

test('an empty Hong Kong number hides its line and centres the mainland line', async () => {
  // `hktelstr` is left out, while three goods are kept because `openTab` waits for three cells.
  store.server.script('GetIndexPageData', {
    data: { goodsLst: [{ id: '1' }, { id: '2' }, { id: '3' }], tel: { chinatelstr: '400-1' } },
  });
  await openTab();
  expect(screen.queryByTestId('index-tel-hongkong')).toBeNull();
  expect(screen.getByTestId('index-tel-mainland')).toHaveStyle({ top: 14 });
  expect(screen.queryByTestId('index-banner')).toBeNull();
});

test('a banner opens what its link names through the dispatcher; a banner without a link does nothing', async () => {
  store.server.script('GetIndexPageData', {
    data: {
      topSilder: [
        { target: `${store.server.imageServerUrl}/banner/1.png`, link: '' },
        {
          target: `${store.server.imageServerUrl}/banner/2.png`,
          link: `${Settings.mobileSiteUrl}goods.php?goods_id=2`,
        },
      ],
    },
  });
  // This answer carries no goods, so `openTab` would time out waiting for cells.
  renderTab();
  // The query accepts several matches for one banner index and takes the first.
  const banner = async (index: number) =>
    (await screen.findAllByTestId(`index-banner-${index}`))[0];
  fireEvent.press(await banner(0));
  // Lets pending promises settle, so a page pushed by mistake would show up in the routes checked
  // next.
  await act(async () => undefined);
  expect(routes()).toEqual(['/MainPage']);

  fireEvent.press(await banner(1));
  await waitFor(() => expect(screen.getByTestId('goods-name')).toHaveTextContent('绿胶'));
  expect(routes()).toEqual(['/MainPage', PAGE_ROUTE]);
});

test('a goods cell opens the goods page of its id', async () => {
  await openTab();
  // Cell indexes start at 0: cell 2 is the third product, whose id is 3.
  fireEvent.press(screen.getByTestId('index-goods-2'));
  await waitFor(() => expect(screen.getByTestId('goods-name')).toHaveTextContent('粉胶'));
});

test('"关于我们" opens the store page in the in-app web page; "selfordercheck" only the browser', async () => {
  await openTab();
  fireEvent.press(screen.getByTestId('index-channel-selfordercheck'));
  // The launch is asynchronous; without this flush the list could still be empty at the check.
  await act(async () => undefined);
  expect(launched).toEqual([Settings.trackingSiteUrl]);
  expect(routes()).toEqual(['/MainPage']);

  fireEvent.press(screen.getByTestId('index-menu-iaboutus'));
  await waitFor(() => expect(routes()).toEqual(['/MainPage', PAGE_ROUTE]));
  expect(screen.getByText('关于我们', { exact: true })).toBeOnTheScreen();
});
