/*
 * Drives the goods page in a browser against the fake store, from its first load through the
 * choice of a quantity or pack to the checkout. The tests enter through openQuorvin and read the
 * page by its test ids, with the store's request log to show what was asked for. A failing answer
 * has to be scripted before the page is opened, since opening it sends the request.
 */
import type { Page } from '@playwright/test';
import { openQuorvin } from './app_steps';
import { expectDrawn, expectEachDrawn } from './drawn';
import { APP_ORIGIN, expect, scriptStore, storeRequests, test } from './fixtures';

/**
 * toHaveCSS compares with the computed style, which browsers give in the rgb() form, so a hex
 * value here would not match.
 */
const HIGHLIGHT = 'rgb(205, 171, 80)';
const GREY = 'rgb(221, 221, 221)';

/**
 * Reads the position anew on each call, so a poll can watch the strip move; rounding drops
 * sub-pixel offsets.
 */
const scrollLeft = (page: Page) =>
  page.getByTestId('goods-carousel-strip').evaluate((el) => Math.round(el.scrollLeft));

test('the goods page: turning carousel with dots, quantity and pack choices, price box, description, checkout', async ({
  page,
}) => {
  // The listener is set before the page opens, so uncaught errors during loading count too; the
  // list is checked at the very end.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openQuorvin(page);
  const goods = page.getByTestId('goods-page');
  await expect(page.getByTestId('goods-name')).toHaveText('Quorvin');
  await expectDrawn(page.getByTestId('goods-name'));
  await expect(page.getByTestId('goods-origin')).toHaveText('正宗日本原产クオルビン');
  await expectDrawn(page.getByTestId('goods-origin'));
  const asked = (await storeRequests()).filter((r) => r.action === 'GetGoodsPageData');
  // Comparing the whole list also proves that the page loaded its data once: a second request
  // would give ['1', '1'].
  expect(asked.map((r) => new Map(r.pairs).get('goods_id'))).toEqual(['1']);

  // Three pictures give four pages; the carousel turns by itself and the dots follow it.
  const carousel = page.getByTestId('goods-carousel');
  await expect(carousel).toBeVisible();
  await expect(carousel.locator('img')).toHaveCount(6);
  await expect(page.getByTestId('goods-dots').locator('circle')).toHaveCount(5);
  const side = (await carousel.boundingBox())?.width ?? 0;
  // An exact match: 270 pixels. A carousel without a box counts as 0 and fails here.
  expect(side).toBe(390 - 120);
  const start = await scrollLeft(page);
  // Nothing is touched here: the strip has to move on its own timer, hence the longer wait of 8 s.
  await expect.poll(() => scrollLeft(page), { timeout: 8000 }).toBeGreaterThan(start);

  await expect(goods.getByText('选择购买的数量:')).toBeVisible();
  await expect(page.getByTestId('goods-total')).toHaveText('合共：¥0');
  await expectDrawn(page.getByTestId('goods-total'));
  // Buying with nothing chosen brings up a prompt, and the steps below go on from the same goods
  // page.
  await page.getByTestId('goods-buy').tap();
  await expect(page.getByText('请先选择')).toBeVisible();

  const quantities = page.getByTestId('grid-goods').getByRole('button');
  // An array checks the number and the order of the buttons. The ids count positions, not bottles:
  // goods-btn-1 is 10 bottles and goods-btn-2 is 2.
  await expect(quantities).toHaveText(['1瓶', '10瓶', '2瓶', '4瓶']);
  await expectEachDrawn(quantities);
  await page.getByTestId('goods-btn-1').tap();
  await expect(page.getByTestId('goods-choice')).toHaveText('【您目前选择的是：10瓶Quorvin】');
  await expectDrawn(page.getByTestId('goods-choice'));
  await expect(page.getByTestId('goods-total')).toHaveText('合共：¥3460.0');
  // A pack takes the place of the quantity and is not added to it: the total goes from 3460.0 to
  // 1584.00, not to 5044. The number of decimals is part of the compared text.
  await page.getByTestId('packs-btn-0').tap();
  await expect(page.getByTestId('goods-total')).toHaveText('合共：¥1584.00');
  // Only the pack is highlighted now.
  await expect(page.getByTestId('goods-btn-1')).toHaveCSS('border-top-color', GREY);
  await expectDrawn(page.getByTestId('goods-btn-1'));
  await expect(page.getByTestId('packs-btn-0')).toHaveCSS('border-top-color', HIGHLIGHT);
  await expectDrawn(page.getByTestId('packs-btn-0'));
  await expect(page.getByTestId('grid-singlebuy')).toContainText('单买粉胶或绿胶：');
  await expectDrawn(page.getByTestId('grid-singlebuy'));
  // The other way round, a quantity replaces the pack, so the total is 772.0 alone.
  await page.getByTestId('goods-btn-2').tap();
  await expect(page.getByTestId('goods-total')).toHaveText('合共：¥772.0');

  // The description loads the store's goods page and takes its document's height.
  const description = page.getByTestId('goods-description-frame');
  await expect(description).toHaveAttribute(
    'src',
    `${APP_ORIGIN}/m/goods.php?goods_id=1&client=app`,
  );
  // contentDocument can be read only because the frame has the page's own origin; for another
  // origin it is null and the height would stay 0.
  const documentHeight = () =>
    description.evaluate((el) => (el as HTMLIFrameElement).contentDocument?.body.scrollHeight ?? 0);
  await expect.poll(documentHeight).toBeGreaterThan(0);
  // The document's height is read once, before the polling starts, so the wait above for a
  // non-zero height must come first. What is polled is the frame's box.
  await expect
    .poll(async () => Math.round((await description.boundingBox())?.height ?? 0))
    .toBe(await documentHeight());

  await page.getByTestId('goods-buy').tap();
  await expect(page.getByTestId('flow-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an other-goods button replaces the page; going back skips the goods page it replaced', async ({
  page,
}) => {
  await openQuorvin(page);
  await expect(page.getByTestId('goods-name')).toHaveText('Quorvin');
  await expectDrawn(page.getByTestId('goods-name'));
  await page.getByTestId('singlebuy-btn-3').tap();
  await expect(page.getByTestId('goods-name')).toHaveText('粉胶');
  // The page now shown is left out of its own list, while the one it replaced is offered.
  await expect(page.getByTestId('grid-singlebuy').getByRole('button')).toHaveText([
    '绿胶',
    'Quorvin',
  ]);
  await expectEachDrawn(page.getByTestId('grid-singlebuy').getByRole('button'));
  await page.getByTestId('goods-back').tap();
  // A single step back must leave no goods page at all, not even a hidden one; had the second page
  // been put on top, the first would show again.
  await expect(page.getByTestId('goods-page')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
});

test('a failed load opens the network-error sheet; its reload fills the page', async ({ page }) => {
  await scriptStore('GetGoodsPageData', { status: 502 });
  await openQuorvin(page);
  await expect(page.getByTestId('network-error')).toBeVisible();
  // The name's element is there but empty, so the reload below fills the same page.
  await expect(page.getByTestId('goods-name')).toHaveText('');
  await page.getByTestId('network-error-reload').tap();
  await expect(page.getByTestId('network-error')).toHaveCount(0);
  await expect(page.getByTestId('goods-name')).toHaveText('Quorvin');
  await expectDrawn(page.getByTestId('goods-name'));
});
