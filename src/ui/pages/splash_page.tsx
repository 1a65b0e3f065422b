import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../res/app_theme';
import { useChangeNotifier } from '../../utils/change_notifier';
import { SplashPageState, STATUS_PICTURE, STATUS_WELCOME } from './splash_page_state';
import { SplashPicture } from '../../start/splash_parts';
import { SplashWelcome } from './splash_welcome';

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
  return (
    <View testID="splash-page" style={styles.page}>
      {state.status === STATUS_PICTURE && (
        <SplashPicture testID="splash-picture" source={SPLASH_PICTURE} />
      )}
      {state.status === STATUS_WELCOME && <SplashWelcome state={state} picture={SPLASH_PICTURE} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
