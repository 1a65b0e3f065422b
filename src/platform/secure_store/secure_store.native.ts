/*
 * Keeps secrets in expo-secure-store, handing each key and value on unchanged.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreFacility } from './contract';

export const secureStore = {
  secure: true,
  async getItem(key: string) {
    // A missing item is always reported as null, never undefined.
    return (await SecureStore.getItemAsync(key)) ?? null;
  },
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreFacility;
