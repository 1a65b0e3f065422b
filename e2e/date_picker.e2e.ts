import type { Page } from '@playwright/test';
import { shownRow } from './app_steps';
import { expectDrawn } from './drawn';
import { expect, test } from './fixtures';

const ROW = 36;

/** Opens the base data sheet (the raise-probability tab asks for it without cycle data). */
async function openBaseData(page: Page) {
  // Midday of 7 May 2024 in the page’s zone, the clock running on: the wheels end on that day.
  await page.clock.install({ time: new Date(Date.UTC(2024, 4, 7, 4, 0, 0)) });
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-3').tap();
  await expect(page.getByTestId('mem-base-setting')).toBeVisible();
  await expect(page.getByTestId('mem-base-date-text')).toHaveText('请选择日期');
  await expectDrawn(page.getByTestId('mem-base-date-text'));
}

test('the date row opens the wheels; a day turned to and confirmed shows in the row', async ({
  page,
}) => {
  await openBaseData(page);
  await page.getByTestId('mem-base-date').tap();

  const years = page.getByTestId('date-picker-wheel-y');
  const days = page.getByTestId('date-picker-wheel-d');
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await expect(page.getByTestId('date-picker-cancel')).toHaveText('取消');
  await expectDrawn(page.getByTestId('date-picker-cancel'));
  await expect(page.getByTestId('date-picker-confirm')).toHaveText('完成');
  await expectDrawn(page.getByTestId('date-picker-confirm'));
  // Today, the last day offered.
  await expect.poll(() => shownRow(years)).toBe('2024');
  await expect.poll(() => shownRow(days)).toBe('07');

  // Three rows back with the mouse wheel...
  const box = await days.boundingBox();
  if (box === null) throw new Error('the day wheel has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -3 * ROW);
  await expect.poll(() => shownRow(days)).toBe('04');

  // ...and one more by dragging it down.
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + ROW / 2, { steps: 3 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + ROW, { steps: 3 });
  await page.mouse.up();
  await expect.poll(() => shownRow(days)).toBe('03');

  // Once it has the focus, the arrow keys step it.
  await page.getByTestId('date-picker-wheel-d-scroll').focus();
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => shownRow(days)).toBe('02');

  await page.getByTestId('date-picker-confirm').tap();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(page.getByTestId('mem-base-date-text')).toHaveText('2024年05月02日');
  await expectDrawn(page.getByTestId('mem-base-date-text'));
});

test('"完成" while a flung wheel is still turning takes the day passing under the band', async ({
  page,
}) => {
  await openBaseData(page);
  await page.getByTestId('mem-base-date').tap();
  const days = page.getByTestId('date-picker-wheel-d');
  await expect.poll(() => shownRow(days)).toBe('07');

  // A fling's end: the wheel runs three rows back, then creeps about the row of the 4th without
  // coming to rest, so it never reports that row.
  const scroll = page.getByTestId('date-picker-wheel-d-scroll');
  await scroll.evaluate((node, target) => {
    const element = node as HTMLElement;
    const from = element.scrollTop;
    const started = performance.now();
    const turn = () => {
      const t = performance.now() - started;
      if (!element.isConnected || t > 10_000) return;
      element.scrollTop =
        t < 300 ? from + ((target - from) * t) / 300 : target + 3 * Math.sin(t / 40);
      if (t >= 300) element.dataset.creeping = 'yes';
      requestAnimationFrame(turn);
    };
    requestAnimationFrame(turn);
  }, 3 * ROW);
  await expect(scroll).toHaveAttribute('data-creeping', 'yes');
  await expect(days).toHaveAttribute('aria-valuenow', '6');

  await page.getByTestId('date-picker-confirm').tap();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(page.getByTestId('mem-base-date-text')).toHaveText('2024年05月04日');
});

test('Escape closes the wheels and leaves the row as it was', async ({ page }) => {
  await openBaseData(page);
  await page.getByTestId('mem-base-date').tap();
  await expect(page.getByTestId('date-picker')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(page.getByTestId('mem-base-setting')).toBeVisible();
  await expect(page.getByTestId('mem-base-date-text')).toHaveText('请选择日期');
  await expectDrawn(page.getByTestId('mem-base-date-text'));
});
