/** @jest-environment ./jest/loopback_environment.js */
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { ApiRequest } from '../../../apiclient/api_request';
import type { FailureCallback, SuccessCallback } from '../../../apiclient/mo_api_client';
import { UserModel } from '../../../models/user_model';
import { Overlay } from '../../../platform/overlay';
import { AddressEditPageState } from '../account/address_edit_page_state';
import { MemSettingPagestate } from '../account/mem_setting_page_state';
import { MyAccountPageState } from '../account/my_account_page_state';
import { OrderLogisticsPagestate } from '../orders/order_logistics_page_state';
import { OrderLstPagestate } from '../orders/order_lst_page_state';
import { FlowPageState } from '../store/flow_page_state';
import { accountViews } from '../__tests__/account_views';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { logInOnStore } from '../__tests__/store_member';
import { until } from '../__tests__/until';

const store = withFakeStore();
/** The refusal every held answer brings: a live owner shows its message. */
const LATE = '迟到的回答';

let overlay: RecordingOverlay;
let restoreOverlay: () => void;

beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  // `UserModel.instance` is shared by the tests here, so the member is logged out before the login
  // on the store: each test starts from the same state.
  UserModel.instance.loginOut();
  logInOnStore(store.server);
});
afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
});

/**
 * Lets each answer of `method` come over loopback, then keeps it from the owner until
 * `release`: the answer is late by as much as the test wants.
 */
function holdAnswers(method: keyof ApiRequest) {
  const held: Array<() => void> = [];
  // Read before the spy goes in. The replacement calls through `real`; looking the method up again
  // inside it would reach the spy and recurse.
  const real = ApiRequest.instance[method] as (...args: unknown[]) => void;
  // The methods differ in their leading arguments; all end with the two callbacks.
  jest.spyOn(ApiRequest.instance, method).mockImplementation(((...args: unknown[]) => {
    // The two callbacks are cut off the end and `slice(0, -2)` passes on the rest unchanged, which
    // may be nothing for a method that takes only callbacks. The request really goes out; its
    // answer is queued in `held`, already bound to the owner's callback.
    const ok = args.at(-2) as SuccessCallback;
    const fail = args.at(-1) as FailureCallback;
    real.call(
      ApiRequest.instance,
      ...args.slice(0, -2),
      (resp: Parameters<SuccessCallback>[0]) => held.push(() => ok(resp)),
      (error: string) => held.push(() => fail(error)),
    );
  }) as never);
  return {
    // True once either callback has fired, so a refusal, an answer and a failure all count as
    // arrived.
    arrived: () => held.length > 0,
    release: () => {
      // `splice(0)` empties the queue before the first delivery: a second `release` repeats
      // nothing, and an answer that comes in during the loop waits for the next one.
      for (const deliver of held.splice(0)) deliver();
    },
  };
}

/**
 * A page state together with the one request the tests follow. `open` has to start that request
 * before it returns, because `heldOpen` expects the indicator up directly after the call.
 */
interface Owner {
  /** The store action asked and the client method that asks it. */
  readonly action: string;
  readonly method: keyof ApiRequest;
  /** Opens the owner and starts its request. */
  open(): { dispose(): void };
}

/**
 * Declines at once: false means that the member asks for no other try.
 */
const noSheet = () => Promise.resolve(false);

const owners: Array<[string, Owner]> = [
  [
    'the checkout',
    {
      action: 'FlowPageData',
      method: 'GetFlowPageDataWithParmas',
      open: () => {
        const state = new FlowPageState(
          {
            openNetworkError: noSheet,
            pickCoupon: () => Promise.resolve(undefined),
            openFlowSucc: jest.fn(),
            openFlowSuccQrCode: jest.fn(),
            goMain: jest.fn(),
          },
          { buygoodsId: 1, buynumber: 1 },
        );
        state.start();
        return state;
      },
    },
  ],
  ...(
    [
      ['pay', 'getPaySignStr', 'GetPaySignStrWithOrderId'],
      ['confirm receipt', 'OperationMemOrder', 'OperationMemOrderWithParmas'],
    ] as const
  ).map(([label, action, method]): [string, Owner] => [
    `the order list's ${label}`,
    {
      action,
      method,
      open: () => {
        const state = new OrderLstPagestate({
          openNetworkError: noSheet,
          close: jest.fn(),
          openLogistics: jest.fn(),
          openFlow: jest.fn(),
          openQrCode: jest.fn(),
        });
        // The row is put in place directly, so the list need not be loaded first; `onButton(0,
        // ...)` then acts on it by position.
        state.list.rows = [{ order_id: '10001' }];
        // The label chooses the button: 'pay' presses 立即支付, which asks `getPaySignStr`; the other
        // label presses 收货确认, which asks `OperationMemOrder`.
        state.onButton(0, label === 'pay' ? '立即支付' : '收货确认');
        return state;
      },
    },
  ]),
  [
    "the address editor's save",
    {
      action: 'SaveReceiver',
      method: 'SaveReceiverWithParmas',
      open: () => {
        const state = new AddressEditPageState({
          openNetworkError: noSheet,
          openRegionPicker: () => Promise.resolve(undefined),
          close: jest.fn(),
        });
        state.setConsignee('李女士');
        state.setMobile('13912345678');
        // Three codes joined by commas, set directly because the region picker given above
        // resolves to undefined.
        state.areadata = '440000,440100,440106';
        state.setAddress('中山路1号');
        state.saveRegion();
        return state;
      },
    },
  ],
  [
    'the account tab',
    {
      action: 'MemCenter',
      method: 'MemCenterWithSuccess',
      open: () => {
        const state = new MyAccountPageState({
          shell: { setCurrentIndex: jest.fn() },
          views: accountViews().views,
          // The gate answers true, so the tab goes on to its request.
          loginGate: () => true,
        });
        state.start();
        return state;
      },
    },
  ],
  [
    "the settings' upgrade check",
    {
      action: 'AndroidUpgrade',
      method: 'androidUpgradeWithSuccess',
      open: () => {
        const state = new MemSettingPagestate({
          showUpgrade: () => Promise.resolve(),
          openNotificationSettings: jest.fn(),
        });
        state.loadCheckUpGrade();
        return state;
      },
    },
  ],
  [
    'the tracking page',
    {
      action: 'OperationMemOrder',
      method: 'OperationMemOrderWithParmas',
      open: () => {
        const state = new OrderLogisticsPagestate('10001', { openNetworkError: noSheet });
        state.start();
        return state;
      },
    },
  ],
];

describe.each(owners)('%s', (_name, owner) => {
  async function heldOpen() {
    // The refusal is scripted and the callbacks are held before `open`, which sends the request
    // straight away; a spy put in later would miss it.
    store.server.script(owner.action, {
      envelope: { Result: 'false', MessageCode: 1, MessageString: LATE },
    });
    const answer = holdAnswers(owner.method);
    const state = owner.open();
    expect(overlay.state.loading).toBe(true);
    // Waits until the answer has really come over loopback. What the tests do next therefore falls
    // between its arrival and its delivery, the moment at which an owner may be closed.
    await until(answer.arrived, `the answer to ${owner.action}`);
    return { state, answer };
  }

  it('shows a late answer while it is open', async () => {
    const { answer } = await heldOpen();
    answer.release();
    // The exact list also rules out a message shown twice.
    expect(overlay.toasts).toEqual([LATE]);
    expect(overlay.state.loading).toBe(false);
  });

  it('closed while waiting, closes its indicator and drops the late answer', async () => {
    const { state, answer } = await heldOpen();
    state.dispose();
    // Checked before `release`: the indicator has to go down through `dispose` alone, not through
    // the answer.
    expect(overlay.state.loading).toBe(false);
    answer.release();
    expect(overlay.toasts).toEqual([]);
  });
});
