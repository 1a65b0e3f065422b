/*
 * Gives the phone build its two splash views under one import path: the picture drawn here and the
 * welcome view passed on.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { LocalImage } from '../../platform/network_image/contract';

/** A bundled picture filling the page. */
export function SplashPicture({ source, testID }: { source: LocalImage; testID?: string }) {
  return (
    <Image testID={testID} source={source} contentFit="cover" style={StyleSheet.absoluteFill} />
  );
}

export { SplashWelcome } from './splash_welcome';
