import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The positions the harness's controller reported, oldest first. */
const positions = async (page: Page) =>
  ((await page.getByTestId('carousel-positions').textContent()) ?? '')
    .split(' ')
    .filter((p) => p !== '')
    .map(Number);

test('the carousel turns by itself through fractional pages and wraps from the last picture to the first', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/__harness/carousel');
  await expect(page.getByTestId('harness-carousel')).toBeVisible();

  // Past the last picture the page runs on towards 3, then the first picture is page 0 again,
  // and the next turn goes on from there: the strip went back from the copy to the picture.
  await expect
    .poll(
      async () => {
        const seen = await positions(page);
        const wrapping = seen.findIndex((p) => p > 2.2 && p < 3);
        const first = wrapping < 0 ? -1 : seen.indexOf(0, wrapping);
        return first >= 0 && seen.slice(first).some((p) => p >= 1);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  const seen = await positions(page);
  expect(seen.some((p) => p > 0 && p < 1 && p !== 0.5)).toBe(true);
  expect(seen.every((p) => p >= 0 && p < 3)).toBe(true);

  // The green dot travels and rises between the yellow ones. It is up only mid-turn, so the page
  // keeps the highest place it was drawn at rather than the test catching it in passing.
  await page.getByTestId('harness-dots').evaluate((dots) => {
    const record = window as unknown as { greenTop?: number };
    record.greenTop = Infinity;
    new MutationObserver(() => {
      const green = dots.querySelector('circle[fill="rgba(76,175,80,1)"]');
      if (green !== null) {
        record.greenTop = Math.min(record.greenTop ?? Infinity, Number(green.getAttribute('cy')));
      }
    }).observe(dots, { subtree: true, childList: true, attributes: true });
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { greenTop?: number }).greenTop), {
      timeout: 5000,
    })
    .toBeLessThan(0);
  expect(errors).toEqual([]);
});
