/*
 * Drives a guest through the address editor, from choosing a region on three wheels to the address
 * shown in the checkout, and then checks how the editor copes when the region list cannot be
 * downloaded. Each wheel's rows depend on the choice to its left, so the first test waits for a
 * wheel to settle before it turns the next. The second test scripts failed answers from the store,
 * and its order matters: the first failure must meet an empty cache, the second a filled one.
 */
import type { Page } from '@playwright/test';
import { openCheckout, shownRow } from './app_steps';
import { expectDrawn } from './drawn';
import { expect, scriptStore, storeRequests, test } from './fixtures';

/**
 * Scroll distance in pixels for one wheel row; it has to match the drawn row height. Four rows are
 * 4 * 38 = 152 pixels, which takes the province wheel from index 0 to index 4.
 */
const ROW = 38;
const REGION_DOCUMENT = '/img/data/region_data2.json';

/** The customer's road from the checkout to the address editor: its address cell. */
async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('address-cell').tap();
  await expect(page.getByTestId('address-edit-page')).toBeVisible();
}

const wheel = (page: Page, column: number) => page.getByTestId(`nested-picker-wheel-${column}`);

test('the address editor: three linked region wheels, ordered checks, a guest address checked and shown in the checkout', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the first navigation, so errors thrown while the app loads are collected
  // too.
  page.on('pageerror', (err) => errors.push(err.message));
  await openCheckout(page);
  await expect(page.getByText('您还没有收货地址,请点击添加')).toBeVisible();
  await openEditor(page);
  await expect(page.getByTestId('address-edit-page').getByRole('heading')).toHaveText('新增地址');
  await expectDrawn(page.getByTestId('address-edit-page').getByRole('heading'));

  await page.getByTestId('address-region').tap();
  await expect(page.getByTestId('nested-picker')).toBeVisible();
  const [provinces, cities, districts] = [wheel(page, 0), wheel(page, 1), wheel(page, 2)];
  // shownRow reads the wheel once and does not retry, so the poll repeats it until the wheel has
  // its rows and stands still.
  await expect.poll(() => shownRow(provinces)).toBe('北京市');

  // Four provinces down with the mouse wheel: 湖北省, whose two cities share one name.
  const box = await provinces.boundingBox();
  if (box === null) throw new Error('the province wheel has no box');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the province
  // wheel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4 * ROW);
  await expect.poll(() => shownRow(provinces)).toBe('湖北省');
  await expect.poll(() => shownRow(cities)).toBe('武汉市');

  // The second of the two cities, then its second district, with the arrow keys.
  await cities.getByTestId('nested-picker-wheel-1-scroll').focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Both cities carry the same name, so the text cannot tell index 1 from index 2; the position
  // can.
  await expect(cities).toHaveAttribute('aria-valuenow', '2');
  // Waits for the districts of the second city. A key pressed earlier could move the wheel while
  // it still holds the first city's rows.
  await expect.poll(() => shownRow(districts)).toBe('天门市');
  await districts.getByTestId('nested-picker-wheel-2-scroll').focus();
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => shownRow(districts)).toBe('神农架林区');
  await page.getByTestId('nested-picker-confirm').tap();
  await expect(page.getByTestId('nested-picker')).toHaveCount(0);
  await expect(page.getByText('湖北省省直辖县级行政区划神农架林区')).toBeVisible();

  await page.getByTestId('address-save').tap();
  await expect(page.getByText('请输入收货人')).toBeVisible();
  await page.getByTestId('address-consignee').fill('张三');
  // Ten digits, one too few. The detail line is still empty as well, so the message about the
  // number shows that the mobile is checked before the detail.
  await page.getByTestId('address-mobile').fill('1391234567');
  await page.getByTestId('address-save').tap();
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
  await page.getByTestId('address-mobile').fill('13912345678');
  await page.getByTestId('address-detail').fill('中山路1号');
  await page.getByTestId('address-save').tap();

  await expect(page.getByTestId('address-edit-page')).toHaveCount(0);
  await expect(page.getByText('张三 13912345678')).toBeVisible();
  await expect(page.getByText('湖北省省直辖县级行政区划神农架林区中山路1号')).toBeVisible();
  const check = (await storeRequests()).find((r) => r.action === 'CheckReceiver');
  // The three names are joined with slashes and the code follows the last colon. If no request was
  // sent, the map is empty and the comparison fails on undefined.
  expect(new Map(check?.pairs).get('area')).toBe(
    'mainland:湖北省/省直辖县级行政区划/神农架林区:429021',
  );

  // Changing it opens the editor with the address.
  await openEditor(page);
  await expect(page.getByTestId('address-edit-page').getByRole('heading')).toHaveText('修改地址');
  await expect(page.getByTestId('address-consignee')).toHaveValue('张三');
  expect(errors).toEqual([]);
});

test('a failed download uses the cached region list; without one the network-error sheet reloads', async ({
  page,
}) => {
  await openCheckout(page);
  // Scripted before the editor opens, so its first download meets the failure. The test counts on
  // this answer serving one request only, since the reload below has to succeed.
  await scriptStore(REGION_DOCUMENT, { status: 500, body: 'down' });
  await openEditor(page);
  // Nothing cached yet: the sheet, and its reload downloads again.
  await expect(page.getByTestId('network-error')).toBeVisible();
  await page.getByTestId('network-error-reload').tap();
  await expect(page.getByTestId('network-error')).toHaveCount(0);
  await page.getByTestId('address-region').tap();
  // The picker opening proves that the reload really delivered the list, not just that the sheet
  // closed.
  await expect(page.getByTestId('nested-picker')).toBeVisible();
  await page.getByTestId('nested-picker-cancel').tap();
  await page.getByTestId('address-edit-page').getByTestId('app-bar-back').tap();
  await expect(page.getByTestId('flow-page')).toBeVisible();

  // The list is cached now: the next failed download goes unnoticed.
  await scriptStore(REGION_DOCUMENT, { status: 500, body: 'down' });
  // This loads the app afresh, so the list has to come from a cache that outlives the page, not
  // from memory.
  await openCheckout(page);
  await openEditor(page);
  await page.getByTestId('address-region').tap();
  await expect.poll(() => shownRow(wheel(page, 0))).toBe('北京市');
  // Checked after the wheel shows its first row. An absence check passes at once, so any earlier
  // it could succeed before the download had failed.
  await expect(page.getByTestId('network-error')).toHaveCount(0);
});
