import type { Page } from '@playwright/test';
import { DEV_SMS_CODE } from '../devstore/sessions';
import { expect, storeRequests, test } from './fixtures';

const PHONE = '13800138000';
/** The grey of a mail already read. */
const READ_GREY = 'rgb(179, 179, 179)';

async function logInThroughSheet(page: Page) {
  const sheet = page.getByTestId('login-widget');
  await expect(sheet).toBeVisible();
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-code-button').tap();
  await expect(page.getByTestId('login-code-button')).toHaveText(/^\d\ds$/);
  await page.getByTestId('login-code').fill(DEV_SMS_CODE);
  await page.getByTestId('login-submit').tap();
  await expect(sheet).toHaveCount(0);
}

const requestsOf = async (action: string) =>
  (await storeRequests()).filter((r) => r.action === action).map((r) => new Map(r.pairs));

test('account: login, counters, site mail read and deleted, settings and logout', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-4').tap();
  await logInThroughSheet(page);

  // The counters of the member's 45 orders and 25 mails, from one request.
  const account = page.getByTestId('my-account-page');
  await expect(account.getByTestId('my-account-badge-wait-pay')).toHaveText('22');
  await expect(account.getByTestId('my-account-badge-wait-ship')).toHaveText('8');
  await expect(account.getByTestId('my-account-unread')).toHaveText('9条未读');
  expect(await requestsOf('MemCenter')).toHaveLength(1);

  await account.getByTestId('my-account-sitemail').tap();
  const mailBox = page.getByTestId('site-mail-page');
  await expect(mailBox.getByRole('heading')).toHaveText('站内信箱');
  const first = mailBox.getByTestId('site-mail-title-0');
  await expect(first).toHaveText('新人专享优惠券已放入您的账户');
  await expect(first).not.toHaveCSS('color', READ_GREY);
  await expect(mailBox.getByTestId('site-mail-title-2')).toHaveCSS('color', READ_GREY);

  // An unread mail: read on the side, shown in the web page.
  await mailBox.getByTestId('site-mail-row-0').tap();
  const web = page.getByTestId('web-scaffold');
  await expect(web.getByRole('heading')).toHaveText('站内信');
  await expect(page.getByTestId('web-scaffold-web-view-frame').last()).toHaveAttribute(
    'src',
    /\/m\/article\.php\?client=app&act=sitemail&id=501$/,
  );
  await expect
    .poll(async () => (await requestsOf('ReadMemSiteMail')).map((f) => f.get('sm_id')))
    .toEqual(['501']);
  await web.getByTestId('app-bar-back').tap();
  await expect(web).toHaveCount(0);
  await expect(first).toHaveCSS('color', READ_GREY);

  // A mail already read, deleted in its web page: its row is gone on return.
  await mailBox.getByTestId('site-mail-row-2').tap();
  await expect(web.getByRole('heading')).toHaveText('站内信');
  await web.getByTestId('web-scaffold-delete').tap();
  await page.getByTestId('web-scaffold-delete-confirm').tap();
  await expect(web).toHaveCount(0);
  await expect(mailBox.getByText('春季备孕讲座报名开启')).toHaveCount(0);
  await expect(mailBox.getByTestId('site-mail-title-2')).toHaveText('欢迎加入Quorvin专卖店会员');
  expect((await requestsOf('ReadMemSiteMail')).map((f) => f.get('sm_id'))).toEqual(['501']);
  expect((await requestsOf('RemoveMemSiteMail')).map((f) => f.get('sm_id'))).toEqual(['503']);
  expect(await requestsOf('MemSiteMailst')).toHaveLength(1);

  await mailBox.getByTestId('app-bar-back').tap();
  await expect(mailBox).toHaveCount(0);
  await account.getByTestId('my-account-settings').tap();
  const settings = page.getByTestId('mem-setting-page');
  await expect(settings.getByRole('heading')).toHaveText('设置');
  await expect(settings.getByTestId('mem-setting-version')).toHaveText(
    /^当前版本号：V\d+\.\d+\.\d+$/,
  );

  await settings.getByTestId('mem-setting-about').tap();
  await expect(web.getByRole('heading')).toHaveText('关于我们');
  await expect(page.getByTestId('web-scaffold-web-view-frame').last()).toHaveAttribute(
    'src',
    /\/m\/aboutus\.html$/,
  );
  await web.getByTestId('app-bar-back').tap();
  await expect(web).toHaveCount(0);

  // The logout: a new main page on the home tab, and the account tab asks again.
  await settings.getByTestId('mem-setting-logout').tap();
  await expect(page.getByTestId('overlay-toast')).toHaveText('已退出登录');
  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  expect(await requestsOf('LoginOut')).toHaveLength(1);
  await page.getByTestId('tab-4').tap();
  await expect(page.getByTestId('login-widget')).toBeVisible();
});
