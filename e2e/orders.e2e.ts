import type { Locator, Page } from '@playwright/test';
import { expectDrawn, expectEachDrawn } from './drawn';
import { expect, markOrderPaid, test } from './fixtures';
import { logInThroughSheet, requestsOf } from './member';

// A member's 45 orders get the ids 10001 to 10045, newest first (the fake store's fixture):
// 10001 unpaid by Alipay, 10003 shipped with a gift, 10004 unpaid, 10006 unpaid by WeChat,
// 10017 received and holding a gift alone, 10043 the last unpaid one.

/** Each order list request as "status/curpage/pageLimit". */
async function listRequests(): Promise<string[]> {
  return (await requestsOf('GetMemOrderLst')).map(
    (f) => `${f.get('status')}/${f.get('curpage')}/${f.get('pageLimit')}`,
  );
}

/** Turns the mouse wheel over the list until it asks for its next page. */
async function scrollToNextPage(page: Page, list: Locator, asked: number): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return (await requestsOf('GetMemOrderLst')).length;
    })
    .toBe(asked);
}

const card = (page: Page, orderId: number) => page.getByTestId(`order-card-${orderId}`);
const button = (page: Page, orderId: number, caption: string) =>
  page.getByTestId(`order-${orderId}-${caption}`);

test('orders: by status with paging, pay, cancel, confirm, track and buy again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-4').tap();
  await logInThroughSheet(page);
  await page.getByTestId('my-account-orders-1').tap();

  // The unpaid tab: 22 orders in two pages, then nothing more is asked.
  const orders = page.getByTestId('order-lst-page');
  await expect(orders.getByRole('heading')).toHaveText('我的订单');
  await expectDrawn(orders.getByRole('heading'));
  await expect(orders.getByTestId('order-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 10001)).toContainText('待支付');
  await expectDrawn(card(page, 10001));
  expect(await listRequests()).toEqual(['1/1/20']);
  const list = orders.getByTestId('order-lst');
  await scrollToNextPage(page, list, 2);
  await expect(card(page, 10043)).toBeVisible();
  await page.mouse.wheel(0, 4000);
  expect(await listRequests()).toEqual(['1/1/20', '1/2/20']);

  // Buttons in their fixed order, the last filled.
  await expect(card(page, 10001).getByRole('button')).toHaveText(['取消订单', '立即支付']);
  await expectEachDrawn(card(page, 10001).getByRole('button'));

  // Alipay: the question after the member is back; the store then knows it paid.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await button(page, 10001, '立即支付').tap();
  const question = page.getByTestId('paid-question');
  await expect(question).toContainText('已成功支付了吗？');
  await expectDrawn(question);
  await markOrderPaid(10001);
  await page.getByTestId('paid-question-paid').tap();
  await expect(question).toHaveCount(0);
  // Paid: the list reloads from page 1 and the order has left the unpaid tab.
  await expect.poll(listRequests).toEqual(['1/1/20', '1/2/20', '1/1/20']);
  await expect(card(page, 10001)).toHaveCount(0);
  expect((await requestsOf('checkOrderIsPay')).map((f) => f.get('order_id'))).toEqual(['10001']);

  // Cancel, without a question: the answer's message, then the reload.
  await button(page, 10004, '取消订单').tap();
  await expect(page.getByTestId('overlay-toast')).toHaveText('订单已取消');
  await expectDrawn(page.getByTestId('overlay-toast'));
  await expect(card(page, 10004)).toHaveCount(0);

  // A WeChat order opens its QR page, whose order button opens the list of all orders.
  await button(page, 10006, '立即支付').tap();
  const qrPage = page.getByTestId('flow-succ-qr-code-page');
  await expect(qrPage).toBeVisible();
  await expect(page.getByTestId('pay-qr-word')).not.toHaveText('');
  await qrPage.getByTestId('pay-btn-orders').tap();
  const all = page.getByTestId('order-lst-page').last();
  await expect(all.getByTestId('order-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(all.getByTestId('order-card-10002')).toBeVisible();

  // Shipped: confirm receipt, then the order is received and still listed.
  await all.getByTestId('order-tab-3').tap();
  await expect(all.getByTestId('order-tab-3')).toHaveAttribute('aria-selected', 'true');
  const shipped = all.getByTestId('order-card-10003');
  await expect(shipped).toContainText('已发货');
  await expectDrawn(shipped);
  await expect(shipped.getByRole('button')).toHaveText(['收货确认', '查看物流', '再次购买']);
  await expectEachDrawn(shipped.getByRole('button'));
  await shipped.getByTestId('order-10003-收货确认').tap();
  await expect(page.getByTestId('overlay-toast')).toHaveText('确认收货成功');
  await expect(shipped).toContainText('已完成');
  await expect(shipped.getByRole('button')).toHaveText(['查看物流', '再次购买']);

  // Tracking: the courier, the waybill and the timeline.
  await shipped.getByTestId('order-10003-查看物流').tap();
  const tracking = page.getByTestId('order-logistics-page');
  await expect(tracking.getByRole('heading')).toHaveText('物流信息');
  await expectDrawn(tracking.getByRole('heading'));
  await expect(tracking.getByText('快递公司:顺丰速运')).toBeVisible();
  await expect(tracking.getByText('运单编号:SF1402256678301')).toBeVisible();
  await expect(tracking.getByTestId('order-logistics-entry')).toHaveCount(4);
  await tracking.getByTestId('app-bar-back').tap();
  await expect(tracking).toHaveCount(0);

  // Buy again: an order of a gift alone buys nothing; another opens the checkout without its gift.
  await all.getByTestId('order-10017-再次购买').tap();
  await expect(page.getByTestId('overlay-toast')).toHaveText('订单没可购买的商品');
  await shipped.getByTestId('order-10003-再次购买').tap();
  await expect(page.getByTestId('flow-page')).toBeVisible();
  await expect
    .poll(async () => (await requestsOf('FlowPageData')).map((f) => f.get('buydata')))
    .toEqual(['101:1']);
});
