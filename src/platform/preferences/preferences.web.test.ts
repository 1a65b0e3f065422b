/*
 * Tests the web backend over a fake localStorage, partly through SpUtil, to show what typed values
 * look like when stored and that they survive into a new run. The other cases cover keys belonging
 * to someone else, a refused storage and a rejected write.
 */
import { SpUtil } from '../../Config/sp_util';
import { MemorySecureStore } from '../../Config/__tests__/memory_stores';
import { createWebPreferences, WEB_KEY_PREFIX, type WebStorage } from './preferences.web';

/** The localStorage behaviour the backend relies on, over a Map. */
class FakeStorage implements WebStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // An index past the end gives null, as localStorage does.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('web preferences', () => {
  it('keeps typed values under its prefix and round-trips them into the next run', async () => {
    const storage = new FakeStorage();
    // Someone else's entry, present from the start: it must neither be loaded nor altered.
    storage.setItem('other-app', 'x');
    const sp = SpUtil.resetForTests(
      createWebPreferences(() => storage),
      new MemorySecureStore(false),
    );
    await sp.open();
    sp.setBool('kConfigRaiseVYOR', true);
    sp.setInt('kConfigRaiseVYORTime', 1700000000);
    sp.setString('chatUid', '123');
    // The setters are not awaited, so their writes must finish before the storage is examined.
    await sp.settled();
    expect(storage.getItem(`${WEB_KEY_PREFIX}kConfigRaiseVYOR`)).toBe('true');
    // The quotes are part of the JSON text; without them '123' would read back as a number.
    expect(storage.getItem(`${WEB_KEY_PREFIX}chatUid`)).toBe('"123"');

    // A second SpUtil over the same storage plays the next run.
    const next = SpUtil.resetForTests(createWebPreferences(() => storage));
    await next.open();
    expect(next.getBool('kConfigRaiseVYOR')).toBe(true);
    expect(next.getInt('kConfigRaiseVYORTime')).toBe(1700000000);
    expect(next.getString('chatUid')).toBe('123');
    expect(next.hasKey('other-app')).toBe(false);
    expect(storage.getItem('other-app')).toBe('x');
  });

  it('removes only its own key', async () => {
    const storage = new FakeStorage();
    storage.setItem('chatUid', 'theirs');
    storage.setItem(`${WEB_KEY_PREFIX}chatUid`, '"ours"');
    // The backend turns `chatUid` into the prefixed name, so the bare entry stays.
    await createWebPreferences(() => storage).removeItem('chatUid');
    expect([...storage.items]).toEqual([['chatUid', 'theirs']]);
  });

  it('works from memory when the browser refuses localStorage', async () => {
    // Null is a final answer, distinct from the undefined that means not asked yet, so four
    // operations ask once.
    const resolve = jest.fn(() => null);
    const backend = createWebPreferences(resolve);
    await backend.setItem('a', '1');
    await backend.setItem('b', '2');
    await backend.removeItem('b');
    await expect(backend.loadAll()).resolves.toEqual(new Map([['a', '1']]));
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('reports a write the browser rejects', async () => {
    const storage = new FakeStorage();
    // The throw happens inside an async method, so the caller sees a rejection.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(createWebPreferences(() => storage).setItem('a', '1')).rejects.toThrow('Quota');
  });
});
