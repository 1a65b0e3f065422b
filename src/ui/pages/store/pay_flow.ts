import { ApiRequest } from '../../../apiclient/api_request';
import { Alipay } from '../../../platform/alipay';
import { Overlay, OverlayScope } from '../../../platform/overlay';

export const PAID_QUESTION = '已成功支付了吗？';
export const PAY_CHECK_NETWORK_ERROR = '网络错误，请重试';
export const NOT_PAID_YET = '检测到还没有支付成功哦！';
export const NO_ORDER_ID = '订单信息有误，请到我的订单中查看';
/** The paid check's answer code for a paid order. */
const PAID = 1;
const QUESTION_DELAY_MS = 500;
const CHECK_DELAY_MS = 2000;

/** What the payment flow asks of the page that runs it. */
export interface PayFlowHooks {
  /** Shows the paid question with the content. */
  ask(content: string): void;
  /** The server reports the order paid. */
  paid(): void;
}

/**
 * The Alipay payment and the paid check after it, shared by the order-placed page and the
 * order list. Its waits end with the page: nothing runs or stays up after `dispose`.
 */
export class PayFlow {
  private readonly overlay = new OverlayScope();

  constructor(private readonly hooks: PayFlowHooks) {}

  /** Hands the order to Alipay; once the member is back, the paid question. */
  alipayPay(orderString: string): void {
    Alipay.current.pay(orderString).then(
      () => this.overlay.later(QUESTION_DELAY_MS, () => this.hooks.ask(PAID_QUESTION)),
      // A payment that could not start asks nothing.
      (error: unknown) => console.warn('the Alipay payment did not start', error),
    );
  }

  /** "已成功支付": asks the server, 2 s later, whether the order is paid. */
  checkisPay(orderId: string | null): void {
    this.overlay.wait(CHECK_DELAY_MS, () => {
      if (orderId === null) {
        Overlay.current.toast(NO_ORDER_ID);
        return;
      }
      this.overlay.request(
        (ok, fail) => ApiRequest.instance.CheckOrderIsPayWithOrderId(orderId, ok, fail),
        (resp) => {
          if (resp.Result !== 'true') this.hooks.ask(resp.MessageString ?? '');
          else if (resp.MessageCode === PAID) this.hooks.paid();
          else Overlay.current.toast(NOT_PAID_YET);
        },
        () => this.hooks.ask(PAY_CHECK_NETWORK_ERROR),
      );
    });
  }

  /** The page closed: no wait runs on, the indicator it opened closes, a late answer is dropped. */
  dispose(): void {
    this.overlay.dispose();
  }
}
