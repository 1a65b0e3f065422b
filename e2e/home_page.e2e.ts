/*
 * Drives the home tab in a real browser against the fake store, checking both what the page shows
 * and which requests reached the store. The `test` imported here resets the store before each
 * test, so scripted answers, upgrade records and the request log never carry over. Within a test,
 * the store has to be prepared before the page is opened, because the home data is asked for while
 * the app loads and its answer also carries the upgrade record.
 */
import type { Page } from '@playwright/test';
import { expectDrawn } from './drawn';
import {
  expect,
  scriptStore,
  setUpgradeRecord,
  STORE_ORIGIN,
  storeRequests,
  test,
} from './fixtures';

/**
 * Waits for the tab's container alone; callers wait for the blocks they need themselves.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/**
 * Counts from the last store reset, so the result covers every page load of the running test.
 */
const homeRequests = async () =>
  (await storeRequests()).filter((r) => r.action === 'GetIndexPageData');

/** Whether every picture inside the element has loaded with a size of its own. */
const picturesLoaded = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .evaluateAll(
      (imgs) =>
        imgs.length > 0 &&
        imgs.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
    );

test('the home tab draws its blocks from the store: banners with dots, cells, phone lines and menu', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the page is opened, so that errors thrown while the app starts are caught too.
  page.on('pageerror', (err) => errors.push(err.message));
  await openHome(page);

  await expect(page.getByTestId('index-logo')).toBeVisible();
  // A picture bundled with the app, drawn from the export's own assets.
  await expectDrawn(page.getByTestId('index-logo'));
  // `evaluateAll` looks once and does not wait, so the check is polled until the pictures have
  // arrived.
  await expect.poll(() => picturesLoaded(page, 'index-logo')).toBe(true);
  await expect(page.getByTestId('index-carousel')).toBeVisible();
  await expect(page.getByTestId('index-dots').locator('circle').first()).toBeAttached();
  await expect(page.getByText('便捷处理通道')).toBeVisible();
  for (const key of ['selfordercheck', 'anticounterfeit', 'chat']) {
    await expect(page.getByTestId(`index-channel-${key}`)).toBeVisible();
  }
  // The anchored pattern takes a single digit, so only the cells match and not longer test ids
  // that start the same way.
  await expect(page.getByTestId(/^index-goods-\d$/)).toHaveCount(3);
  await expect(page.getByTestId('index-goods-0')).toContainText('Quorvin');
  await expectDrawn(page.getByTestId('index-goods-0'));
  await expect(page.getByTestId('index-goods-0')).toContainText('¥396.00/瓶');
  await expect(page.getByTestId(/^index-pack-\d$/)).toHaveCount(3);
  await expect(page.getByTestId('index-pack-0')).toContainText('HKD$1800/套');
  await expectDrawn(page.getByTestId('index-pack-0'));
  await expect(page.getByTestId('index-tel-mainland')).toHaveText('大陆电话请拨：400-800-0000');
  await expectDrawn(page.getByTestId('index-tel-mainland'));
  await expect(page.getByTestId('index-tel-hongkong')).toHaveText('香港电话请拨：852-3000-0000');
  await expectDrawn(page.getByTestId('index-tel-hongkong'));
  await expect(page.getByTestId('index-menu')).toContainText('关于我们购买方式购物保障免责声明');
  await expectDrawn(page.getByTestId('index-menu'));
  await expect.poll(() => picturesLoaded(page, 'index-goods-0')).toBe(true);
  await expect.poll(() => picturesLoaded(page, 'index-banner')).toBe(true);
  // The banner box is 367/640 of the screen's width high.
  const box = await page.getByTestId('index-banner').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // With a 390 px wide screen this expects 390 * 367 / 640 = 223.6 px; precision 0 accepts a
  // difference below half a pixel.
  expect(box?.height).toBeCloseTo((width * 367) / 640, 0);
  expect(await homeRequests()).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a goods cell opens its goods page, a pack cell the checkout of that pack', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('index-goods-1').tap();
  await expect(page.getByTestId('goods-name')).toHaveText('绿胶');
  await expectDrawn(page.getByTestId('goods-name'));
  await page.getByTestId('goods-back').tap();
  await expect(page.getByTestId('index-page')).toBeVisible();

  await page.getByTestId('index-pack-0').tap();
  await expect(page.getByTestId('flow-page')).toBeVisible();
  await expect
    .poll(async () => {
      // The page can be visible before its request is logged, hence the poll. Comparing the whole
      // list also proves that the checkout asked once, for one piece of goods 101; posted values
      // are strings.
      const asked = (await storeRequests()).filter((r) => r.action === 'FlowPageData');
      return asked.map((r) => new Map(r.pairs)).map((f) => [f.get('goods_id'), f.get('num')]);
    })
    .toEqual([['101', '1']]);
});

test('a failed load opens the network-error sheet; its reload draws the tab', async ({ page }) => {
  // Scripted for one answer only (the default of `times`), so the first load fails and the reload
  // gets the store's normal answer.
  await scriptStore('GetIndexPageData', { status: 500 });
  await page.goto('/');
  await expect(page.getByTestId('network-error')).toBeVisible();
  await expect(page.getByTestId(/^index-goods-\d$/)).toHaveCount(0);
  await page.getByTestId('network-error-reload').tap();
  await expect(page.getByTestId('network-error')).toHaveCount(0);
  await expect(page.getByTestId(/^index-goods-\d$/)).toHaveCount(3);
  // The failed load and the tapped reload: the app did not retry by itself.
  expect(await homeRequests()).toHaveLength(2);
});

test('a newer upgrade record offers the dialog: Escape and taps beside it keep it, confirm opens the package address', async ({
  page,
  context,
}) => {
  const apkurl = `${STORE_ORIGIN}/m/app/quorvin-1.1.0.apk`;
  await setUpgradeRecord({
    version_code: '2',
    version_name: '1.1.0',
    content: ['首页加载更快', '修复已知问题'],
    apkurl,
    force_update: '1',
  });
  await openHome(page);
  const dialog = page.getByTestId('upgrade-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('upgrade-title')).toHaveText('新版本1.1.0');
  await expectDrawn(page.getByTestId('upgrade-title'));
  await expect(dialog).toContainText('首页加载更快');
  await expectDrawn(dialog);
  await expect(dialog).toContainText('修复已知问题');

  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  // A browser cannot install the package, so even a forced upgrade may be put off.
  await expect(page.getByTestId('upgrade-cancel')).toHaveText('以后再说');
  await expectDrawn(page.getByTestId('upgrade-cancel'));

  // Listening starts before the tap, since the new tab could open before a later listener is in
  // place. The promise is awaited only after the tap.
  const opened = context.waitForEvent('page');
  await page.getByTestId('upgrade-confirm').tap();
  expect((await opened).url()).toBe(apkurl);
  await expect(dialog).toHaveCount(0);
});

test('an equal build or a broken record offers nothing; "以后再说" closes the dialog', async ({
  page,
}) => {
  // Without `version_name` the title is the bare words, with no number after them.
  await setUpgradeRecord({ version_code: '2', apkurl: 'https://m.example.com/a.apk' });
  await openHome(page);
  await expect(page.getByTestId('upgrade-title')).toHaveText('新版本');
  await expectDrawn(page.getByTestId('upgrade-title'));
  await page.getByTestId('upgrade-cancel').tap();
  await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);

  // "1" is the equal build. "2x" is the broken one: a lenient parse such as `parseInt` would read
  // it as 2 and offer the dialog.
  for (const record of [
    { version_code: '1', apkurl: 'https://m.example.com/a.apk' },
    { version_code: '2x', apkurl: 'https://m.example.com/a.apk' },
  ]) {
    await setUpgradeRecord(record);
    await openHome(page);
    // The cells show that the home answer has arrived; without this wait the dialog could be
    // missing merely because the record had not come yet.
    await expect(page.getByTestId(/^index-goods-\d$/)).toHaveCount(3);
    await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
  }
});
