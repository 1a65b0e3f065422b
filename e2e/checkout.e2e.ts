/*
 * Takes guests from the home tab to a finished order and compares the amounts on screen with the
 * fields sent to the store. The helpers cover the shared road: one buys the goods and lands on the
 * checkout, one fills in an address, and one reads back the latest request of a kind. The tests
 * then part ways into an Alipay order with its refusals, a WeChat order paid by QR code, and a
 * scripted checkout with two coupons. Submitting too early is part of the first test, so its steps
 * must keep their order.
 */
import type { Page } from '@playwright/test';
import { openQuorvin } from './app_steps';
import { expectDrawn } from './drawn';
import { expect, scriptStore, storeRequests, test } from './fixtures';

/** A guest's road to the checkout: the home tab's Quorvin cell, then its goods page buys it. */
async function openCheckout(page: Page, quantity: string): Promise<void> {
  await openQuorvin(page);
  await page.getByRole('button', { name: quantity }).tap();
  await page.getByTestId('goods-buy').tap();
  await expect(page.getByTestId('flow-page')).toBeVisible();
}

/** A guest's address through the editor, the region wheels left on their first rows. */
async function enterAddress(page: Page): Promise<void> {
  await page.getByTestId('address-cell').tap();
  await expect(page.getByTestId('address-edit-page')).toBeVisible();
  await page.getByTestId('address-region').tap();
  await expect(page.getByTestId('nested-picker')).toBeVisible();
  // Confirmed without turning a wheel, so the first row of each column becomes the region.
  await page.getByTestId('nested-picker-confirm').tap();
  await expect(page.getByTestId('nested-picker')).toHaveCount(0);
  await page.getByTestId('address-consignee').fill('张三');
  await page.getByTestId('address-mobile').fill('13912345678');
  await page.getByTestId('address-detail').fill('中山路1号');
  await page.getByTestId('address-save').tap();
  await expect(page.getByTestId('address-edit-page')).toHaveCount(0);
  await expect(page.getByText('张三 13912345678')).toBeVisible();
}

/**
 * Yields the fields of the newest request with this action. If there was none the map is empty,
 * and the test fails at its comparison rather than here.
 */
const lastPairs = async (action: string) =>
  new Map((await storeRequests()).filter((r) => r.action === action).at(-1)?.pairs ?? []);

test('home, goods, two bottles: a guest checks out, pays with Alipay and is asked whether it went through', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openCheckout(page, '2瓶');
  const goodsAmount = page.getByTestId('flow-goods-amount');
  const payAmount = page.getByTestId('flow-pay-amount');
  await expect(goodsAmount).toHaveText('商品金额:￥772.0');
  await expectDrawn(goodsAmount);
  await expect(page.getByTestId('flow-goods')).toContainText('Quorvin');
  await expectDrawn(page.getByTestId('flow-goods'));
  expect(Object.fromEntries(await lastPairs('FlowPageData'))).toMatchObject({
    goods_id: '1',
    num: '2',
  });
  // A guest holds no coupons.
  await expect(page.getByTestId('flow-coupon')).toHaveCount(0);

  // Submitting reports one missing thing at a time: first the address, then the payment method,
  // then the customer service choice. The steps below supply them in that order.
  await page.getByTestId('flow-submit').tap();
  await expect(page.getByText('请先完善收货信息')).toBeVisible();
  await enterAddress(page);

  // Japanese shipping adds its fee and refuses cash on delivery.
  await page.getByTestId('flow-ship-1').tap();
  // The goods amount stays at 772 and the fee stands beside it; only the amount to pay takes in
  // both, 772 + 30 = 802.
  await expect(goodsAmount).toHaveText('商品金额:￥772.0    配送费:￥30.0');
  await expect(payAmount).toContainText('￥802.0');
  await expectDrawn(payAmount);
  await page.getByTestId('flow-pay-2').tap();
  await expect(page.getByText('日本直邮不支持货到付款')).toBeVisible();
  await expect(page.getByTestId('flow-pay-2')).not.toHaveAttribute('aria-selected', 'true');
  // This submit confirms the refusal: had the tap on cash on delivery been kept, the form would
  // not ask for a payment method.
  await page.getByTestId('flow-submit').tap();
  await expect(page.getByText('请选择支付方式')).toBeVisible();
  // Going back to the first shipping option must also take the fee off again.
  await page.getByTestId('flow-ship-0').tap();
  await expect(goodsAmount).toHaveText('商品金额:￥772.0');
  await page.getByTestId('flow-pay-0').tap();
  await page.getByTestId('flow-submit').tap();
  // last() settles on one match if the sentence stands on the page more than once.
  await expect(page.getByText('您希望哪位客服为您提供后续服务？').last()).toBeVisible();
  await page.getByTestId('flow-cus-1').tap();
  await expect(page.getByTestId('flow-cus-1')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('flow-submit').tap();
  await expect(page.getByTestId('flow-succ-page')).toBeVisible();
  const order = await lastPairs('OrderDone');
  // Other fields may be present, but these must match exactly. jsongoods is compared as text, so
  // its key order and the quotes around the numbers count.
  expect(Object.fromEntries(order)).toMatchObject({
    consignee: '张三',
    mobile: '13912345678',
    address: '中山路1号',
    goumaifs: '1',
    pay_id: '5',
    kefu_id: '12',
    jsongoods: '[{"goods_id":"1","goods_number":"2"}]',
  });
  // Needs its own check, as toMatchObject ignores additional fields and would let a coupon id
  // pass.
  expect(order.has('bonus_id')).toBe(false);

  // In a browser the member is back from Alipay at once: the question follows.
  const question = page.getByTestId('paid-question');
  await expect(question).toContainText('已成功支付了吗？');
  await expectDrawn(question);
  await page.getByTestId('paid-question-paid').tap();
  await expect(question).toHaveCount(0);
  // Answering "paid" is not taken at face value: the app asks the store about the order and
  // reports that no payment has arrived.
  await expect(page.getByText('检测到还没有支付成功哦！')).toBeVisible();
  const check = await lastPairs('checkOrderIsPay');
  expect(check.get('order_id')).toMatch(/^\d+$/);
  expect(errors).toEqual([]);
});

test('a WeChat order shows its QR code, whose tap downloads the picture', async ({ page }) => {
  await openCheckout(page, '1瓶');
  await enterAddress(page);
  await page.getByTestId('flow-ship-0').tap();
  await page.getByTestId('flow-pay-1').tap();
  await page.getByTestId('flow-cus-0').tap();
  await page.getByTestId('flow-submit').tap();

  const qrPage = page.getByTestId('flow-succ-qr-code-page');
  await expect(qrPage).toBeVisible();
  await expect(qrPage.getByText('订单购买成功')).toBeVisible();
  await expect(page.getByTestId('pay-qr-word')).not.toHaveText('');
  // The wait starts before the tap and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByTestId('pay-qr-image').tap();
  expect((await download).suggestedFilename()).toMatch(/^pay_qr_\d+\.png$/);
  // A browser has no WeChat app to open.
  await expect(page.getByText('您的设备未安装微信APP')).toBeVisible();

  await page.getByTestId('pay-btn-home').tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('the coupon wheel: a coupon above the goods is refused, one within reach taken off, then removed', async ({
  page,
}) => {
  const coupon = (id: string, name: string, money: string, min: string) => ({
    bonus_id: id,
    type_name: name,
    type_money: money,
    min_goods_amount: min,
  });
  // Must be scripted before the checkout opens, since that is when this data is requested. The
  // goods cost 396, which lies between the two coupon minimums of 300 and 800.
  await scriptStore('FlowPageData', {
    data: {
      address: null,
      goodsLst: [
        {
          goods_id: '1',
          goods_name: 'Quorvin',
          subgoodsw: '60粒/瓶',
          goods_img: '',
          goods_thumb: '',
          app_price: '396.00',
          goods_number: '1',
          appsubprice: '396.00',
        },
      ],
      goods_amount: '396.00',
      dm_shipping_fee: '30.00',
      payLst: [{ pay_id: '5', pay_name: '支付宝', is_cod: '0' }],
      cusLst: [{ user_id: '11', name_bie: '客服小美' }],
      couponsLst: [
        coupon('31', '新人券 满300减50', '50.00', '300.00'),
        coupon('32', '会员券 满800减80', '80.00', '800.00'),
      ],
    },
  });
  await openCheckout(page, '1瓶');
  const cell = page.getByTestId('flow-coupon');
  const payAmount = page.getByTestId('flow-pay-amount');
  await expect(cell).toHaveText('选择优惠券:');
  await expectDrawn(cell);

  // Opens the wheel, moves it by the given number of rows from where it opens, down if positive
  // and up if negative, then confirms. Zero presses no key and confirms the row already under the
  // band.
  const pick = async (rows: number) => {
    await cell.tap();
    await expect(page.getByTestId('nested-picker')).toBeVisible();
    const wheel = page.getByTestId('nested-picker-wheel-0');
    await wheel.getByTestId('nested-picker-wheel-0-scroll').focus();
    for (let i = 0; i < Math.abs(rows); i += 1) {
      await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
    }
    await page.getByTestId('nested-picker-confirm').tap();
    await expect(page.getByTestId('nested-picker')).toHaveCount(0);
  };

  await pick(2);
  // Row 2 is the coupon with the 800 minimum. 396 is below it, so the choice is refused and the
  // cell keeps its empty label.
  await expect(page.getByText('该优惠券要求最小商品金额为800.0元,估不能使用')).toBeVisible();
  await expect(cell).toHaveText('选择优惠券:');
  await pick(1);
  await expect(cell).toHaveText('选择优惠券:  新人券 满300减50');
  // Row 1 asks for at least 300, which 396 meets, so 396 - 50 = 346 is left to pay.
  await expect(payAmount).toHaveText('应付金额：￥346.0  50元优惠券');
  await expectDrawn(payAmount);
  // Confirming without a move removes the coupon, so the wheel must open on its first row, the one
  // without a coupon, even while a coupon is applied.
  await pick(0);
  await expect(cell).toHaveText('选择优惠券:');
  // toHaveText collapses whitespace, so this proves that the discount text is gone and the full
  // 396 is back, not how many spaces trail it.
  await expect(payAmount).toHaveText('应付金额：￥396.0  ');
});
