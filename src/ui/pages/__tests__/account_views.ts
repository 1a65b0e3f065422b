/*
 * Builds recording fakes for the account tab: each opener adds a label to `opened` in call order,
 * while network errors go to their own fake sheet.
 */
import type { MyAccountViews, OrderListStatus } from '../account/my_account_page_state';
import { FakeNetworkErrorSheet } from './planner_deps';

/** The account tab's pages and sheets as fakes that note what was opened. */
export function accountViews(): {
  views: MyAccountViews;
  networkError: FakeNetworkErrorSheet;
  opened: string[];
  orderStatuses: Array<OrderListStatus | null>;
} {
  const networkError = new FakeNetworkErrorSheet();
  const opened: string[] = [];
  const orderStatuses: Array<OrderListStatus | null> = [];
  const views: MyAccountViews = {
    openNetworkError: networkError.open,
    openOrderList: (status) => {
      opened.push('orders');
      // Grows in step with the "orders" labels, so the nth status belongs to the nth opening; null
      // is kept too.
      orderStatuses.push(status);
    },
    openSiteMail: () => opened.push('sitemail'),
    openBaseData: () => {
      opened.push('baseData');
      return Promise.resolve();
    },
    openLibrary: () => opened.push('library'),
    openSettings: () => opened.push('settings'),
  };
  return { views, networkError, opened, orderStatuses };
}
