import type { Page } from '@playwright/test';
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
  await recordSplash(page);
  await page.goto('/');

  // 390 px wide: the wider phones' image.
  const image = page.getByTestId('welcome-image').locator('img').first();
  await expect(image).toHaveAttribute('src', /welcome_1242x2208\.png/);
  await page.waitForFunction(
    () => (window as unknown as Logged).splashLog.pill.some((p) => p.text === '跳过2s'),
    null,
    { polling: 50 },
  );
  await page.getByTestId('skip-pill').tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  const log = await splashLog(page);
  expect(log.pill.slice(0, 2).map((p) => p.text)).toEqual(['跳过3s', '跳过2s']);
  // Left alone, the countdown would have run 2 seconds more.
  const two = log.pill[1]!.at;
  expect(log.seen['main-page']! - two).toBeLessThan(1500);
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
  // The store opens, 500 ms pass, then the 1-second countdown runs out.
  const shown = log.seen['main-page']! - log.seen['splash-picture']!;
  expect(shown).toBeGreaterThanOrEqual(1400);
  expect(shown).toBeLessThan(5000);
});
