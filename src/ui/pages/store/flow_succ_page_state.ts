import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageState } from '../shared/page_state';
import { PayFlow } from './pay_flow';

/** Alipay's pay id. */
export const ALIPAY_PAY_ID = 5;

export interface FlowSuccPageProps {
  orderId?: number | null;
  payId?: number | null;
  paySignStr?: string;
}

/**
 * The order-placed page: an Alipay order goes to the Alipay app at once, and the member is
 * asked afterwards whether the payment went through.
 */
export class FlowSuccPageState implements PageState {
  readonly changes = new ChangeNotifier();
  /** The paid question's content while it is open. */
  question: string | null = null;
  private readonly flow = new PayFlow({
    ask: (content) => this.ask(content),
    paid: () => undefined,
  });

  constructor(private readonly props: FlowSuccPageProps = {}) {}

  start(): void {
    const sign = this.props.paySignStr ?? '';
    if (sign !== '' && this.props.payId === ALIPAY_PAY_ID) this.alipayPay();
  }

  dispose(): void {
    this.flow.dispose();
    this.question = null;
  }

  alipayPay(): void {
    this.flow.alipayPay(this.props.paySignStr ?? '');
  }

  /** "支付失败", or a tap beside the dialog: it closes, nothing else. */
  closeQuestion(): void {
    this.question = null;
    this.changes.notify();
  }

  /** "已成功支付": the dialog closes and the server is asked. */
  answerPaid(): void {
    this.closeQuestion();
    this.checkisPay();
  }

  checkisPay(): void {
    const id = this.props.orderId;
    this.flow.checkisPay(id === null || id === undefined ? null : String(id));
  }

  private ask(content: string): void {
    this.question = content;
    this.changes.notify();
  }
}
