/*
 * Walks the planner tabs through the base data sheet and the date picker, then checks the
 * countdown, best days and probability drawn from what was entered. Each test starts with openApp,
 * opens a tab and fills the sheet with enterBaseData, which picks its date through turnBack and
 * confirmPicker. The expected numbers hold only for the date openApp sets and the data
 * enterBaseData types, so a change to either shifts them. The later tests go on to change the plan
 * and check that another tab, or the same tab on return, shows it.
 */
import type { Page } from '@playwright/test';
import { shownRow } from './app_steps';
import { expectDrawn } from './drawn';
import { expect, storeRequests, test } from './fixtures';

// From 10:00 on Sunday 12 May 2024 in the page's zone (Shanghai); the clock runs on, so that
// the picker's sheet rises and sinks.
async function openApp(page: Page) {
  // Installed before goto, so that the page's scripts see the set date and the controlled timers
  // from their first line.
  await page.clock.install({ time: new Date(Date.UTC(2024, 4, 12, 2, 0, 0)) });
  await page.clock.resume();
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** Steps a wheel of the open date picker by `rows` with the arrow keys: back, or on when negative. */
async function turnBack(page: Page, column: 'y' | 'M' | 'd', rows: number, shows: string) {
  const wheel = page.getByTestId(`date-picker-wheel-${column}`);
  // The arrow keys reach the wheel's scrolling element, inside the slider.
  await wheel.locator('[tabindex="0"]').first().focus();
  // ArrowUp moves to an earlier row: 2 rows back from 12 gives 10, while -11 from 01 goes on to
  // 12. With 0 rows no key is pressed and the shown row is just checked.
  const key = rows < 0 ? 'ArrowDown' : 'ArrowUp';
  for (let i = 0; i < Math.abs(rows); i += 1) await page.keyboard.press(key);
  // Polled because the wheel may still be moving after the last key press. The expected text is
  // padded, as in '02'.
  await expect.poll(() => shownRow(wheel)).toBe(shows);
}

async function confirmPicker(page: Page) {
  await page.getByTestId('date-picker-confirm').tap();
  // Waits until the sheet has gone, so that the next tap reaches the page and not the sinking
  // picker.
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
}

/** Fills the base data sheet: age 28, period 5, cycle 28, the last period from 10 May. */
async function enterBaseData(page: Page) {
  await expect(page.getByTestId('mem-base-setting')).toBeVisible();
  await page.getByTestId('mem-base-age').fill('28');
  await page.getByTestId('mem-base-period').fill('5');
  await page.getByTestId('mem-base-cycle').fill('28');
  await page.getByTestId('mem-base-date').tap();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  // The picker opens on today, the 12th. The wheel must rest there before it is turned, since the
  // two rows back are counted from it.
  await expect.poll(() => shownRow(page.getByTestId('date-picker-wheel-d'))).toBe('12');
  await turnBack(page, 'd', 2, '10');
  await confirmPicker(page);
  await expect(page.getByTestId('mem-base-date-text')).toHaveText('2024年05月10日');
  await expectDrawn(page.getByTestId('mem-base-date-text'));
  await page.getByTestId('mem-base-submit').tap();
  await expect(page.getByTestId('mem-base-setting')).toHaveCount(0);
}

test('the box tab asks for base data on the wheels, then draws the countdown and best days', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('tab-1').tap();
  await enterBaseData(page);

  // From 12 May to the ovulation day, 24 May, is 12 days: the period starting 10 May plus the
  // cycle of 28 gives 7 June, less 14.
  await expect(page.getByTestId('pregnant-countdown')).toHaveText('排卵日：还有12天');
  await expectDrawn(page.getByTestId('pregnant-countdown'));
  for (const [i, day] of ['24', '25', '26'].entries()) {
    await expect(page.getByTestId(`pregnant-best-day-${i}`)).toHaveText(day);
    await expectDrawn(page.getByTestId(`pregnant-best-day-${i}`));
  }
  // The fake store's entry "-12" gives a base bonus of 2.
  await expect(page.getByTestId('pregnant-probability')).toHaveText('52.0%');
  await expectDrawn(page.getByTestId('pregnant-probability'));
  // For a string, toHaveText normalizes white space, so the leading space here is not what decides
  // the match.
  await expect(page.getByTestId('pregnant-take')).toHaveText(' 未服用Quorvin');
  await expectDrawn(page.getByTestId('pregnant-take'));
  const merged = (await storeRequests()).filter((r) => r.action === 'HandMergingGetMethod');
  // The store's log must hold a single such request for the whole visit; asking again once the
  // sheet closes would fail here.
  expect(merged).toHaveLength(1);
});

test('the raise tab: its switches change the probability; the product opens the register sheet', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('tab-3').tap();
  await enterBaseData(page);
  const probability = page.getByTestId('probability-text');
  await expect(probability).toHaveText('52.0%');
  await expectDrawn(probability);

  // Each of these two switches adds one point: 52 to 53, then 54.
  await page.getByTestId('upprobability-green').tap();
  await expect(probability).toHaveText('53.0%');
  await page.getByTestId('upprobability-posture').tap();
  await expect(probability).toHaveText('54.0%');

  await page.getByTestId('upprobability-vyo').tap();
  await expect(page.getByTestId('take-vyo')).toBeVisible();
  // Without a start date the sheet shows dashes and counts 0 days.
  await expect(page.getByTestId('take-vyo-date')).toHaveText('----年--月--日');
  await expectDrawn(page.getByTestId('take-vyo-date'));
  await expect(page.getByTestId('take-vyo-days')).toHaveText('已服用0天');
  await expectDrawn(page.getByTestId('take-vyo-days'));
  await expect(page.getByTestId('take-vyo-advice')).toHaveText('您还没开始服用Quorvin?');
  await expectDrawn(page.getByTestId('take-vyo-advice'));

  // Begun on 12 February: 90 days taken, so the product and the gel together count.
  await page.getByTestId('take-vyo-date').tap();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  // The month is turned before the day, because changing the month puts the day wheel back on 01.
  // Three rows back from May is February; the year stays 2024.
  await turnBack(page, 'M', 3, '02');
  // Another month starts on its first day.
  await expect.poll(() => shownRow(page.getByTestId('date-picker-wheel-d'))).toBe('01');
  await turnBack(page, 'd', -11, '12');
  await confirmPicker(page);
  await expect(page.getByTestId('take-vyo-date')).toHaveText('2024年02月12日');
  // 2024 is a leap year: 29 days to 12 March, 31 to 12 April and 30 to 12 May make 90.
  await expect(page.getByTestId('take-vyo-days')).toHaveText('已服用90天');
  await expect(page.getByTestId('take-vyo-advice')).toHaveText('已经可以开始备用了!');
  await page.getByTestId('take-vyo-close').tap();
  await expect(page.getByTestId('take-vyo')).toHaveCount(0);
  // Three points above the 54.0% that the two switches had reached.
  await expect(probability).toHaveText('57.0%');

  // The box tab shows the same record and plan.
  await page.getByTestId('upprobability-go-box').tap();
  await expect(page.getByTestId('pregnant-probability')).toHaveText('57.0%');
  await expectDrawn(page.getByTestId('pregnant-probability'));
  await expect(page.getByTestId('pregnant-take')).toHaveText(' 已服用Quorvin');
  await expectDrawn(page.getByTestId('pregnant-take'));
});

test('the settings page keeps the plan and the raise tab shows it on return', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-3').tap();
  await enterBaseData(page);
  await page.getByTestId('upprobability-settings').tap();
  await expect(page.getByTestId('upprobability-set-page')).toBeVisible();
  await expect(page.getByTestId('set-page-days')).toHaveText('您还没开始服用Quorvin?');
  await expectDrawn(page.getByTestId('set-page-days'));

  await page.getByTestId('set-page-green').tap();
  await page.getByTestId('set-page-date').tap();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  // Confirmed without turning a wheel, so the picker's starting date, today, becomes the start
  // date.
  await confirmPicker(page);
  await expect(page.getByTestId('set-page-date')).toHaveText('2024年05月12日');
  await expectDrawn(page.getByTestId('set-page-date'));
  // Begun today, 0 days are taken and the full 60 remain.
  await expect(page.getByTestId('set-page-days')).toHaveText(
    ' 已服用 0  天，再坚持服用 60 天就能备孕啦！',
  );
  await page.getByTestId('app-bar-back').tap();

  await expect(page.getByTestId('upprobability-set-page')).toHaveCount(0);
  // The green switch accounts for the one point above 52.0%; a product begun today adds nothing
  // yet.
  await expect(page.getByTestId('probability-text')).toHaveText('53.0%');
  await expectDrawn(page.getByTestId('probability-text'));
});
