import * as ExpoSecureStore from 'expo-secure-store';
import { secureStore } from './secure_store.native';
import { secureStore as webSecureStore } from './secure_store.web';

jest.mock('expo-secure-store', () => {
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
  it('is not secure and keeps nothing', async () => {
    expect(webSecureStore.secure).toBe(false);
    await webSecureStore.setItem('member_ident', 'abc');
    await expect(webSecureStore.getItem('member_ident')).resolves.toBeNull();
    await expect(webSecureStore.deleteItem('member_ident')).resolves.toBeUndefined();
  });
});
