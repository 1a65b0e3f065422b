/*
 * Checks how a stale bundle is told from other load failures, and that the reload it causes
 * happens at most once per tab session.
 */
import { isStaleBundle, reloadOnce, STALE_RELOAD_MARK } from './page_bundle.web';

class MemoryStorage {
  private readonly items = new Map<string, string>();
  /**
   * A missing key must give null: `reloadOnce` compares with null strictly, so undefined would
   * pass for a mark already set.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

test.each<[string, unknown, boolean]>([
  ['the module a stale script did not bring', new Error('Requiring unknown module "1203".'), true],
  ['a network failure', new Error('Loading module /app_bundle-1.js failed.'), false],
  ['not an error', 'Requiring unknown module', false],
])('%s', (_name, error, stale) => {
  expect(isStaleBundle(error)).toBe(stale);
});

test('a stale bundle reloads the tab once, and never without a session to mark it', () => {
  const storage = new MemoryStorage() as unknown as Storage;
  const reload = jest.fn();
  expect(reloadOnce(storage, reload)).toBe(true);
  expect(storage.getItem(STALE_RELOAD_MARK)).not.toBeNull();
  // The mark from the first call is still stored, so this one returns before reloading.
  expect(reloadOnce(storage, reload)).toBe(false);
  expect(reloadOnce(null, reload)).toBe(false);
  expect(reload).toHaveBeenCalledTimes(1);
});
