import { Image, StyleSheet } from 'react-native';
import { appStart } from '../../app_start.web';
import type { LocalImage } from '../../platform/network_image/contract';
import type { SplashWelcome as Welcome } from './splash_welcome';

// The first frame draws the picture with the browser's own image; the welcome image, its cache
// layer and the skip pill come with the app's bundle.

/** A bundled picture filling the page. */
export function SplashPicture({ source, testID }: { source: LocalImage; testID?: string }) {
  return (
    <Image testID={testID} source={source} resizeMode="cover" style={StyleSheet.absoluteFill} />
  );
}

/** The splash once it has chosen the welcome image: the image, if any, and the skip pill. */
export function SplashWelcome(props: Parameters<typeof Welcome>[0]) {
  // The splash chooses only once its work, which comes with that bundle, is in.
  const Loaded = appStart.ready?.SplashWelcome;
  return Loaded === undefined ? null : <Loaded {...props} />;
}
