import { ApiRequest } from '../../../apiclient/api_request';
import { isJsonMap, type JsonMap, textOf } from '../../../models/json';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { FieldValue } from '../../../utils/form_fields';
import { OverlayScope } from '../../../platform/overlay';
import type { PageState } from '../shared/page_state';
import type { NetworkErrorOpener } from '../shared/network_error';

export const LOGISTICS_TITLE = '物流信息';

/** One entry of the courier's timeline. */
export interface TrackingEntry {
  readonly remark: string;
  readonly time: string;
}

/** What the tracking head shows; an absent text shows as nothing after its label. */
export interface LogisticsHead {
  readonly thumb: string;
  readonly shippingName: string;
  readonly waybillno: string;
}

export interface OrderLogisticsHost {
  /** The network-error sheet; resolves true for another try. */
  openNetworkError: NetworkErrorOpener;
}

/** Where the parcel of one order is: courier, waybill and the courier's entries. */
export class OrderLogisticsPagestate implements PageState {
  readonly changes = new ChangeNotifier();
  /** The screen's logical width, taken at each build. */
  screenWidth = 0;
  /** The data of the last answer that succeeded; none before. */
  logisticsData: JsonMap | null = null;
  private readonly overlay = new OverlayScope();

  constructor(
    readonly orderId: string,
    private readonly host: OrderLogisticsHost,
  ) {}

  start(): void {
    this.loadData();
  }

  dispose(): void {
    this.overlay.dispose();
  }

  get head(): LogisticsHead | null {
    const data = this.logisticsData;
    if (data === null) return null;
    return {
      thumb: textOf(data.thumb),
      shippingName: textOf(data.shipping_name),
      waybillno: textOf(data.waybillno),
    };
  }

  /** The timeline in the order received; empty without a list. */
  get entries(): TrackingEntry[] {
    const lst = this.logisticsData?.lst;
    if (!Array.isArray(lst)) return [];
    return lst
      .filter(isJsonMap)
      .map((entry) => ({ remark: textOf(entry.remark), time: textOf(entry.time) }));
  }

  loadData(): void {
    const fields = new Map<string, FieldValue>([
      ['order_id', this.orderId],
      ['opact', 'logistics'],
    ]);
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.OperationMemOrderWithParmas(fields, ok, fail),
      (data) => {
        this.logisticsData = data ?? {};
        this.changes.notify();
      },
      () => {
        // "点击返回" only closes the sheet: the page stays as it was.
        this.host
          .openNetworkError(() => undefined)
          .then(
            (reload) => {
              if (reload && this.overlay.live) this.loadData();
            },
            (error: unknown) => console.warn('the network-error sheet failed', error),
          );
      },
    );
  }

  /** Pull-to-refresh: the load starts and the spinner ends at once; the overlay covers the wait. */
  _onRefresh(): Promise<void> {
    this.loadData();
    return Promise.resolve();
  }
}
