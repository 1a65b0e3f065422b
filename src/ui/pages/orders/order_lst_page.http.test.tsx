/** @jest-environment ./jest/loopback_environment.js */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { Global } from '../../../Config/global';
import { Overlay } from '../../../platform/overlay';
import { PlannerColors } from '../../../res/app_theme';
import { PAGE_ROUTE } from '../../../router/page_route';
import { PageRouteScreen } from '../../../router/page_route_screen';
import type { AppStackParamList } from '../../../router/route_names';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { navigatorViews } from '../../navigator_views';
import { Text } from '../../widgets/shared/app_text';
import { logInAtStore } from '../__tests__/login_gate_views';
import { AppFrame } from '../__tests__/screen_harness';
import { openOrderLstPage } from './order_lst_page';
import { wuliuDian2 as DOT_LATEST, wuliuDian as DOT } from '../../../res/images';

/**
 * Compared as an exact string with the colour a text's style carries, so another notation of the
 * same colour would not match.
 */
const GREEN = 'rgb(76, 175, 80)';

const store = withFakeStore();
const Stack = createNativeStackNavigator<AppStackParamList>();
const PHONE = '13800138000';

/**
 * The root screen of the test's stack. Its press opens the list on status 3, the shipped tab, and
 * it is the screen that must be showing again once the list has closed.
 */
function Opener() {
  return (
    <Pressable testID="open-orders" onPress={() => openOrderLstPage(3)}>
      <Text>orders</Text>
    </Pressable>
  );
}

// The views are installed before anything is pushed, and the member is logged in, so the list
// loads directly instead of stopping at the login gate.
beforeEach(() => {
  NavigatorUtil.installViews(navigatorViews);
  logInAtStore(store.server, PHONE);
});
// The loading overlay hangs on the shared Overlay.current, so one left up by a test would still be
// there for the next.
afterEach(() => Overlay.current.dismissLoading());

/**
 * The route names from the bottom of the stack to the top, or undefined while the navigator has no
 * state.
 */
const routes = () => Global.gNavigatorKey.getRootState()?.routes.map((r) => r.name);

/**
 * Returns as soon as the list page is mounted, not when its orders are in, so a caller that needs
 * cards awaits them itself. An answer for the first load has to be scripted before this call,
 * because mounting the page sends the request.
 */
async function openList() {
  render(
    <AppFrame>
      <NavigationContainer ref={Global.gNavigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/MainPage" component={Opener} />
          <Stack.Screen name={PAGE_ROUTE} component={PageRouteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppFrame>,
  );
  fireEvent.press(await screen.findByTestId('open-orders'));
  expect(await screen.findByTestId('order-lst-page')).toBeOnTheScreen();
}

test('"点击返回" on a failed first load closes the sheet, then the list: back on the opener', async () => {
  store.server.script('GetMemOrderLst', { status: 500 });
  await openList();
  fireEvent.press(await screen.findByTestId('network-error-back'));
  await waitFor(() => expect(screen.queryByTestId('order-lst-page')).toBeNull());
  expect(screen.queryByTestId('network-error')).toBeNull();
  // The whole stack is compared: closing just the sheet would still leave the list's route above
  // '/MainPage'.
  expect(routes()).toEqual(['/MainPage']);
  expect(screen.getByTestId('open-orders')).toBeOnTheScreen();
});

test('"点击重新加载" loads page 1 again; the footer spins behind the sheet', async () => {
  // The script covers one request. The reload below gets the store's normal answer, which is why
  // cards can appear without scripting a second one.
  store.server.script('GetMemOrderLst', { status: 500 });
  await openList();
  await screen.findByTestId('network-error-reload');
  // The footer is covered by the sheet and counts as hidden, so the query has to include hidden
  // elements to find it.
  expect(screen.getByText('加载中...', { includeHiddenElements: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('network-error-reload'));
  // The list draws its first cards at once and the rest as they scroll into view.
  expect((await screen.findAllByTestId(/^order-card-/)).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('network-error')).toBeNull();
});

test('an empty first page shows the end of the list', async () => {
  store.server.script('GetMemOrderLst', { data: { lst: [], pager: { curpage: 1, totalpage: 0 } } });
  await openList();
  expect(await screen.findByText('---已经到底啦---')).toBeOnTheScreen();
  // With no rows the scrolling list itself is absent; the end text stands in its place.
  expect(screen.queryByTestId('order-lst')).toBeNull();
});

test('a card shows its goods, prices and buttons, the last one filled', async () => {
  await openList();
  await screen.findAllByTestId(/^order-card-/);
  const card = screen.getAllByTestId(/^order-card-/)[0];
  if (card === undefined) throw new Error('no card');
  const inCard = within(card);
  expect(inCard.getByText(/^订单编号：\d+$/)).toBeOnTheScreen();
  expect(inCard.getByText('已发货')).toBeOnTheScreen();
  expect(inCard.getByText('赠品')).toBeOnTheScreen();
  expect(inCard.getByText('￥1584.00')).toBeOnTheScreen();
  // Shipping and total are two separate fields of the order; here they agree with the goods price
  // above, 1584.00 + 30.00 = 1614.00.
  expect(inCard.getByText('运费：￥30.00    合计：￥1614.00')).toBeOnTheScreen();
  const buttons = inCard.getAllByRole('button');
  // Matching /./ demands exactly one non-empty text in each button. Three of the five possible
  // actions are offered, in the order of the action table.
  expect(buttons.map((b) => within(b).getByText(/./).props.children)).toEqual([
    '收货确认',
    '查看物流',
    '再次购买',
  ]);
  // The third of three buttons has the last index, 2, so it gets the dark fill and the two before
  // it stay white.
  expect(buttons.map((b) => StyleBackground(b))).toEqual(['#FFFFFF', '#FFFFFF', '#333333']);
});

test('tracking shows the courier, the waybill and the entries, the first highlighted', async () => {
  await openList();
  await screen.findAllByTestId(/^order-card-/);
  fireEvent.press(screen.getAllByText('查看物流')[0] as never);
  const head = await screen.findByTestId('order-logistics-head');
  expect(within(head).getByText('快递公司:顺丰速运')).toBeOnTheScreen();
  expect(within(head).getByText('运单编号:SF1402256678301')).toBeOnTheScreen();
  // The newest entry alone has the filled dot and green texts; the others are grey.
  const rows = screen.getAllByTestId('order-logistics-entry');
  // Each row becomes its dot image followed by the colours of its texts. The comparison therefore
  // also fixes four entries with two non-empty texts each.
  expect(rows.map((row) => [dotOf(row), ...textColours(row)])).toEqual([
    [DOT_LATEST, GREEN, GREEN],
    [DOT, PlannerColors.label, PlannerColors.label],
    [DOT, PlannerColors.label, PlannerColors.label],
    [DOT, PlannerColors.label, PlannerColors.label],
  ]);
});

test('tracking without a courier or entries shows the labels alone, never "null"', async () => {
  await openList();
  await screen.findAllByTestId(/^order-card-/);
  // Scripted after the cards are in, because pressing the button is what sends this request. The
  // answer has a null courier and no entries at all.
  store.server.script('OperationMemOrder', { data: { waybillno: 'YT1', shipping_name: null } });
  // The asynchronous act lets the updates that follow the press settle before the header is looked
  // for.
  await act(async () => {
    fireEvent.press(screen.getAllByText('查看物流')[0] as never);
  });
  const head = await screen.findByTestId('order-logistics-head');
  expect(within(head).getByText('快递公司:')).toBeOnTheScreen();
  expect(within(head).getByText('运单编号:YT1')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('order-logistics-entry')).toEqual([]);
  expect(screen.queryByText(/null/)).toBeNull();
});

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Finds the first component below the row that has a `source` prop. Host elements have a string as
 * their type and are skipped, so the result is the image as a component received it and can be
 * compared with the imported one. Without an image it is undefined.
 */
const dotOf = (row: Node): unknown =>
  row.findAll(
    (n: { type: unknown; props: { source?: unknown } }) =>
      typeof n.type !== 'string' && n.props.source !== undefined,
  )[0]?.props.source;

/**
 * The colours of the row's non-empty texts in tree order. Flattening merges style arrays, so a
 * later colour overrides an earlier one.
 */
const textColours = (row: Node): unknown[] =>
  within(row)
    .getAllByText(/./)
    .map((text) => StyleSheet.flatten(text.props.style as StyleProp<TextStyle>)?.color);

/**
 * Folds a style, single or nested in arrays, into its effective background. The last entry that
 * sets one wins, and entries without one, including a false from a condition, keep the earlier
 * value. For a base style without a background followed by a white one, it goes from undefined to
 * '#FFFFFF'.
 */
function StyleBackground(element: { props: { style?: unknown } }): unknown {
  const flat = [element.props.style].flat(3) as Array<{ backgroundColor?: string } | undefined>;
  return flat.reduce<string | undefined>((bg, s) => s?.backgroundColor ?? bg, undefined);
}
