/*
 * Checks that the clipboard wrapper hands the text to expo-clipboard unchanged and turns a
 * rejection into false. The native call is a spy in both tests, undone after each one.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { clipboard } from './clipboard';

afterEach(() => jest.restoreAllMocks());

it('puts the text on the clipboard', async () => {
  const set = jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValue(true);
  await expect(clipboard.setString('quorvin_kf01')).resolves.toBe(true);
  expect(set).toHaveBeenCalledWith('quorvin_kf01');
});

it('answers false instead of rejecting when the platform refuses', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(ExpoClipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
  await expect(clipboard.setString('x')).resolves.toBe(false);
});
