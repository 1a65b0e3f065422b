import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NetworkImage } from '../../platform/network_image';
import type { LocalImage } from '../../platform/network_image/contract';
import { AppColors } from '../../res/app_theme';
import { Text } from '../widgets/shared/app_text';
import type { SplashPageState } from './splash_page_state';

/** The splash once it has chosen the welcome image: the image, if any, and the skip pill. */
export function SplashWelcome({ state, picture }: { state: SplashPageState; picture: LocalImage }) {
  const insets = useSafeAreaInsets();
  // Read at each rebuild: an answer after the choice shows at the next tick.
  const url = state.welcomeImageUrl ?? '';
  return (
    <>
      {url !== '' && (
        <NetworkImage
          testID="welcome-image"
          url={url}
          placeholder={picture}
          errorView={picture}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      <Pressable
        testID="skip-pill"
        accessibilityRole="button"
        onPress={() => state._goMain()}
        hitSlop={8}
        style={[styles.pill, { top: insets.top + 12 }]}
      >
        <Text style={styles.pillText}>{`跳过${state.timeCount}s`}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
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
