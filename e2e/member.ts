import type { Page } from '@playwright/test';
import { DEV_SMS_CODE } from '../devstore/sessions';
import { expect } from './fixtures';
import { storeRequests } from './store';

export const MEMBER_PHONE = '13800138000';

/** Logs in through the open login sheet with the fake store's SMS code. */
export async function logInThroughSheet(page: Page, phone = MEMBER_PHONE): Promise<void> {
  const sheet = page.getByTestId('login-widget');
  await expect(sheet).toBeVisible();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-code-button').tap();
  await expect(page.getByTestId('login-code-button')).toHaveText(/^\d\ds$/);
  await page.getByTestId('login-code').fill(DEV_SMS_CODE);
  await page.getByTestId('login-submit').tap();
  await expect(sheet).toHaveCount(0);
}

/** The posted fields of each request of the action the fake store received, in order. */
export async function requestsOf(action: string): Promise<Array<Map<string, string | null>>> {
  return (await storeRequests()).filter((r) => r.action === action).map((r) => new Map(r.pairs));
}

/** A cycle record, as the base data sheet stores it, so that the planner tabs load at once. */
export async function withCycleRecord(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { MomAge: 28, MomPeriod: 5, MomMenstrualCycle: 28, MomLastTimeDay: 1741536000 };
    // An object is kept as its JSON text, and every stored value as JSON.
    window.localStorage.setItem('vyo:kConfigMomJData', JSON.stringify(JSON.stringify(record)));
  });
}
