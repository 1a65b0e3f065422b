import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlannerColors } from '../../res/app_theme';
import { AppBar } from '../widgets/app_bar';
import { usePageState } from './page_state';
import { PlaceholderPageState } from './placeholder_page_state';

export interface PlaceholderPageProps {
  state: PlaceholderPageState;
  testID: string;
  children?: ReactNode;
}

/** A page whose content is still to come: its title bar with the back button. */
export function PlaceholderPage({ state, testID, children }: PlaceholderPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <AppBar
        title={state.title}
        backgroundColor={PlannerColors.pink}
        onBack={() => state.goBack()}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A named page that shows only its title bar until its content comes. */
export function placeholderPage(title: string, testID: string) {
  return function Placeholder() {
    const state = usePageState(() => new PlaceholderPageState(title));
    return <PlaceholderPage state={state} testID={testID} />;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
  body: { flex: 1, padding: 16 },
});
