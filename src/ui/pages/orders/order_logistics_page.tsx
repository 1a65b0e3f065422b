/*
 * Shows an order's parcel tracking: a head with picture, courier and waybill number, then one row
 * per tracking entry. The page state loads the data and turns it into head and entries, and this
 * code only lays them out. Pulling down starts the same load again, and the data shown stay in
 * place until a new answer succeeds.
 */
import { useState } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { NetworkImage } from '../../../platform/network_image';
import { PlannerColors } from '../../../res/app_theme';
import { goBack } from '../../../router/navigator';
import { AppBar } from '../../widgets/shared/app_bar';
import { Text } from '../../widgets/shared/app_text';
import {
  LOGISTICS_TITLE,
  type LogisticsHead,
  type OrderLogisticsHost,
  OrderLogisticsPagestate,
  type TrackingEntry,
} from './order_logistics_page_state';
import { usePageState } from '../shared/page_state';
import { PLANNER_VIEWS } from '../planner/planner_views';
import {
  wuliuDian2 as DOT_LATEST,
  wuliuDian as DOT,
  finishPic as THUMB_PLACEHOLDER,
} from '../../../res/images';

const THUMB_WIDTH = 58;
const ROW_HEIGHT = 70;
const DOT_SIZE = 14;
/**
 * The dot covers 26 to 40 of the 70-high row, a little above its middle.
 */
const DOT_TOP = 26;
const GREEN = 'rgb(76, 175, 80)';

/**
 * Holds nothing of a single order, so one object serves every page; the state itself decides
 * whether to load again after the sheet closes.
 */
const host: OrderLogisticsHost = { openNetworkError: PLANNER_VIEWS.openNetworkError };

/** Where the parcel of an order is. */
export function OrderLogisticsPage({ orderId }: { orderId: string }) {
  const state = usePageState(() => new OrderLogisticsPagestate(orderId, host));
  const { width } = useWindowDimensions();
  // Safe to set while drawing only because it is a plain field: a notifying setter here would ask
  // for another draw from within this one.
  state.screenWidth = width;
  const [refreshing, setRefreshing] = useState(false);
  // RefreshControl shows what refreshing says, so it is set on the pull and cleared when the
  // promise resolves. That promise doesn't wait for the answer, so its end says nothing about
  // whether the load succeeded.
  const refresh = () => {
    setRefreshing(true);
    void state._onRefresh().then(() => setRefreshing(false));
  };
  // The getter builds a new object at each read, so it is read once per draw. It is null until a
  // load succeeds, and then neither head nor rows are drawn, though the scroll view stays and can
  // still be pulled.
  const head = state.head;
  return (
    <View testID="order-logistics-page" style={styles.page}>
      <AppBar title={LOGISTICS_TITLE} backgroundColor={PlannerColors.pink} onBack={goBack} />
      <ScrollView
        testID="order-logistics-body"
        style={styles.body}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {head !== null && <Head head={head} />}
        {head !== null &&
          state.entries.map((entry, i) => <EntryRow key={i} entry={entry} latest={i === 0} />)}
      </ScrollView>
    </View>
  );
}

/**
 * Missing texts arrive as empty strings, so the label stands alone, as in "快递公司:" with nothing
 * after it.
 */
function Head({ head }: { head: LogisticsHead }) {
  return (
    <View testID="order-logistics-head" style={styles.head}>
      <NetworkImage
        url={head.thumb}
        placeholder={THUMB_PLACEHOLDER}
        contentFit="cover"
        style={styles.thumb}
      />
      <View style={styles.headLines}>
        <Text style={styles.headTitle}>{LOGISTICS_TITLE}</Text>
        <Text style={styles.headLine}>{`快递公司:${head.shippingName}`}</Text>
        <Text style={styles.headLine}>{`运单编号:${head.waybillno}`}</Text>
      </View>
    </View>
  );
}

/**
 * The caller marks the entry at index 0 as latest without comparing times, so the highlight relies
 * on the list arriving newest first. With entries of 4 March and 2 March in that order, the first
 * row is green with its own dot and the second takes the label colour.
 */
function EntryRow({ entry, latest }: { entry: TrackingEntry; latest: boolean }) {
  const color = latest ? GREEN : PlannerColors.label;
  return (
    <View testID="order-logistics-entry" style={styles.entry}>
      <View style={styles.rail}>
        <View style={styles.line} />
        <Image source={latest ? DOT_LATEST : DOT} style={styles.dot} />
      </View>
      <View style={styles.entryText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.remark, { color }]}>
          {entry.remark}
        </Text>
        <Text style={[styles.time, { color }]}>{entry.time}</Text>
      </View>
    </View>
  );
}

/**
 * The rail's line runs from top to bottom of each fixed-height row, so the rows join into one
 * unbroken line. It is placed absolutely to take no room from the dot, which comes later in the
 * tree and is painted over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: PlannerColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PlannerColors.divider,
  },
  thumb: { width: THUMB_WIDTH, height: THUMB_WIDTH },
  headLines: { marginLeft: 12 },
  headTitle: { fontSize: 15, color: PlannerColors.black },
  headLine: { fontSize: 13, color: PlannerColors.label, marginTop: 4 },
  entry: { flexDirection: 'row', height: ROW_HEIGHT, backgroundColor: PlannerColors.white },
  rail: { width: 40, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth * 2,
    backgroundColor: PlannerColors.divider,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, marginTop: DOT_TOP },
  entryText: {
    flex: 1,
    paddingTop: 20,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PlannerColors.divider,
  },
  remark: { fontSize: 14, lineHeight: 18 },
  time: { fontSize: 12, marginTop: 4 },
});
