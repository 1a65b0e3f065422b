import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NetworkImage } from '../../platform/network_image';
import { AppColors } from '../../res/app_theme';
import { useChangeNotifier } from '../../utils/change_notifier';
import { Text } from '../widgets/app_text';
import { SplashPageState, STATUS_PICTURE, STATUS_WELCOME } from './splash_page_state';

// Metro resolves bundled pictures through require only.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SPLASH_PICTURE: number = require('../../../assets/images/splash_bg.png');

/** The first page: the splash picture or the welcome image, then the main page. */
export function SplashPage() {
  const [state] = useState(() => new SplashPageState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return <SplashPageView state={state} />;
}

/** Draws a splash state as it stands; its work is started and stopped by the owner. */
export function SplashPageView({ state }: { state: SplashPageState }) {
  useChangeNotifier(state.changes);
  const insets = useSafeAreaInsets();
  // Read at each rebuild: an answer after the choice shows at the next tick.
  const url = state.welcomeImageUrl ?? '';

  return (
    <View testID="splash-page" style={styles.page}>
      {state.status === STATUS_PICTURE && (
        <Image
          testID="splash-picture"
          source={SPLASH_PICTURE}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      {state.status === STATUS_WELCOME && url !== '' && (
        <NetworkImage
          testID="welcome-image"
          url={url}
          placeholder={SPLASH_PICTURE}
          errorView={SPLASH_PICTURE}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      {state.status === STATUS_WELCOME && (
        <Pressable
          testID="skip-pill"
          accessibilityRole="button"
          onPress={() => state._goMain()}
          hitSlop={8}
          style={[styles.pill, { top: insets.top + 12 }]}
        >
          <Text style={styles.pillText}>{`跳过${state.timeCount}s`}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pill: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: AppColors.scrim,
  },
  pillText: { color: AppColors.white, fontSize: 13, lineHeight: 18 },
});
