// Steps that several browser tests take the same way: into the app, and reading its wheels.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { scriptStore } from './store';

/**
 * Every answer announces the web chat ("7moor"): the app takes the mode from each answer, so
 * the first one alone would be overwritten by the next, as by the home tab's load.
 */
export async function announceWebChat(): Promise<void> {
  await scriptStore('*', { envelope: { OnlineCusMode: '7moor' } }, 1000);
}

/** The goods page of Quorvin, opened from its cell on the home tab. */
export async function openQuorvin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('index-goods-0').tap();
  await expect(page.getByTestId('goods-page')).toBeVisible();
}

/**
 * A guest's road to the checkout: the web chat recommends Quorvin, its goods page buys
 * `quantity` of it.
 */
export async function openCheckout(page: Page, quantity = '1瓶'): Promise<void> {
  await announceWebChat();
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('chat-button').tap();
  await page
    .frameLocator('[data-testid="web-scaffold-web-view-frame"]')
    .getByText('Quorvin 官方正品')
    .click();
  await expect(page.getByTestId('goods-page')).toBeVisible();
  await page.getByRole('button', { name: quantity }).tap();
  await page.getByTestId('goods-buy').tap();
  await expect(page.getByTestId('flow-page')).toBeVisible();
}

/** The text of the row under a wheel's selection band. */
export async function shownRow(wheel: Locator): Promise<string> {
  const now = await wheel.getAttribute('aria-valuenow');
  return wheel.getByTestId(new RegExp(`-row-${now}$`)).innerText();
}
