import type { Page } from '@playwright/test';
import { WECHAT_CODE } from '../devstore/pages';
import { announceWebChat } from './app_steps';
import { expectDrawn } from './drawn';
import { APP_ORIGIN, expect, test } from './fixtures';

test('a store page opens in the web page with its title; its goods link opens the goods page', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // In the "7moor" mode the chat button opens the store's chat page in the web page.
  await announceWebChat();
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('chat-button').tap();

  const web = page.getByTestId('web-scaffold');
  await expect(web).toBeVisible();
  const frame = page.getByTestId('web-scaffold-web-view-frame');
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`^${APP_ORIGIN}/m/m_chat\\.html\\?uid=VYOA\\d{19}&loginphone=$`),
  );
  // The page gave no title: the bar shows the document's.
  await expect(web.getByRole('heading')).toHaveText('在线客服');
  await expectDrawn(web.getByRole('heading'));

  const chat = page.frameLocator('[data-testid="web-scaffold-web-view-frame"]');
  await chat.getByText('Quorvin 官方正品').click();
  await expect(page.getByTestId('goods-page')).toBeVisible();

  // The dispatcher opened the native page instead: the web page below still shows the chat.
  await expect(chat.getByText('客服小美：您好', { exact: false })).toBeAttached();
  await expect(frame).toHaveAttribute('src', /m_chat\.html/);
  expect(errors).toEqual([]);
});

test('a WeChat link in a store page copies the id; the page stays', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await announceWebChat();
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('chat-button').tap();
  const chat = page.frameLocator('[data-testid="web-scaffold-web-view-frame"]');
  await expect(page.getByTestId('web-scaffold').getByRole('heading')).toHaveText('在线客服');
  await expectDrawn(page.getByTestId('web-scaffold').getByRole('heading'));

  await chat.getByText('复制我的微信号').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(WECHAT_CODE);
  await expect(chat.getByText('复制我的微信号')).toBeVisible();
});

/** The home tab's "购买方式" page in the web page, loaded, and its document. */
async function openBuyingPage(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('index-menu-ibuytype').tap();
  const web = page.getByTestId('web-scaffold');
  await expect(web.getByRole('heading')).toHaveText('购买方式');
  await expectDrawn(web.getByRole('heading'));
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  return { web, doc: page.frameLocator('[data-testid="web-scaffold-web-view-frame"]') };
}

// The load mask's last guard: the API's time-out.
const GUARD_MS = 30_000;

test('a file a store page offers for download is saved, and no mask covers the page', async ({
  page,
}) => {
  const { web, doc } = await openBuyingPage(page);
  const saved = page.waitForEvent('download');
  await doc.getByText('下载购买指南').click();
  expect((await saved).suggestedFilename()).toBe('buying_guide.txt');
  // Well within the guard: the page was never left, so nothing loads.
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0, { timeout: GUARD_MS / 6 });
  await expect(doc.getByText('打开购买指南')).toBeVisible();
  await web.getByTestId('app-bar-back').tap();
  await expect(web).toHaveCount(0);
});

test('a plain link answered with a file: the mask gives up at the guard, and the page stays usable', async ({
  page,
}) => {
  // The browser reports nothing when a link turns into a download: only the guard ends the mask.
  await page.clock.install();
  const { web, doc } = await openBuyingPage(page);
  const saved = page.waitForEvent('download');
  await doc.getByText('打开购买指南').click();
  expect((await saved).suggestedFilename()).toBe('buying_guide.txt');
  const mask = page.getByTestId('overlay-loading');
  await expect(mask).toBeVisible();
  await expectDrawn(mask);
  await page.clock.fastForward(GUARD_MS - 5_000);
  await expect(mask).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect(mask).toHaveCount(0);
  await expect(doc.getByText('下载购买指南')).toBeVisible();
  await web.getByTestId('app-bar-back').tap();
  await expect(web).toHaveCount(0);
});
