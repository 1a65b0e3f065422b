import type { Locator, Page } from '@playwright/test';
import { expectDrawn } from './drawn';
import { APP_ORIGIN, expect, test } from './fixtures';

/** The text of the row under a wheel's selection band. */
async function shownRow(wheel: Locator): Promise<string> {
  const now = await wheel.getAttribute('aria-valuenow');
  return wheel.getByTestId(new RegExp(`-row-${now}$`)).innerText();
}

/** Steps a wheel of the open time picker on by `rows` with the arrow keys. */
async function turnOn(page: Page, column: 'H' | 'm', rows: number, shows: string) {
  const wheel = page.getByTestId(`date-picker-wheel-${column}`);
  // The arrow keys reach the wheel's scrolling element, inside the slider.
  await wheel.locator('[tabindex="0"]').first().focus();
  for (let i = 0; i < rows; i += 1) await page.keyboard.press('ArrowDown');
  await expect.poll(() => shownRow(wheel)).toBe(shows);
}

/** The clock's harness with notifications allowed, on Sunday 12 May 2024 at 10:00 in Shanghai. */
async function openClock(page: Page) {
  await page.context().grantPermissions(['notifications'], { origin: APP_ORIGIN });
  await page.clock.setSystemTime(new Date(Date.UTC(2024, 4, 12, 2, 0, 0)));
  await page.goto('/__harness/alarmclock');
  await page.getByTestId('harness-open-clock').tap();
  await expect(page.getByTestId('alarm-clock')).toBeVisible();
}

/** 30 daily notifications at 08:30 from the given day of May 2024, as the harness lists them. */
function dailyAt0830(firstId: number, firstDay: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: 30 }, (_, i) => {
    const day = new Date(Date.UTC(2024, 4, firstDay + i));
    const date = `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
    return `${firstId + i}@${date} 08:30`;
  }).join(', ');
}

test('the reminder clock: a time set on the wheels and switched on is scheduled in the push layer', async ({
  page,
}) => {
  await openClock(page);
  const schedule = page.getByTestId('harness-push-schedule');
  await expect(page.getByTestId('clock-time-0')).toHaveText('--:--');
  await expectDrawn(page.getByTestId('clock-time-0'));
  await expect(schedule).toHaveText('无');
  await expectDrawn(schedule);

  await page.getByTestId('clock-switch-0').tap();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await turnOn(page, 'H', 8, '08');
  await turnOn(page, 'm', 30, '30');
  await page.getByTestId('date-picker-confirm').tap();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(page.getByTestId('clock-time-0')).toHaveText('08:30');
  await expect(page.getByTestId('clock-switch-0').getByRole('switch')).toBeChecked();
  // 08:30 has passed today: the first reminder rings tomorrow, then one a day.
  await expect(schedule).toHaveText(dailyAt0830(0, 13));

  // Switched off, its 30 notifications go.
  await page.getByTestId('clock-switch-0').tap();
  await expect(page.getByTestId('clock-time-0')).toHaveText('--:--');
  await expect(page.getByTestId('clock-switch-0').getByRole('switch')).not.toBeChecked();
  await expect(schedule).toHaveText('无');
});
