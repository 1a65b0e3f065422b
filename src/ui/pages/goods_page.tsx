import { StyleSheet } from 'react-native';
import type { RouteArgs } from '../../router/routes';
import { Text } from '../widgets/app_text';
import { PlaceholderPage } from './placeholder_page';

export interface GoodsPageProps {
  /** Given by the navigator: {"goods_id": the goods id}. */
  route?: { params?: RouteArgs };
}

/** The goods page of one product, reached by "/GoodsPage". */
export function GoodsPage({ route }: GoodsPageProps) {
  const goodsId = route?.params?.goods_id;
  const idText = goodsId === undefined || goodsId === null ? '' : String(goodsId);
  return (
    <PlaceholderPage title="商品详情" testID="goods-page">
      {idText !== '' && <Text style={styles.id}>{`商品编号：${idText}`}</Text>}
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  id: { fontSize: 14, lineHeight: 20, color: '#666666' },
});
