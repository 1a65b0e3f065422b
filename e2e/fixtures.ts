// Import `test` and `expect` from here in every browser test: each test starts with a fresh store.
import { test as base } from '@playwright/test';
import { resetStore } from './store';

export { expect } from '@playwright/test';
export {
  markOrderPaid,
  resetStore,
  scriptStore,
  setUpgradeRecord,
  storePageRequests,
  storeRequests,
} from './store';
export type { StoreAnswer, StorePageRequest, StoreRequest } from './store';
export { APP_ORIGIN, STORE_ORIGIN } from './e2e_settings';

export const test = base.extend<{ freshStore: void }>({
  freshStore: [
    // Playwright reads the fixtures a fixture needs from its first parameter: it needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await resetStore();
      await use();
    },
    { auto: true },
  ],
});
