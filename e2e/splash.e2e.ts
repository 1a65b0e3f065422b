import type { Page } from '@playwright/test';
import { expectDrawn } from './drawn';
import { expect, scriptStore, storeRequests, test } from './fixtures';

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

test('with the app bundle held back the splash picture shows alone and nothing is asked; once it arrives the splash goes on as before', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(/\/app_bundle-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  await recordSplash(page);
  await page.goto('/');

  await expectDrawn(page.getByTestId('splash-picture'));
  // Asked for while the first frame shows.
  await expect.poll(() => asked).toBe(true);
  // Long enough for the choice and a plain countdown, had the splash not waited for its work.
  await page.waitForTimeout(2000);
  expect(await storeRequests()).toEqual([]);
  await expect(page.getByTestId('skip-pill')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toHaveCount(0);

  release();
  const pill = page.getByTestId('skip-pill');
  await expect(pill).toHaveText('跳过3s');
  await expectDrawn(pill);
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect((await storeRequests()).filter((r) => r.action === 'GetBasicData')).toHaveLength(1);
  const log = await splashLog(page);
  expect(log.pill.map((p) => p.text).slice(0, 3)).toEqual(['跳过3s', '跳过2s', '跳过1s']);
  expect(log.seen['main-page']! - log.seen['skip-pill']!).toBeGreaterThanOrEqual(2900);
});
