/*
 * Checks the native store against an in-memory replacement for expo-secure-store, and the web
 * store for writing to none of the storages watched here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { secureStore } from './secure_store.native';
import { secureStore as webSecureStore } from './secure_store.web';

jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest hoists the mock above the imports, where outer
  // variables are not ready yet.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

describe('native secure store', () => {
  it('keeps, reads and deletes through the system store', async () => {
    expect(secureStore.secure).toBe(true);
    await expect(secureStore.getItem('member_ident')).resolves.toBeNull();
    await secureStore.setItem('member_ident', 'abc');
    await expect(secureStore.getItem('member_ident')).resolves.toBe('abc');
    await secureStore.deleteItem('member_ident');
    await expect(secureStore.getItem('member_ident')).resolves.toBeNull();
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('member_ident', 'abc');
  });
});

describe('web secure store', () => {
  afterEach(() => {
    // The optional call covers a setItem that was never spied on and so has no mockRestore.
    jest.mocked(AsyncStorage.setItem).mockRestore?.();
    delete (globalThis as { localStorage?: unknown }).localStorage;
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  it('is not secure and writes the secret nowhere a page script could read it', async () => {
    // Reads answer 'leaked', so a web store that consulted either storage would return that and
    // fail the null check.
    const storage = () => ({ setItem: jest.fn(), getItem: jest.fn(() => 'leaked') });
    const local = storage();
    const session = storage();
    Object.assign(globalThis, { localStorage: local, sessionStorage: session });
    const asyncStorage = jest.spyOn(AsyncStorage, 'setItem');
    // The native test has already called this mock with the same key; without clearing it, the
    // last expectation below would fail.
    jest.mocked(ExpoSecureStore.setItemAsync).mockClear();

    expect(webSecureStore.secure).toBe(false);
    await webSecureStore.setItem('member_ident', 'abc');
    // Reading straight after the write shows that the value was dropped, not held in memory.
    await expect(webSecureStore.getItem('member_ident')).resolves.toBeNull();
    await webSecureStore.deleteItem('member_ident');

    expect(local.setItem).not.toHaveBeenCalled();
    expect(session.setItem).not.toHaveBeenCalled();
    expect(asyncStorage).not.toHaveBeenCalled();
    expect(ExpoSecureStore.setItemAsync).not.toHaveBeenCalled();
  });
});
