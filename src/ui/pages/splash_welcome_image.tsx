import { StyleSheet } from 'react-native';
import { NetworkImage } from '../../platform/network_image';
import type { LocalImage } from '../../platform/network_image/contract';

export interface SplashWelcomeImageProps {
  url: string;
  /** The splash picture, shown while the image loads and when it cannot. */
  picture: LocalImage;
}

/** The welcome image filling the page, through the disk cache of network images. */
export function SplashWelcomeImage({ url, picture }: SplashWelcomeImageProps) {
  return (
    <NetworkImage
      testID="welcome-image"
      url={url}
      placeholder={picture}
      errorView={picture}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
    />
  );
}
