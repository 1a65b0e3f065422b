/*
 * Draws the splash's picture with expo-image and its buttons as pressables, and passes the welcome
 * image on from the pages.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';
import type { LocalImage } from '../platform/network_image/contract';
import type { StartButtonProps } from './start_button';

/** A bundled picture filling the page. */
export function SplashPicture({ source, testID }: { source: LocalImage; testID?: string }) {
  // "cover" keeps the picture's proportions and crops what overflows the parent's bounds.
  return (
    <Image testID={testID} source={source} contentFit="cover" style={StyleSheet.absoluteFill} />
  );
}

/** A button of the start's own pages. */
export function StartButton({ testID, onPress, hitSlop, style, children }: StartButtonProps) {
  // `hitSlop` widens the touch area without changing the drawn size.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export { SplashWelcomeImage } from '../ui/pages/splash_welcome_image';
