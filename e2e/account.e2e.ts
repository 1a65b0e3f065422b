/*
 * Walks a single member session through the account tab in a browser and checks both what the page
 * shows and which requests reached the store. The steps form one chain: each opens a page, checks
 * it and goes back until that page is gone, and the next starts from the page below. The request
 * log grows along the way, so the exact counts and id lists cover earlier steps too. Logging in
 * has to come first and logging out last, as everything between needs the member's data.
 */
import { expectDrawn } from './drawn';
import { expect, test } from './fixtures';
import { logInThroughSheet, requestsOf } from './member';

/** The grey of a mail already read. */
const READ_GREY = 'rgb(179, 179, 179)';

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
  await expectDrawn(account.getByTestId('my-account-badge-wait-pay'));
  await expect(account.getByTestId('my-account-badge-wait-ship')).toHaveText('8');
  await expectDrawn(account.getByTestId('my-account-badge-wait-ship'));
  await expect(account.getByTestId('my-account-unread')).toHaveText('9条未读');
  await expectDrawn(account.getByTestId('my-account-unread'));
  // Read once without polling: the badges above already show the answer, so the request must be in
  // the log by now.
  expect(await requestsOf('MemCenter')).toHaveLength(1);

  // The shortcuts open the order list on their status tab; "全部订单" on "全部".
  for (const [shortcut, status] of [
    ['my-account-orders-1', '1'],
    ['my-account-orders-0', '0'],
  ] as const) {
    await account.getByTestId(shortcut).tap();
    const orders = page.getByTestId('order-lst-page');
    await expect(orders.getByRole('heading')).toHaveText('我的订单');
    await expectDrawn(orders.getByRole('heading'));
    // The log keeps the first round's request, so at(-1) picks the newest. In the second round it
    // may still read '1' for a moment, and polling waits until '0' arrives.
    await expect
      .poll(async () => (await requestsOf('GetMemOrderLst')).at(-1)?.get('status'))
      .toBe(status);
    await orders.getByTestId('app-bar-back').tap();
    // The list has to be gone before the next round, or the same test id could match a page that
    // is still closing.
    await expect(orders).toHaveCount(0);
  }

  await account.getByTestId('my-account-sitemail').tap();
  const mailBox = page.getByTestId('site-mail-page');
  await expect(mailBox.getByRole('heading')).toHaveText('站内信箱');
  await expectDrawn(mailBox.getByRole('heading'));
  const first = mailBox.getByTestId('site-mail-title-0');
  await expect(first).toHaveText('新人专享优惠券已放入您的账户');
  await expectDrawn(first);
  // The baseline for the later colour check: without it, a title that was grey from the start
  // would pass as "turned grey by reading".
  await expect(first).not.toHaveCSS('color', READ_GREY);
  await expect(mailBox.getByTestId('site-mail-title-2')).toHaveCSS('color', READ_GREY);
  await expectDrawn(mailBox.getByTestId('site-mail-title-2'));

  // An unread mail: read on the side, shown in the web page.
  await mailBox.getByTestId('site-mail-row-0').tap();
  const web = page.getByTestId('web-scaffold');
  await expect(web.getByRole('heading')).toHaveText('站内信');
  await expectDrawn(web.getByRole('heading'));
  // With last() the check takes the final frame in document order if more than one is present,
  // where a strict locator would fail.
  await expect(page.getByTestId('web-scaffold-web-view-frame').last()).toHaveAttribute(
    'src',
    /\/m\/article\.php\?client=app&act=sitemail&id=501$/,
  );
  // The whole id list is compared, so a second report of the same mail would fail as well as a
  // missing one.
  await expect
    .poll(async () => (await requestsOf('ReadMemSiteMail')).map((f) => f.get('sm_id')))
    .toEqual(['501']);
  await web.getByTestId('app-bar-back').tap();
  await expect(web).toHaveCount(0);
  // The row turns grey on return although the list is not asked for again; the single
  // MemSiteMailst request further down proves that.
  await expect(first).toHaveCSS('color', READ_GREY);

  // A mail already read, deleted in its web page: its row is gone on return.
  await mailBox.getByTestId('site-mail-row-2').tap();
  await expect(web.getByRole('heading')).toHaveText('站内信');
  await web.getByTestId('web-scaffold-delete').tap();
  await page.getByTestId('web-scaffold-delete-confirm').tap();
  await expect(web).toHaveCount(0);
  await expect(mailBox.getByText('春季备孕讲座报名开启')).toHaveCount(0);
  // Title ids count positions, not mails: once mail 503 has left index 2, the mail after it moves
  // up and answers to the same id.
  await expect(mailBox.getByTestId('site-mail-title-2')).toHaveText('欢迎加入Quorvin专卖店会员');
  // Still only 501: opening mail 503, which was already read, must not report it as read again.
  expect((await requestsOf('ReadMemSiteMail')).map((f) => f.get('sm_id'))).toEqual(['501']);
  expect((await requestsOf('RemoveMemSiteMail')).map((f) => f.get('sm_id'))).toEqual(['503']);
  // One list request for the whole visit, so both the grey title and the removed row come from
  // changes made in the page.
  expect(await requestsOf('MemSiteMailst')).toHaveLength(1);

  await mailBox.getByTestId('app-bar-back').tap();
  await expect(mailBox).toHaveCount(0);
  await account.getByTestId('my-account-settings').tap();
  const settings = page.getByTestId('mem-setting-page');
  await expect(settings.getByRole('heading')).toHaveText('设置');
  await expectDrawn(settings.getByRole('heading'));
  await expect(settings.getByTestId('mem-setting-version')).toHaveText(
    /^当前版本号：V\d+\.\d+\.\d+$/,
  );
  await expectDrawn(settings.getByTestId('mem-setting-version'));

  await settings.getByTestId('mem-setting-about').tap();
  // The locator is looked up afresh on each use, so it now finds the about page. This relies on
  // the earlier web page having been waited out.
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
  await expectDrawn(page.getByTestId('overlay-toast'));
  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  expect(await requestsOf('LoginOut')).toHaveLength(1);
  await page.getByTestId('tab-4').tap();
  // The login form in place of the counters shows that the account tab no longer treats the
  // visitor as a member.
  await expect(page.getByTestId('login-widget')).toBeVisible();
});
