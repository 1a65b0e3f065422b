/*
 * Draws the home tab as a pink title bar on a white page that fills its slot. The view itself
 * loads nothing and handles no input.
 */
import { StyleSheet, View } from 'react-native';
import { PlannerColors } from '../../res/app_theme';
import { AppBar } from '../widgets/app_bar';
import type { IndexPageState } from './index_page_state';

/** The home tab. */
export function IndexPageView(_props: { state: IndexPageState }) {
  return (
    <View testID="index-page" style={styles.page}>
      <AppBar title="首页" backgroundColor={PlannerColors.pink} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.white },
});
