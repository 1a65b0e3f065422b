/*
 * Shows the placeholder page for a product and adds a line with its number when the route names
 * one. The state turns the route's argument into text, so the view only has to test for the empty
 * string.
 */
import { StyleSheet } from 'react-native';
import { PlannerColors } from '../../res/app_theme';
import type { RoutePageProps } from '../../router/route_names';
import { Text } from '../widgets/app_text';
import { GoodsPageState } from './goods_page_state';
import { usePageState } from './page_state';
import { PlaceholderPage } from './placeholder_page';

/** The goods page of one product, reached by "/GoodsPage". */
export function GoodsPage({ route }: RoutePageProps) {
  const state = usePageState(() => new GoodsPageState(route.params));
  // A numeric id of 0 becomes the text "0", which is not empty, so its line is still drawn.
  return (
    <PlaceholderPage state={state} testID="goods-page">
      {state.goodsId !== '' && <Text style={styles.id}>{`商品编号：${state.goodsId}`}</Text>}
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  id: { fontSize: 14, lineHeight: 20, color: PlannerColors.secondary },
});
