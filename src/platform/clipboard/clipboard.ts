/*
 * Writes text through expo-clipboard, turning a failure into a logged warning and false.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { ClipboardFacility } from './contract';

// expo-clipboard covers phones and browsers alike.
export const clipboard = {
  async setString(text: string): Promise<boolean> {
    try {
      // Without `await` here a rejection would bypass the catch.
      return await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      console.warn('the clipboard refused the text', error);
      return false;
    }
  },
} satisfies ClipboardFacility;
