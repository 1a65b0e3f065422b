import type { PreferencesFacility } from './contract';

/** Our keys in the origin's localStorage, apart from anything else stored there. */
export const WEB_KEY_PREFIX = 'vyo:';

/** The localStorage subset the backend uses. */
export type WebStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

/** The page's localStorage, or null where the browser refuses it (storage disabled, no window). */
export function browserStorage(): WebStorage | null {
  try {
    if (typeof window === 'undefined') return null;
    const storage = window.localStorage;
    // Some browsers hand out the object and throw on first use.
    void storage.length;
    return storage;
  } catch {
    return null;
  }
}

/**
 * A backend over `resolveStorage()`, asked once on first use; without a storage the values live
 * in memory for this page load only.
 */
export function createWebPreferences(resolveStorage: () => WebStorage | null): PreferencesFacility {
  let resolved: WebStorage | null | undefined;
  const memory = new Map<string, string>();
  const target = (): WebStorage | null => {
    if (resolved === undefined) resolved = resolveStorage();
    return resolved;
  };
  return {
    async loadAll() {
      const storage = target();
      if (storage === null) return new Map(memory);
      const values = new Map<string, string>();
      for (let i = 0; i < storage.length; i += 1) {
        const name = storage.key(i);
        if (name === null || !name.startsWith(WEB_KEY_PREFIX)) continue;
        const text = storage.getItem(name);
        if (text !== null) values.set(name.slice(WEB_KEY_PREFIX.length), text);
      }
      return values;
    },
    async setItem(key, text) {
      const storage = target();
      if (storage === null) memory.set(key, text);
      else storage.setItem(WEB_KEY_PREFIX + key, text);
    },
    async removeItem(key) {
      const storage = target();
      if (storage === null) memory.delete(key);
      else storage.removeItem(WEB_KEY_PREFIX + key);
    },
  };
}

export const preferences = createWebPreferences(browserStorage) satisfies PreferencesFacility;
