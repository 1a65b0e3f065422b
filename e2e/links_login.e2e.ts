/*
 * Covers logging in by SMS code, the two forms of the chat button and the sheet shown when a load
 * fails. Each test starts from the main page and reaches its sheet through a tab or the chat
 * button. Store settings, such as the web chat mode or a failing answer, are made before the step
 * that loads the app, so that it starts with them. The request log then shows what was really
 * sent.
 */
import type { Page } from '@playwright/test';
import { DEV_SMS_CODE } from '../devstore/sessions';
import { announceWebChat } from './app_steps';
import { expectDrawn } from './drawn';
import { expect, scriptStore, storeRequests, test } from './fixtures';
import { withCycleRecord } from './member';

const PHONE = '13800138000';

/** The page the newest in-app web page was opened with. */
const webPageFrame = (page: Page) => page.getByTestId('web-scaffold-web-view-frame').last();

async function mainPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

test('the account tab asks a visitor to log in; an SMS code logs in, still so after a reload', async ({
  page,
}) => {
  await mainPage(page);
  await page.getByTestId('tab-4').tap();
  const sheet = page.getByTestId('login-widget');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('注册/登录')).toBeVisible();

  // Seven digits are too few, so the button answers with a message instead of starting its
  // countdown.
  await page.getByTestId('login-phone').fill('1380013');
  await page.getByTestId('login-code-button').tap();
  await expect(page.getByText('请正确填写手机号码')).toBeVisible();

  // The letters do not get into the field: it holds the eleven digits alone.
  await page.getByTestId('login-phone').fill(`${PHONE}abc`);
  await expect(page.getByTestId('login-phone')).toHaveValue(PHONE);
  await page.getByTestId('login-code-button').tap();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  // The button counts down after sending. The pattern wants exactly two digits, as in 42s, so it
  // has to match early in the countdown.
  await expect(page.getByTestId('login-code-button')).toHaveText(/^\d\ds$/);
  await expectDrawn(page.getByTestId('login-code-button'));
  // The code comes from the development store's own constant, so the test and the store agree on
  // it without a message being read.
  await page.getByTestId('login-code').fill(DEV_SMS_CODE);
  await page.getByTestId('login-submit').tap();

  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('my-account-page')).toBeVisible();
  const login = (await storeRequests()).find((r) => r.action === 'SmsLogin');
  // Without a login request the map is empty and get gives undefined, so the comparison fails
  // plainly instead of throwing.
  expect(new Map(login?.pairs).get('phone')).toBe(PHONE);

  // After a reload the member is still known: the chat carries the login phone.
  await announceWebChat();
  // A reload drops whatever the app held in memory, so the login can only come from what outlives
  // the page.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-4').tap();
  await expect(page.getByTestId('my-account-page')).toBeVisible();
  await page.getByTestId('tab-0').tap();
  await page.getByTestId('chat-button').tap();
  // The pattern is anchored at its end, so the phone must be the last thing in the address. A
  // visitor's address ends right after loginphone= instead.
  await expect(webPageFrame(page)).toHaveAttribute(
    'src',
    new RegExp(`/m/m_chat\\.html\\?uid=VYOA\\d{19}&loginphone=${PHONE}$`),
  );
  await expect(sheet).toHaveCount(0);
});

test('a visitor who closes the login sheet is back on the home tab', async ({ page }) => {
  await mainPage(page);
  await page.getByTestId('tab-4').tap();
  await expect(page.getByTestId('login-widget')).toBeVisible();
  await page.getByTestId('login-close').tap();
  await expect(page.getByTestId('login-widget')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  // toBeHidden also holds for an element that is not there, so this allows the account page to be
  // kept hidden or removed.
  await expect(page.getByTestId('my-account-page')).toBeHidden();
});

test('the chat button: the on-duty WeChat id to copy, outside the "7moor" mode', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back below, which the browser allows only with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await mainPage(page);
  await page.getByTestId('chat-button').tap();
  await expect(page.getByTestId('wx-copy-chat')).toBeVisible();
  await expect(page.getByText('复制微信号,添加专属客服')).toBeVisible();
  await expect(page.getByTestId('wx-copy-code')).toHaveText('quorvin_kf01');
  await expectDrawn(page.getByTestId('wx-copy-code'));
  await expect(page.getByTestId('wx-copy-name')).toHaveText('客服小美微信号：');
  await expectDrawn(page.getByTestId('wx-copy-name'));

  await page.getByTestId('wx-copy-button').tap();
  // The message speaks of the missing WeChat app, yet the copy itself must have worked, as the
  // clipboard shows next. The sheet stays open afterwards.
  await expect(page.getByText('成功复制，但您的设备未安装微信APP')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('quorvin_kf01');
  await expect(page.getByTestId('wx-copy-chat')).toBeVisible();
});

test('the chat button: the web chat with one chat id in the "7moor" mode', async ({ page }) => {
  await announceWebChat();
  await mainPage(page);
  await page.getByTestId('chat-button').tap();
  await expect(webPageFrame(page)).toHaveAttribute(
    'src',
    /\/m\/m_chat\.html\?uid=VYOA\d{19}&loginphone=$/,
  );
  // The chat page itself answers with the id it was given.
  const first = await webPageFrame(page).getAttribute('src');
  // The id is cut out of the frame's address, then looked for as text inside the frame, which
  // proves that the chat page received it.
  const uid = new URL(first ?? '').searchParams.get('uid') ?? '';
  await expect(page.frameLocator('iframe').last().getByText(uid)).toBeVisible();
  await page.getByTestId('app-bar-back').tap();
  // The first web page must be gone before the second is opened: the frame is looked up as the
  // last one, so a leftover would match in its place.
  await expect(page.getByTestId('web-scaffold')).toHaveCount(0);
  await page.getByTestId('chat-button').tap();
  // The whole address is compared, so the second chat must carry the same id as the first and not
  // a new one.
  await expect(webPageFrame(page)).toHaveAttribute('src', first ?? '');
  // In this mode the on-duty WeChat id is not even asked for.
  expect((await storeRequests()).some((r) => r.action === 'GetOnDutyKfWx')).toBe(false);
});

/**
 * Counts the requests sent, whatever their answer, so a failed load counts as well.
 */
const mergedLoads = async () =>
  (await storeRequests()).filter((r) => r.action === 'HandMergingGetMethod').length;

test('a failed first load opens the network-error sheet; its reload loads again', async ({
  page,
}) => {
  // The cycle record and the failing answer are both in place before the app starts and the tab is
  // tapped.
  await withCycleRecord(page);
  await scriptStore('HandMergingGetMethod', { status: 500 });
  await mainPage(page);
  await page.getByTestId('tab-1').tap();
  const sheet = page.getByTestId('network-error');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('网络请求失败，请检查网络再来吧')).toBeVisible();

  await page.getByTestId('network-error-reload').tap();
  await expect(sheet).toHaveCount(0);
  // The failed load and the reload make 2; polled, as the sheet can close before the second
  // request is logged.
  await expect.poll(mergedLoads).toBe(2);
  await expect(page.getByTestId('pregnant-page')).toBeVisible();
});

test('"点击返回" on the network-error sheet closes it and goes back to the home tab', async ({
  page,
}) => {
  await withCycleRecord(page);
  await scriptStore('HandMergingGetMethod', { status: 500 });
  await mainPage(page);
  await page.getByTestId('tab-1').tap();
  await expect(page.getByTestId('network-error')).toBeVisible();
  await page.getByTestId('network-error-back').tap();
  await expect(page.getByTestId('network-error')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Going back must not load again, so the failed request remains the only one.
  expect(await mergedLoads()).toBe(1);
});
