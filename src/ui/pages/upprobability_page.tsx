/*
 * Draws the tab from the state object it is handed: a loading text until the state is ready, then
 * the probability and one row for each plan flag. The one thing it gives back to the state is the
 * window width. It does not subscribe to the state's changes, so new values appear only when it is
 * rendered again.
 */
import { useEffect } from 'react';
import { StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { AppBar } from '../widgets/app_bar';
import { Text } from '../widgets/app_text';
import { PlannerColors } from '../../res/app_theme';
import type { UpprobabilityPageState } from './upprobability_page_state';

/** The raise-probability tab. */
export function UpprobabilityPageView({ state }: { state: UpprobabilityPageState }) {
  const { width } = useWindowDimensions();
  // The width is stored after the render, as a plain assignment that notifies nobody and so cannot
  // start another render. The state passes it on when it keeps the welcome image.
  useEffect(() => {
    state.screenWidth = width;
  }, [state, width]);

  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render.
  if (state.readyFlag < 2) {
    return (
      <View testID="upprobability-page" style={[styles.page, styles.centred]}>
        <Text style={styles.loading}>加载中...</Text>
      </View>
    );
  }
  // The label is also the row's React key, so no two may be equal.
  const plan: Array<[string, boolean]> = [
    ['开始服用Quorvin', state.takeFlag],
    ['计划使用绿胶', state.greenFlag],
    ['计划使用同房姿势', state.postureFlag],
  ];
  return (
    <View testID="upprobability-page" style={styles.page}>
      <AppBar title="提升概率" backgroundColor={PlannerColors.pink} />
      <Text testID="probability-text" style={styles.probability}>
        {state.probabilityText}
      </Text>
      {plan.map(([label, on]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Switch
            value={on}
            disabled
            accessibilityLabel={label}
            trackColor={{ true: PlannerColors.pink, false: PlannerColors.divider }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loading: { fontSize: 14, lineHeight: 20, color: PlannerColors.label },
  probability: {
    marginVertical: 32,
    fontSize: 48,
    lineHeight: 56,
    fontWeight: '600',
    textAlign: 'center',
    color: PlannerColors.pink,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginBottom: 12,
    paddingHorizontal: 20,
    height: 58,
    borderRadius: 8,
    backgroundColor: PlannerColors.white,
  },
  label: { fontSize: 15, lineHeight: 21, color: PlannerColors.label },
});
