import { expect, test } from './fixtures';

test('the app loads and renders its root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));

  await page.goto('/');

  // The page itself only has an empty #root: anything inside it was rendered by the app.
  await expect(page.locator('#root > *').first()).toBeAttached();
  expect(errors).toEqual([]);
});
