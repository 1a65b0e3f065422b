/*
 * Exercises the calendar on a harness page with a fixed date: paging between months, the box
 * height that goes with the number of weeks, day selection and redrawing after a change. Both
 * tests open it through the same helper, which must set the clock before the page loads. Expected
 * heights are computed from the cell width and the row gap, and are polled because the box
 * animates towards them.
 */
import type { Page } from '@playwright/test';
import { expectDrawn } from './drawn';
import { expect, test } from './fixtures';

/** The calendar alone on its harness page, with today 15 September 2024 in Shanghai. */
async function openCalendar(page: Page) {
  // The clock starts there and runs on: the height's animation counts real time.
  await page.clock.setSystemTime(new Date(Date.UTC(2024, 8, 15, 4, 0, 0)));
  // 04:00 UTC is noon in Shanghai, so the date is the 15th in both zones. The clock is set before
  // this load because the page takes its first month from it.
  await page.goto('/__harness/calendar');
  await expect(page.getByTestId('harness-title')).toHaveText('2024年09月');
  await expectDrawn(page.getByTestId('harness-title'));
}

/**
 * A box that is not drawn counts as height 0, so a poll keeps trying instead of throwing.
 */
const boxHeight = async (page: Page) =>
  (await page.getByTestId('calendar-box').boundingBox())?.height ?? 0;

// Cells of 390 / 7 with rows 2 apart.
const CELL = 390 / 7;
/**
 * Six rows have five gaps: 6 * 55.71 + 10 is about 344.3 pixels. Five rows come to 5 * 55.71 + 8,
 * about 286.6.
 */
const SIX_LINES = 6 * CELL + 5 * 2;
const FIVE_LINES = 5 * CELL + 4 * 2;

test('the calendar pages forward and back, and its height follows the month', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openCalendar(page);
  const months = page.getByTestId('calendar-month-pager');
  await expect(page.getByText('周一')).toBeVisible();
  await expect(months.getByTestId('harness-day-2024-9-1')).toBeInViewport();
  // Weeks start on Monday. 1 September is a Sunday, so six days of August lead the grid, from the
  // 26th on, and 6 + 30 = 36 cells need a sixth row.
  await expect(months.getByTestId('harness-other-2024-8-26')).toBeInViewport();
  // September 2024 begins on a Sunday: six rows.
  await expect.poll(() => boxHeight(page)).toBeCloseTo(SIX_LINES, 0);

  await page.getByTestId('harness-next').tap();
  await expect(page.getByTestId('harness-title')).toHaveText('2024年10月');
  await expectDrawn(page.getByTestId('harness-title'));
  await expect(months.getByTestId('harness-day-2024-10-31')).toBeInViewport();
  await expect(months.getByTestId('harness-day-2024-9-1')).not.toBeInViewport();
  // October begins on a Tuesday: 1 + 31 = 32 cells fit in five rows. Zero digits in toBeCloseTo
  // allow a difference of under half a pixel.
  await expect.poll(() => boxHeight(page)).toBeCloseTo(FIVE_LINES, 0);

  // Back with a sideways scroll of the pager, as a trackpad swipe does.
  const box = await months.boundingBox();
  if (box === null) throw new Error('the month pager has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  // A negative horizontal delta of one full pager width scrolls back by one month.
  await page.mouse.wheel(-box.width, 0);
  await expect(page.getByTestId('harness-title')).toHaveText('2024年09月');
  await expect(months.getByTestId('harness-day-2024-9-30')).toBeInViewport();
  await expect.poll(() => boxHeight(page)).toBeCloseTo(SIX_LINES, 0);
  expect(errors).toEqual([]);
});

test('a tap selects a day; a posted change redraws its month', async ({ page }) => {
  await openCalendar(page);
  const months = page.getByTestId('calendar-month-pager');
  await expect(page.getByTestId('harness-selected')).toHaveText('未选择');
  await expectDrawn(page.getByTestId('harness-selected'));

  await months.getByTestId('harness-day-2024-9-12').tap();
  await expect(page.getByTestId('harness-selected')).toHaveText('已选：2024-9-12');
  await expect(months.getByTestId('harness-day-2024-9-12')).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await months.getByTestId('harness-day-2024-9-20').tap();
  await expect(page.getByTestId('harness-selected')).toHaveText('已选：2024-9-20');
  await expect(months.getByTestId('harness-day-2024-9-20')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Selection is single: choosing the 20th must release the 12th. The negated check accepts either
  // another value or no attribute at all.
  await expect(months.getByTestId('harness-day-2024-9-12')).not.toHaveAttribute(
    'aria-selected',
    'true',
  );

  await page.getByTestId('harness-mark').tap();
  await expect(months.getByTestId('harness-day-2024-9-20-mark')).toBeVisible();
});
