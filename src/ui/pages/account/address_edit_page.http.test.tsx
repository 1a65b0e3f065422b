/** @jest-environment ./jest/loopback_environment.js */
import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { VYOCache } from '../../../Config/vyo_cache';
import { UserModel } from '../../../models/user_model';
import { AppFiles } from '../../../platform/app_files';
import { createWebFiles } from '../../../platform/app_files/app_files.web';
import { Overlay } from '../../../platform/overlay';
import { ADDRESS_RECORD } from '../__tests__/address_record';
import { AppFrame } from '../__tests__/screen_harness';
import { Global } from '../../../Config/global';
import { PAGE_ROUTE } from '../../../router/page_route';
import { PageRouteScreen } from '../../../router/page_route_screen';
import { type AppStackParamList, HOME_ROUTE } from '../../../router/route_names';
import { getRouter, RouteNames } from '../../../router/routes';
import { Text } from '../../widgets/shared/app_text';
import { AddressEditPage, openAddressEditPage } from './address_edit_page';
import { FlowPage } from '../store/flow_page';
import {
  AddressEditPageState,
  REGION_PATH,
  type AddressEditResult,
} from './address_edit_page_state';

const store = withFakeStore();
/**
 * Undo functions collected during a test and run by afterEach.
 */
const restore: Array<() => void> = [];

beforeAll(() => {
  // A static field, so every editor these tests open downloads its regions from the fake store.
  AddressEditPageState.regionUrl = store.server.imageServerUrl + REGION_PATH;
});
beforeEach(() => {
  // A documents directory of its own for each test: no file to begin with.
  restore.push(AppFiles.replace(createWebFiles(() => null)));
  // The user and the stored order address outlive a test. A login left over would lock the mobile
  // field of later tests, and a leftover address would fill the checkout's address cell.
  UserModel.instance.loginOut();
  VYOCache.setOrderAddressData(null);
});
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no undo runs again after a later
  // test.
  for (const undo of restore.splice(0)) undo();
  // An indicator left up by a failed test could hold back the next one, which waits for loading to
  // end.
  Overlay.current.dismissLoading();
});

/**
 * Renders the editor and waits until its region load has ended, in success or failure, so tests
 * can press the region row at once. The view is returned for tests that unmount the page
 * themselves.
 */
async function openPage(props: Parameters<typeof AddressEditPage>[0] = {}) {
  const view = render(
    <AppFrame>
      <AddressEditPage {...props} />
    </AppFrame>,
  );
  await waitFor(() => expect(Overlay.current.state.loading).toBe(false));
  return view;
}

/**
 * Columns count from 0: province, city, district.
 */
const wheel = (c: number) => screen.getByTestId(`nested-picker-wheel-${c}`);
/** Rows of the three wheels, as a screen reader hears them. */
function expectRows(...rows: number[]) {
  // Checks as many wheels as rows are given: expectRows(2, 1) leaves the district wheel unchecked.
  // Rows count from 0.
  rows.forEach((now, c) => expect(wheel(c)).toHaveAccessibilityValue({ now }));
}

/** Turns one wheel a row down, as a screen reader's "increment" does. */
function turn(c: number, rows = 1) {
  for (let i = 0; i < rows; i += 1) {
    // One event per row, because an increment moves the wheel by a single row.
    fireEvent(wheel(c), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  }
}

describe('the address editor', () => {
  it('picks province, city and district on three linked wheels', async () => {
    await openPage();
    expect(screen.getByText('新增地址')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-region'));

    expect(screen.getByText('取消')).toBeTruthy();
    turn(0, 2);
    turn(1, 1);
    expectRows(2, 1);
    expect(screen.getByText('南山区')).toBeTruthy();
    // A new province puts city and district back on their first rows.
    turn(2, 1);
    turn(0, 1);
    // City and district both stood on row 1 before the province turned, so the two zeros here
    // prove a reset rather than wheels that never moved.
    expectRows(3, 0, 0);
    turn(0, 1);
    turn(1, 2);
    // The name is on screen twice, and getByText would throw on more than one match.
    expect(screen.getAllByText('省直辖县级行政区划')).toHaveLength(2);
    expect(screen.getByText('天门市')).toBeTruthy();

    fireEvent.press(screen.getByTestId('nested-picker-confirm'));
    // The label joins the three names without a separator.
    await waitFor(() => expect(screen.getByText('湖北省省直辖县级行政区划天门市')).toBeTruthy());
    expect(screen.queryByTestId('nested-picker')).toBeNull();
  });

  it('is what the named route shows: a new address', async () => {
    // The page takes `record` from its own props and doesn't look into route.params, so the name
    // passed below must not reach the form.
    const Named = getRouter().get(RouteNames.addressEdit)!;
    render(
      <AppFrame>
        <Named route={{ params: { record: { consignee: '李四' } } }} />
      </AppFrame>,
    );
    await waitFor(() => expect(Overlay.current.state.loading).toBe(false));
    expect(screen.getByRole('header')).toHaveTextContent('新增地址');
    expect(screen.getByTestId('address-consignee').props.value).toBe('');
  });

  it('shows a city without districts with one empty district', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('address-region'));
    turn(0, 2);
    turn(1, 2);
    // A range from 0 to 0 is a single row: the empty district keeps the third wheel in place, and
    // the label below simply ends with the city.
    expect(wheel(2)).toHaveAccessibilityValue({ min: 0, max: 0 });
    fireEvent.press(screen.getByTestId('nested-picker-confirm'));
    await waitFor(() => expect(screen.getByText('广东省东莞市')).toBeTruthy());
  });

  it('drops blanks typed around a name at the next rebuild, not while typing', async () => {
    await openPage();
    fireEvent.changeText(screen.getByTestId('address-consignee'), ' 张三 ');
    // Typing changes the field's own text but not the page's revision, so the blanks survive here.
    // Confirming a region rebuilds the page, and FormText then takes over the stored, trimmed
    // name.
    expect(screen.getByTestId('address-consignee').props.value).toBe(' 张三 ');
    fireEvent.press(screen.getByTestId('address-region'));
    // Confirming without turning a wheel picks row 0 of each, which is 北京市, 北京市, 东城区.
    fireEvent.press(screen.getByTestId('nested-picker-confirm'));
    await waitFor(() => expect(screen.getByText('北京市北京市东城区')).toBeTruthy());
    expect(screen.getByTestId('address-consignee').props.value).toBe('张三');
  });

  it('locks the login phone in the mobile field', async () => {
    const session = store.server.login('13800138000');
    Object.assign(UserModel.instance, {
      loginPhone: '13800138000',
      memberIdent: session.member_ident,
      loginTime: session.login_time,
    });
    // The record's mobile differs from the login phone on purpose, so the check below tells which
    // of the two wins.
    await openPage({ record: { mobile: '13700001111', consignee: '李四' } });
    expect(screen.getByText('修改地址')).toBeTruthy();
    const mobile = screen.getByTestId('address-mobile');
    expect([mobile.props.value, mobile.props.editable]).toEqual(['13800138000', false]);
  });

  it('hands the saved address back once, and nothing when left with the back button', async () => {
    const onResult = jest.fn();
    const view = await openPage({ onResult });
    fireEvent.press(screen.getByTestId('address-region'));
    fireEvent.press(screen.getByTestId('nested-picker-confirm'));
    await waitFor(() => expect(screen.getByText('北京市北京市东城区')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('address-consignee'), '张三');
    fireEvent.changeText(screen.getByTestId('address-mobile'), '13912345678');
    fireEvent.changeText(screen.getByTestId('address-detail'), '中山路1号');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    // The saved address holds region codes, not names: 东城区 becomes 110101.
    expect(onResult.mock.calls[0][0].address).toMatchObject({
      consignee: '张三',
      district: '110101',
    });
    // Unmounting makes the page report undefined, but the save has already used up its single
    // report, so the count stays at one.
    view.unmount();
    expect(onResult).toHaveBeenCalledTimes(1);

    const leftAlone = jest.fn();
    (await openPage({ onResult: leftAlone })).unmount();
    // Exactly one call, with undefined: leaving without a save is reported too, not passed over in
    // silence.
    expect(leftAlone.mock.calls).toEqual([[undefined]]);
  });

  it('offers a reload on the network-error sheet when neither download nor cache serve', async () => {
    // The first download has to fail and the reload has to succeed, so this answer must not
    // outlast one request. No cached copy can step in, as the test starts with an empty documents
    // directory.
    store.server.script('/img/data/region_data2.json', { status: 500 });
    await openPage();
    expect(screen.getByTestId('network-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('network-error-reload'));
    await waitFor(() => expect(screen.queryByTestId('network-error')).toBeNull());
    await waitFor(() => expect(Overlay.current.state.loading).toBe(false));
    // The async act lets promises started by the press settle before the picker is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('address-region')));
    expect(screen.getByTestId('nested-picker')).toBeTruthy();
  });
});

describe('opening the editor from a page', () => {
  const Stack = createNativeStackNavigator<AppStackParamList>();
  const Checkout = () => <Text>结算页</Text>;

  const OneBottleCheckout = () => <FlowPage buygoodsId={1} buynumber={1} />;

  // Builds a real stack, because the editor is pushed from outside any component: the container's
  // ref is shared through Global, and PAGE_ROUTE is the screen for pushed pages. If a push is
  // refused, openAddressEditPage resolves with undefined at once.
  function showStack(home: () => ReactNode = Checkout) {
    render(
      <AppFrame>
        <NavigationContainer ref={Global.gNavigatorKey}>
          <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
            <Stack.Screen name={HOME_ROUTE} component={home} />
            <Stack.Screen name={PAGE_ROUTE} component={PageRouteScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppFrame>,
    );
  }

  async function open(record: Parameters<typeof openAddressEditPage>[0]) {
    // The starting value satisfies the type checker, which can't see that act runs its callback
    // before `result` is read.
    let result: Promise<AddressEditResult | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openAddressEditPage(record);
    });
    await waitFor(() => expect(Overlay.current.state.loading).toBe(false));
    // In a box: an async function would wait for the promise it returns.
    return { result };
  }

  it('comes back to the page below with the saved address', async () => {
    showStack();
    // The region comes from `areadata` alone: names parted by a slash, then the code after the
    // last colon. Saving without touching the wheels must still give city 441900. The title says
    // the address is being changed although its id is empty, since a record was given.
    const { result } = await open({
      address_id: '',
      consignee: '张三',
      mobile: '13912345678',
      address: '中山路1号',
      areadata: 'mainland:广东省/东莞市:441900',
    });
    expect(screen.getByText('修改地址')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-save'));
    // The result is handed over before the page goes back, so the editor's disappearance needs a
    // wait of its own.
    await expect(result).resolves.toMatchObject({ address: { city: '441900', consignee: '张三' } });
    await waitFor(() => expect(screen.queryByTestId('address-edit-page')).toBeNull());
    expect(screen.getByText('结算页')).toBeTruthy();
  });

  it('comes back with nothing after the back button', async () => {
    showStack();
    const { result } = await open(null);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The back button reports nothing itself; the promise settles when the editor unmounts.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('address-edit-page')).toBeNull());
  });

  it("puts the saved address in the checkout's address cell; the guest's record to begin with", async () => {
    VYOCache.setOrderAddressData(ADDRESS_RECORD);
    showStack(OneBottleCheckout);
    // The stored record stands in once the store's preview names no address.
    expect(await screen.findByText('李四 13700001111')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区人民路8号')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-cell'));
    await waitFor(() => expect(Overlay.current.state.loading).toBe(false));
    expect(screen.getByText('修改地址')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-consignee'), '王五');
    fireEvent.press(screen.getByTestId('address-save'));
    // The new name appears beside the mobile from the stored record, which passed through the
    // editor unchanged.
    await waitFor(() => expect(screen.getByText('王五 13700001111')).toBeTruthy());
    expect(screen.queryByTestId('address-edit-page')).toBeNull();
  });

  it('invites a guest without a record to add one', async () => {
    showStack(OneBottleCheckout);
    // This wait is for the checkout's own loading; the one after the press is for the editor's
    // regions.
    await waitFor(() => expect(Overlay.current.state.loading).toBe(false));
    expect(screen.getByText('您还没有收货地址,请点击添加')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-cell'));
    await waitFor(() => expect(Overlay.current.state.loading).toBe(false));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('address-edit-page')).toBeNull());
    // An undefined result must leave the cell as it was.
    expect(screen.getByText('您还没有收货地址,请点击添加')).toBeTruthy();
  });
});
