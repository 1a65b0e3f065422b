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
