/*
 * Draws the account tab as a title bar over an empty background and passes the window width on to
 * the tab's state.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { PlannerColors } from '../../res/app_theme';
import { AppBar } from '../widgets/app_bar';
import type { MyAccountPageState } from './my_account_page_state';

/** The account tab. */
export function MyAccountPageView({ state }: { state: MyAccountPageState }) {
  const { width } = useWindowDimensions();
  // Runs after the commit, on mount and when the width or state changes; screenWidth is a plain
  // field, so setting it causes no redraw.
  useEffect(() => {
    state.screenWidth = width;
  }, [state, width]);
  return (
    <View testID="my-account-page" style={styles.page}>
      <AppBar title="我的账号" backgroundColor={PlannerColors.pink} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
});
