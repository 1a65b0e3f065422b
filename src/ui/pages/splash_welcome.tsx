import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LocalImage } from '../../platform/network_image/contract';
import { AppColors } from '../../res/app_theme';
import { SplashWelcomeImage, StartButton } from '../../start/splash_parts';
import { Text } from '../widgets/shared/app_text';
import type { SplashPageState } from './splash_page_state';

/** The splash once it has chosen the welcome image: the image, if any, and the skip pill. */
export function SplashWelcome({ state, picture }: { state: SplashPageState; picture: LocalImage }) {
  const insets = useSafeAreaInsets();
  // Read at each rebuild: an answer after the choice shows at the next tick.
  const url = state.welcomeImageUrl ?? '';
  return (
    <>
      {url !== '' && <SplashWelcomeImage url={url} picture={picture} />}
      <StartButton
        testID="skip-pill"
        onPress={() => state._goMain()}
        hitSlop={8}
        style={[styles.pill, { top: insets.top + 12 }]}
      >
        <Text style={styles.pillText}>{`跳过${state.timeCount}s`}</Text>
      </StartButton>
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
