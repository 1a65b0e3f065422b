/*
 * Passes links to React Native's Linking and turns its rejections into false, so callers test a
 * boolean.
 */
import { Linking } from 'react-native';
import type { UrlLauncherFacility } from './contract';

export const urlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    try {
      // The await matters: a promise returned bare would reject past this catch.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async launch(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncherFacility;
