import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Global } from '../../Config/global';
import { AppBar } from '../widgets/app_bar';
import { PlannerColors } from '../widgets/planner_style';

/** Back to the page below, when there is one. */
export function goBack(): void {
  const nav = Global.gNavigatorKey;
  if (nav.isReady() && nav.canGoBack()) nav.goBack();
}

export interface PlaceholderPageProps {
  title: string;
  testID: string;
  children?: ReactNode;
}

/** A page whose content is still to come: its title bar with the back button. */
export function PlaceholderPage({ title, testID, children }: PlaceholderPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <AppBar title={title} backgroundColor={PlannerColors.pink} onBack={goBack} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
  body: { flex: 1, padding: 16 },
});
