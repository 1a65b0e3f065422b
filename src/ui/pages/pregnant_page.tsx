/*
 * Draws the preparation tab from a PregnantPageState: a spinner until the state is ready, then one
 * scrolling page with a header, a picture and the article titles. The header lays circles for
 * today and the neighbouring days over a background picture, with the countdown, best days and
 * plan lines below them. Nothing is kept here; texts and lists are read from the state during
 * render, and gestures are passed back to it. The picture and the header's button both call
 * goRaise.
 */
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PlannerColors } from '../../res/app_theme';
import { Text } from '../widgets/app_text';
import type { PregnantPageState } from './pregnant_page_state';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves bundled pictures through require only. */
const TOP_BG: ImageSourcePropType = require('../../../assets/images/home_topbg.png');
const PERCENT_BIG: ImageSourcePropType = require('../../../assets/images/home_percent_big.png');
const ICON_TAKE: ImageSourcePropType = require('../../../assets/images/home_up_icon1.png');
const ICON_GREEN: ImageSourcePropType = require('../../../assets/images/home_up_icon2.png');
const ICON_POSTURE: ImageSourcePropType = require('../../../assets/images/home_up_icon3.png');
const PRINCIPLES: ImageSourcePropType = require('../../../assets/images/wmrinciples.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const HEADER_HEIGHT = 340;
/**
 * Used for the circle's style and also for placing the strip on both sides of it, so a new size
 * moves the neighbouring days as well.
 */
const CENTRE_SIZE = 80;
const CENTRE_TOP = 10;
const STRIP_SIZE = 32;
/**
 * One circle of 32 plus a gap of 10. It has to stay above STRIP_SIZE, or neighbouring circles
 * overlap.
 */
const STRIP_STEP = 42;
/** Tops of the strip's circles, nearest day first: they form an arc under the centre circle. */
const STRIP_TOPS = [41, 56, 71];
/**
 * The lowest strip circle ends at 71 + 32 = 103, which leaves 57 free above this block. Its rows
 * take about 150 (26 + 12 + 24 + 12 + 38 + 38 and a hairline), so it ends near 310 of the 340 in
 * HEADER_HEIGHT. A further row of 38 would not fit.
 */
const INFO_TOP = 160;
/** The principles picture's width to height. */
const PRINCIPLES_RATIO = 750 / 240;

/** The pregnancy-preparation box tab. */
export function PregnantPageView({ state }: { state: PregnantPageState }) {
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // at every render.
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Written before the readiness check, so the state has the current sizes even while the spinner
  // shows.
  state.screenWidth = width;
  state.topInset = top;

  if (state.readyFlag < 2) {
    return (
      <View testID="pregnant-page" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="pregnant-loading" color={PlannerColors.pink} />
      </View>
    );
  }
  // The pull control is given a constant false, so its own indicator does not follow a load; the
  // state's loadData shows the loading overlay instead. The principles picture fills the width at
  // a ratio of 3.125, so a screen 375 wide makes it 120 high. Articles come from the server
  // untyped: a missing title becomes an empty text, and a missing res_id falls back to the list
  // position as key. Two articles with the same res_id would share a key.
  return (
    <View testID="pregnant-page" style={styles.page}>
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => state._onRefresh()} />}
      >
        <Header state={state} width={width} top={top} />
        <Pressable
          testID="pregnant-principles"
          accessibilityRole="button"
          accessibilityLabel="生男孩原理"
          onPress={() => state.goRaise()}
        >
          <Image
            source={PRINCIPLES}
            style={{ width, height: width / PRINCIPLES_RATIO, marginBottom: 10 }}
          />
        </Pressable>
        {state.resList.length > 0 && <Text style={styles.articlesTitle}>备孕知识</Text>}
        {state.resList.map((article, index) => (
          <Text key={String(article.res_id ?? index)} numberOfLines={2} style={styles.article}>
            {String(article.title ?? '')}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The top inset is added to the height and again as the content's margin, so the background
 * reaches under the status bar while the content starts below it. With an inset of 47 the header
 * is 387 high.
 */
function Header({ state, width, top }: { state: PregnantPageState; width: number; top: number }) {
  // On a screen 375 wide the centre circle starts at 147.5. The days before start at 105.5, 63.5
  // and 21.5, the days after at 237.5, 279.5 and 321.5. The last one ends at 353.5, so both sides
  // keep 21.5 to the edge. Three days a side need a width of at least 332.
  const centreLeft = (width - CENTRE_SIZE) / 2;
  // Index 0 is drawn next to the centre on either side, so both lists have to run from the nearest
  // day outwards; for the days before, that is backwards in time.
  const { before, after } = state.stripDays();
  return (
    <View style={{ width, height: HEADER_HEIGHT + top }}>
      <Image
        source={TOP_BG}
        style={[StyleSheet.absoluteFill, { width, height: HEADER_HEIGHT + top }]}
        resizeMode="cover"
      />
      <View style={{ marginTop: top, height: HEADER_HEIGHT }}>
        <View style={[styles.centre, { left: centreLeft }]}>
          <Image source={PERCENT_BIG} style={StyleSheet.absoluteFill} />
          <Text style={styles.today}>今天</Text>
          <Text style={styles.centreLabel}>怀男宝宝概率</Text>
          <Text testID="pregnant-probability" style={styles.centreValue}>
            {state.probabilityText}
          </Text>
        </View>
        {before.map((day, i) => (
          <StripDay key={`b${i}`} day={day} left={centreLeft - (i + 1) * STRIP_STEP} index={i} />
        ))}
        {after.map((day, i) => (
          <StripDay
            key={`a${i}`}
            day={day}
            left={centreLeft + CENTRE_SIZE + (i + 1) * STRIP_STEP - STRIP_SIZE}
            index={i}
          />
        ))}
        <View style={styles.info}>
          <View style={styles.countdownBar}>
            <Text testID="pregnant-countdown" style={styles.countdown}>
              {state.countdownText}
            </Text>
          </View>
          <View style={styles.bestRow}>
            <Text style={styles.bestLabel}>最佳同房日:</Text>
            {state.bestDays.map((day, i) => (
              <View key={i} style={styles.bestCircle}>
                <Text testID={`pregnant-best-day-${i}`} style={styles.bestDay}>
                  {day}
                </Text>
              </View>
            ))}
            <Text style={styles.bestLabel}>（排卵棒测试为准）</Text>
          </View>
          <View style={styles.statusRow}>
            <StatusLine testID="pregnant-take" icon={ICON_TAKE} text={state.takeLine} />
            <View style={styles.verticalRule} />
            <StatusLine testID="pregnant-green" icon={ICON_GREEN} text={state.greenLine} />
          </View>
          <View style={styles.horizontalRule} />
          <View style={styles.postureRow}>
            <StatusLine testID="pregnant-posture" icon={ICON_POSTURE} text={state.postureLine} />
            <Pressable
              testID="pregnant-raise-now"
              accessibilityRole="button"
              onPress={() => state.goRaise()}
              style={styles.raiseNow}
            >
              <Text style={styles.raiseNowText}>马上提高几率 &gt;</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Days at equal distance from today share an index and so a height, which keeps the arc
 * symmetrical. STRIP_TOPS has three entries, so the index must stay between 0 and 2; beyond that
 * the top would be undefined.
 */
function StripDay({ day, left, index }: { day: string; left: number; index: number }) {
  return (
    <View style={[styles.stripDay, { left, top: STRIP_TOPS[index] }]}>
      <Text style={styles.stripText}>{day}</Text>
    </View>
  );
}

/** A picture inline before a one-line label; a tap does nothing. */
function StatusLine({
  testID,
  icon,
  text,
}: {
  /**
   * Set on the text and not on the row, so a lookup by this id finds the line's wording directly.
   */
  testID: string;
  icon: ImageSourcePropType;
  text: string;
}) {
  // The picture keeps its 15 pixels and only the text shrinks, so a long line ends in an ellipsis.
  // The row takes the free width of its parent: half of the status row, or what the 140 wide
  // button leaves in the posture row.
  return (
    <View style={styles.statusLine}>
      <Image source={icon} style={styles.statusIcon} />
      <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={styles.statusText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The centre circle, the strip and the info block are positioned absolutely within the header's
 * inner view, so their tops count from below the inset and none of them pushes another down. The
 * three lines in the centre circle need 18 + 14 + 22 = 54 of its 80, which leaves little room for
 * larger text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: CENTRE_TOP,
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  today: { fontSize: 14, lineHeight: 18, color: PlannerColors.white },
  centreLabel: { fontSize: 11, lineHeight: 14, color: PlannerColors.white },
  centreValue: { fontSize: 18, lineHeight: 22, color: PlannerColors.white, fontWeight: '600' },
  stripDay: {
    position: 'absolute',
    width: STRIP_SIZE,
    height: STRIP_SIZE,
    borderRadius: STRIP_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  stripText: { fontSize: 16, lineHeight: 20, color: PlannerColors.white },
  info: { position: 'absolute', top: INFO_TOP, left: 0, right: 0 },
  countdownBar: {
    height: 26,
    marginHorizontal: 28,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  countdown: { fontSize: 14, lineHeight: 18, color: PlannerColors.white },
  bestRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  bestLabel: { fontSize: 12, lineHeight: 16, color: PlannerColors.white },
  bestCircle: {
    width: 24,
    height: 24,
    marginHorizontal: 3,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgb(252, 101, 121)',
  },
  bestDay: { fontSize: 12, lineHeight: 16, color: PlannerColors.white },
  statusRow: { flexDirection: 'row', alignItems: 'center', height: 38, marginTop: 12 },
  statusLine: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  statusIcon: { width: 15, height: 15 },
  statusText: { flexShrink: 1, fontSize: 14, lineHeight: 18, color: PlannerColors.white },
  verticalRule: {
    width: StyleSheet.hairlineWidth,
    height: 38,
    backgroundColor: PlannerColors.white,
  },
  horizontalRule: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: PlannerColors.white,
  },
  postureRow: { flexDirection: 'row', alignItems: 'center', height: 38, paddingRight: 16 },
  raiseNow: {
    width: 140,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgb(252, 101, 121)',
  },
  raiseNowText: { fontSize: 12, lineHeight: 16, color: PlannerColors.white },
  articlesTitle: {
    marginHorizontal: 16,
    marginBottom: 8,
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '600',
    color: PlannerColors.black,
  },
  article: {
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    fontSize: 15,
    lineHeight: 21,
    color: PlannerColors.black,
    backgroundColor: PlannerColors.background,
  },
});
