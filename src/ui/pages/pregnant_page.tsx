import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../widgets/app_bar';
import { Text } from '../widgets/app_text';
import { PlannerColors } from '../../res/app_theme';
import type { PregnantPageState } from './pregnant_page_state';

/** The pregnancy-preparation box tab. */
export function PregnantPageView({ state }: { state: PregnantPageState }) {
  return (
    <View testID="pregnant-page" style={styles.page}>
      <AppBar title="备孕盒子" backgroundColor={PlannerColors.pink} />
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => state._onRefresh()} />}
      >
        {(state.readyFlag < 2 || state.loading) && <Text style={styles.loading}>加载中...</Text>}
        {state.resList.map((article, index) => (
          <Text key={String(article.res_id ?? index)} numberOfLines={2} style={styles.title}>
            {String(article.title ?? '')}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
  list: { padding: 16 },
  loading: { fontSize: 14, lineHeight: 20, textAlign: 'center', color: PlannerColors.label },
  title: {
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    fontSize: 15,
    lineHeight: 21,
    color: PlannerColors.black,
    backgroundColor: PlannerColors.white,
  },
});
