/*
 * Exercises the native backend over AsyncStorage: raw texts come back as written, quotes included,
 * and a storage error reaches the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences } from './preferences.native';

describe('native preferences', () => {
  // The storage outlives a single test, so it is emptied before each one.
  beforeEach(() => AsyncStorage.clear());

  it('writes, lists and removes raw texts', async () => {
    await preferences.setItem('flag', 'true');
    await preferences.setItem('name', '"小明"');
    await preferences.removeItem('flag');
    await expect(preferences.loadAll()).resolves.toEqual(new Map([['name', '"小明"']]));
  });

  it('passes a storage failure on to the store', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk full'));
    await expect(preferences.loadAll()).rejects.toThrow('disk full');
  });
});
