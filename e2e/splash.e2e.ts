import type { Page } from '@playwright/test';
import { expectDrawn } from './drawn';
import { APP_ORIGIN, expect, scriptStore, STORE_ORIGIN, storeRequests, test } from './fixtures';

interface SplashLog {
  /** When each element first appeared, in ms of the page's clock. */
  seen: Record<string, number>;
  /** Each text the skip pill showed, with the time it appeared. */
  pill: Array<{ text: string; at: number }>;
}

/** The page's window with the log that `recordSplash` keeps. */
type Logged = { splashLog: SplashLog };

/** Records, from the first moment of the page, when the splash's elements appear and change. */
async function recordSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: SplashLog = { seen: {}, pill: [] };
    (window as unknown as Logged).splashLog = log;
    const watched = ['splash-picture', 'welcome-image', 'skip-pill', 'main-page'];
    new MutationObserver(() => {
      const at = performance.now();
      for (const id of watched) {
        if (!(id in log.seen) && document.querySelector(`[data-testid="${id}"]`)) log.seen[id] = at;
      }
      const text = document.querySelector('[data-testid="skip-pill"]')?.textContent;
      if (text && log.pill.at(-1)?.text !== text) log.pill.push({ text, at });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const splashLog = (page: Page) => page.evaluate(() => (window as unknown as Logged).splashLog);

test('the welcome image with a skip pill counting down; a tap opens the main page', async ({
  page,
}) => {
  await page.clock.install();
  await recordSplash(page);
  await page.goto('/');

  // 390 px wide: the wider phones' image.
  const image = page.getByTestId('welcome-image').locator('img').first();
  await expect(image).toHaveAttribute('src', /welcome_1242x2208\.png/);
  const pill = page.getByTestId('skip-pill');
  await expect(pill).toHaveText('跳过3s');
  await expectDrawn(pill);
  // From here the page's clock moves only when the test moves it: the countdown cannot run out
  // on its own, so only the tap can open the main page.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
  const before = await pill.textContent();
  await page.clock.runFor(1000);
  await expect(pill).not.toHaveText(before ?? '');
  await pill.tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  const log = await splashLog(page);
  expect(log.pill.slice(0, 2).map((p) => p.text)).toEqual(['跳过3s', '跳过2s']);
  expect(log.pill.map((p) => p.text)).not.toContain('跳过0s');
  expect((await storeRequests()).filter((r) => r.action === 'GetBasicData')).toHaveLength(1);
});

test('without a welcome image: the plain picture, then the main page after a second', async ({
  page,
}) => {
  await scriptStore('GetBasicData', { data: { splashData: { welcomeAdImageState: 'off' } } });
  await recordSplash(page);
  await page.goto('/');

  await expect(page.getByTestId('splash-picture')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible();

  const log = await splashLog(page);
  expect(log.pill).toEqual([]);
  expect(log.seen['welcome-image']).toBeUndefined();
  // The store opens, 500 ms pass, then the 1-second countdown runs out: never sooner. A loaded
  // machine can only make it later, so there is no upper bound beyond the wait for the page.
  expect(log.seen['main-page']! - log.seen['splash-picture']!).toBeGreaterThanOrEqual(1400);
});

const BUNDLE = /\/app_bundle-[0-9a-f]+\.js$/;
const isApiRequest = (url: string) => url.startsWith(`${STORE_ORIGIN}/api/`);
const basicDataRequests = async () =>
  (await storeRequests()).filter((r) => r.action === 'GetBasicData');

test('with every lazily loaded chunk held back 3 s the request goes at once, and the pages come while the countdown runs', async ({
  page,
}) => {
  let bundleAsked = 0;
  await page.route(BUNDLE, async (route) => {
    bundleAsked += 1;
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  await recordSplash(page);
  const apiRequest = page.waitForRequest((request) => isApiRequest(request.url()));
  const navigated = Date.now();
  await page.goto('/', { waitUntil: 'commit' });
  await apiRequest;
  expect(Date.now() - navigated).toBeLessThan(1000);
  await expect.poll(() => bundleAsked).toBe(1);
  await expectDrawn(page.getByTestId('splash-picture'));

  // The choice and the countdown run while the bundle is held: the pill counts from 3.
  const pill = page.getByTestId('skip-pill');
  await expect(pill).toHaveText('跳过3s');
  await expectDrawn(pill);
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await basicDataRequests()).toHaveLength(1);
  const log = await splashLog(page);
  expect(log.pill.map((p) => p.text).slice(0, 3)).toEqual(['跳过3s', '跳过2s', '跳过1s']);
  expect(log.seen['main-page']! - log.seen['skip-pill']!).toBeGreaterThanOrEqual(2900);
});

test('a tab opened in the background sends the request and reaches the main page while hidden', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // A hidden tab: frames are never drawn, so their callbacks never run.
    Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { get: () => true });
    window.requestAnimationFrame = () => 0;
  });
  await page.goto('/');
  await expect.poll(async () => (await basicDataRequests()).length).toBe(1);
  await expect(page.getByTestId('main-page')).toBeAttached();
  expect(await page.evaluate(() => document.visibilityState)).toBe('hidden');
});

test('a bundle that cannot be had is asked four times, then the message and a reload that brings the main page', async ({
  page,
}) => {
  let failing = true;
  let asked = 0;
  await page.route(BUNDLE, async (route) => {
    if (!failing) return route.continue();
    asked += 1;
    return route.abort('connectionrefused');
  });
  await page.goto('/');
  const message = page.getByText('网络请求失败，请检查网络再来吧');
  await expect(message).toBeVisible({ timeout: 15_000 });
  await expectDrawn(message);
  expect(asked).toBe(4);
  // The splash's own work went on without the pages.
  expect(await basicDataRequests()).toHaveLength(1);

  failing = false;
  const reload = page.getByTestId('load-failed-reload');
  await expect(reload).toHaveText('点击重新加载');
  await expectDrawn(reload);
  await reload.click();
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('a stale bundle name answered with the page reloads the tab once; still stale, the message shows', async ({
  page,
}) => {
  const html = await (await fetch(`${APP_ORIGIN}/`)).text();
  let stale = true;
  await page.route(BUNDLE, (route) =>
    stale ? route.fulfill({ status: 200, contentType: 'text/html', body: html }) : route.continue(),
  );
  let documents = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest()) documents += 1;
  });
  await page.goto('/');
  await expect(page.getByText('网络请求失败，请检查网络再来吧')).toBeVisible({ timeout: 15_000 });
  expect(documents).toBe(2);

  stale = false;
  await page.getByTestId('load-failed-reload').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(documents).toBe(3);
  // Loaded, the mark is gone: a later deployment may reload once again.
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
});
