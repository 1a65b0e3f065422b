/*
 * Keeps the raw texts in AsyncStorage under their own keys and lets its errors pass to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferencesFacility } from './contract';

export const preferences = {
  async loadAll() {
    const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const values = new Map<string, string>();
    for (const [key, text] of pairs) {
      // A key removed between the two reads has null here and is left out.
      if (text !== null) values.set(key, text);
    }
    return values;
  },
  async setItem(key: string, text: string) {
    await AsyncStorage.setItem(key, text);
  },
  async removeItem(key: string) {
    await AsyncStorage.removeItem(key);
  },
} satisfies PreferencesFacility;
