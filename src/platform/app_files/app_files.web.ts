import { browserStorage, type WebStorage } from '../preferences/preferences.web';
import type { AppFilesFacility } from './contract';

/**
 * A browser has no documents directory: each file is one entry of the origin's local storage,
 * apart from the preference keys so that opening the preference store never loads a file.
 */
export const WEB_FILE_PREFIX = 'vyo-file:';

type TextStore = Pick<WebStorage, 'getItem' | 'setItem'>;

/** Where the browser refuses its storage: files last for this page load. */
function pageMemory(): TextStore {
  const texts = new Map<string, string>();
  return { getItem: (key) => texts.get(key) ?? null, setItem: (key, text) => texts.set(key, text) };
}

/** Files over `resolveStorage()`, asked once at the first file operation. */
export function createWebFiles(resolveStorage: () => WebStorage | null): AppFilesFacility {
  let store: TextStore | undefined;
  const target = (): TextStore => (store ??= resolveStorage() ?? pageMemory());
  return {
    pathOf: (name) => WEB_FILE_PREFIX + name,
    async readText(name) {
      const text = target().getItem(WEB_FILE_PREFIX + name);
      if (text === null) throw new Error(`no such file: ${name}`);
      return text;
    },
    async writeText(name, text) {
      // A full storage throws here, and the caller hears of it as of any write error.
      target().setItem(WEB_FILE_PREFIX + name, text);
    },
  };
}

export const appFiles = createWebFiles(browserStorage) satisfies AppFilesFacility;
