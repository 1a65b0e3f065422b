import { Image, type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import type { LocalImage } from '../platform/network_image/contract';
import type { SplashWelcomeImageProps } from '../ui/pages/splash_welcome_image';
import { Text } from '../ui/widgets/shared/app_text';
import { useChangeNotifier } from '../utils/change_notifier';
import { pageBundle } from './page_bundle';
import type { StartButtonProps } from './start_button';

// The first chunk draws the picture with the browser's own image and its buttons as clickable
// text (a pressable's press handling weighs more than the rest of the splash); the welcome image
// and its cache layer come with the app's bundle.

/** A bundled picture filling the page. */
export function SplashPicture({ source, testID }: { source: LocalImage; testID?: string }) {
  return (
    <Image testID={testID} source={source} resizeMode="cover" style={StyleSheet.absoluteFill} />
  );
}

/** The welcome image once the bundle is in; until then its placeholder, the splash picture. */
export function SplashWelcomeImage(props: SplashWelcomeImageProps) {
  useChangeNotifier(pageBundle.changes);
  const Loaded = pageBundle.ready?.SplashWelcomeImage;
  return Loaded === undefined ? <SplashPicture source={props.picture} /> : <Loaded {...props} />;
}

/** A button of the start's own pages. */
export function StartButton({ testID, onPress, style, children }: StartButtonProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      // The text draws the box: a view's style serves (the two typings differ on userSelect alone);
      // its label is centred, as a pressable's alignItems centres it on a phone.
      style={[style as StyleProp<TextStyle>, styles.label]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { textAlign: 'center' } });
