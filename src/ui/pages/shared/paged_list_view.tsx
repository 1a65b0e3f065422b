/*
 * Draws what a list controller holds and passes the user's gestures back to it. The view keeps no
 * rows of its own: each render reads `rows` and `hasMore` from the controller, and the only local
 * state is the flag of the pull indicator. Scrolling ends in the controller's `onScroll`, a pull
 * in its `refresh`. Nothing here subscribes to `changes`, so the owner has to render this view
 * again when a notice comes.
 */
import { type ReactElement, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { JsonMap } from '../../../models/json';
import { PlannerColors } from '../../../res/app_theme';
import type { ChangeNotifier } from '../../../utils/change_notifier';
import { Text } from '../../widgets/shared/app_text';
import type { PagedListController } from './paged_list_state';

export const LOADING_TEXT = '加载中...';
export const LIST_END_TEXT = '---已经到底啦---';

/** Shown alone while the list is empty: a spinner while a page may come, else the list's end. */
export function PagedListFooter({ hasMore }: { hasMore: boolean }) {
  return (
    <View testID="paged-list-footer" style={styles.footer}>
      {hasMore ? (
        <>
          <Text style={styles.loading}>{LOADING_TEXT}</Text>
          <ActivityIndicator size="small" color={PlannerColors.secondary} />
        </>
      ) : (
        <Text style={styles.end}>{LIST_END_TEXT}</Text>
      )}
    </View>
  );
}

export interface PagedListViewProps {
  list: PagedListController;
  /** The page's change notice: the rows are drawn again on each. */
  changes: ChangeNotifier;
  renderRow: (row: JsonMap, index: number) => ReactElement;
  /**
   * Has to differ for each row shown. Next pages are appended without removing repeats, so a row
   * served on two pages appears twice.
   */
  rowKey: (row: JsonMap, index: number) => string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The rows of a paged list with pull-to-refresh and load-more at the end; an empty list shows
 * the footer alone and cannot be pulled.
 */
export function PagedListView({
  list,
  changes,
  renderRow,
  rowKey,
  testID,
  style,
}: PagedListViewProps) {
  // Stays above the early return: React needs the same hooks on each render, and a list goes from
  // empty to filled.
  const [refreshing, setRefreshing] = useState(false);
  if (list.rows.length === 0) {
    return (
      <View style={[styles.empty, style]}>
        <PagedListFooter hasMore={list.hasMore} />
      </View>
    );
  }
  const refresh = () => {
    setRefreshing(true);
    // The promise resolves once the request is sent, not answered, so the indicator goes after
    // about a second while page 1 may still be loading.
    void list.refresh().then(() => setRefreshing(false));
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // The second argument is the furthest possible offset: content 2000 high in a window of 800
    // gives 1200, so the next page is asked for beyond 1195.
    list.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };
  return (
    <FlatList
      testID={testID}
      style={style}
      data={list.rows}
      extraData={changes.getRevision()}
      keyExtractor={rowKey}
      renderItem={({ item, index }) => renderRow(item, index)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  loading: { fontSize: 16, lineHeight: 22, marginRight: 8, color: PlannerColors.secondary },
  end: { fontSize: 14, lineHeight: 20, color: PlannerColors.hint },
});
