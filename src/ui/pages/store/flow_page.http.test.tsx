/** @jest-environment ./jest/loopback_environment.js */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { VYOCache } from '../../../Config/vyo_cache';
import { UserModel } from '../../../models/user_model';
import { Overlay } from '../../../platform/overlay';
import { AppFrame } from '../__tests__/screen_harness';
import { FlowPage } from './flow_page';

/**
 * Both tests talk to this one fake store over loopback HTTP, so the page runs with its real
 * request code.
 */
const store = withFakeStore();

beforeEach(() => {
  // Signing out and dropping the kept address make each test start as a guest without an address;
  // the address prompt and the missing coupon cell depend on it.
  UserModel.instance.loginOut();
  VYOCache.setOrderAddressData(null);
});

/** Room for a loopback answer. */
const WAIT = { timeout: 5000 };

const flowRequests = () => store.server.requests.filter((r) => r.action === 'FlowPageData');

function show() {
  render(
    <AppFrame>
      <FlowPage buygoodsId={1} buynumber={1} />
    </AppFrame>,
  );
}

test('before the first answer: the address prompt, the shipping grid and zero amounts only', async () => {
  // The delay keeps the answer away while the checks below run; without it the zero amounts could
  // already be replaced.
  store.server.script('FlowPageData', { delayMs: 300 });
  show();
  // Under the loading overlay, which hides the page from assistive technology meanwhile.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByText('您还没有收货地址,请点击添加', hidden)).toBeOnTheScreen();
  expect(screen.getByTestId('flow-grid-ship', hidden)).toBeOnTheScreen();
  expect(screen.queryByTestId('flow-grid-pay', hidden)).toBeNull();
  expect(screen.queryByTestId('flow-goods', hidden)).toBeNull();
  expect(screen.getByTestId('flow-goods-amount', hidden)).toHaveTextContent('商品金额:￥0');
  expect(screen.getByTestId('flow-pay-amount', hidden)).toHaveTextContent('应付金额：￥0', {
    exact: false,
  });

  // The payment grid is absent until a preview is taken, so its appearance marks the moment from
  // which the amounts can be read without further waiting.
  await waitFor(() => expect(screen.getByTestId('flow-grid-pay')).toBeOnTheScreen(), WAIT);
  expect(screen.getByTestId('flow-goods-0')).toHaveTextContent('单价:￥396.00', { exact: false });
  expect(screen.getByTestId('flow-goods-amount')).toHaveTextContent('商品金额:￥396.0');
  // A guest has no coupons: no coupon cell.
  expect(screen.queryByTestId('flow-coupon')).toBeNull();
});

test('a failed load opens the network-error sheet, whose reload loads the preview', async () => {
  // The failure is used up by the first load, so the reload gets the store's ordinary preview.
  store.server.script('FlowPageData', { status: 503 });
  show();
  await waitFor(() => expect(screen.getByTestId('network-error')).toBeOnTheScreen(), WAIT);
  expect(Overlay.current.state.loading).toBe(false);
  fireEvent.press(screen.getByTestId('network-error-reload'));
  await waitFor(() => expect(screen.getByTestId('flow-grid-pay')).toBeOnTheScreen(), WAIT);
  // One request is the failed load and the other is the reload; a third would mean the sheet
  // loaded twice.
  expect(flowRequests()).toHaveLength(2);
  expect(screen.queryByTestId('network-error')).toBeNull();
});
