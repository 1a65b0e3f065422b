/*
 * Checks the frame around the tabs: the bottom slots, what a switch does to the tab left behind,
 * and the way back home from the sheet that asks for cycle data. The tests tap slots by position
 * and tell the tabs apart by whether their pages are visible, hidden or attached.
 */
import { expectDrawn } from './drawn';
import { expect, test } from './fixtures';

/**
 * The order matters: the entry at index N is compared with the slot tab-N, so 3 is the
 * raise-probability tab.
 */
const LABELS = ['首页', '备孕盒子', '', '提高几率', '我的账号'];

test('the main page: five bottom slots; a tab switch keeps the home tab, hidden', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');

  await expect(page.getByTestId('main-page')).toBeVisible();
  for (const [index, label] of LABELS.entries()) {
    const tab = page.getByTestId(`tab-${index}`);
    await expect(tab).toBeVisible();
    await expect(tab).toHaveText(label);
    await expectDrawn(tab);
  }
  await expect(page.getByTestId('chat-button')).toBeVisible();
  await expect(page.getByTestId('index-page')).toBeVisible();

  await page.getByTestId('tab-3').tap();
  await expect(page.getByTestId('upprobability-page')).toBeVisible();
  // Kept on the page, with its state, while another tab is shown.
  await expect(page.getByTestId('index-page')).toBeAttached();
  // Hidden alone would also hold for a removed page; only together with the check above does it
  // prove that the page was kept.
  await expect(page.getByTestId('index-page')).toBeHidden();
  expect(errors).toEqual([]);
});

test('without cycle data the raise-probability tab asks for them; closing goes home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-3').tap();

  await expect(page.getByTestId('mem-base-setting')).toBeVisible();
  await expect(page.getByText('请先完善以下信息')).toBeVisible();
  await page.getByTestId('mem-base-close').tap();

  await expect(page.getByTestId('mem-base-setting')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByTestId('upprobability-page')).toBeHidden();
});

test('the chat button selects no tab', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('chat-button').tap();
  await expect(page.getByTestId('wx-copy-chat')).toBeVisible();
  // The sheet lies over the home tab, which must still be the one shown.
  await expect(page.getByTestId('index-page')).toBeVisible();
});
