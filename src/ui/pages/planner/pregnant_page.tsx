/*
 * Draws the pregnancy-preparation tab from a `PregnantPageState`, which holds the texts, day
 * numbers and articles, while the view keeps nothing of its own. `PregnantPageView` first writes
 * the current window width and top inset into the state, then shows a spinner until `readyFlag`
 * reaches 2. After that it stacks a header, a band of shortcuts, a picture link and an article
 * carousel in one scroll view. Taps go back to methods of the state, and these reach other pages
 * through `BOX_TAB_VIEWS` or switch to another tab. The constants at the top tie the header's
 * absolute positions together, so they need changing as a set.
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
import { type JsonMap, textOf } from '../../../models/json';
import { Carousel } from '../../../platform/carousel';
import { NetworkImage } from '../../../platform/network_image';
import { PlannerColors } from '../../../res/app_theme';
import { openAlarmClockSetting } from '../../widgets/planner/alarmclock_setting';
import { Text } from '../../widgets/shared/app_text';
import { openBoyResLstPage } from './boy_res_lst_page';
import { openOvulationPage } from './ovulation_page';
import type { BoxTabViews, PregnantPageState } from './pregnant_page_state';
import {
  homeTopbg as TOP_BG,
  homePercentBig as PERCENT_BIG,
  homeUpIcon1 as ICON_TAKE,
  homeUpIcon2 as ICON_GREEN,
  homeUpIcon3 as ICON_POSTURE,
  wmrinciples as PRINCIPLES,
  homeIconBiao as ICON_FOOD,
  homeIconDay as ICON_OVULATION,
  homeIconClock as ICON_CLOCK,
  titleBoyres as TITLE_BOYRES,
  iconShowAll as SHOW_ALL,
  iconBoyres as CARD_PLACEHOLDER,
} from '../../../res/images';

/**
 * Height without the status bar: `Header` adds the top inset to the background and pushes the
 * content down by the same amount, so positions inside it count from below the inset.
 */
const HEADER_HEIGHT = 340;
const CENTRE_SIZE = 80;
/**
 * Together with `CENTRE_SIZE` this puts the centre circle from 10 to 90, measured below the inset.
 */
const CENTRE_TOP = 10;
const STRIP_SIZE = 32;
/**
 * Distance between the left edges of neighbouring circles: 42 less the 32 of a circle leaves a gap
 * of 10. Three steps take 126 on either side of the centre circle, so the whole strip needs 80 + 2
 * * 126 = 332 of width.
 */
const STRIP_STEP = 42;
/** Tops of the strip's circles, nearest day first: they form an arc under the centre circle. */
const STRIP_TOPS = [41, 56, 71];
/**
 * Has to stay below the lowest strip circle, which ends at 71 + 32 = 103, because both are
 * positioned absolutely and would otherwise overlap.
 */
const INFO_TOP = 160;
/** The principles picture's width to height. */
const PRINCIPLES_RATIO = 750 / 240;
/**
 * Must hold an icon, its gap and its label: 60 + 8 + 20 = 88, centred in the 130.
 */
const SHORTCUT_BAND_HEIGHT = 130;
const SHORTCUT_ICON = 60;
/**
 * Used twice, for the carousel and for the box around it, so that `CAROUSEL_GAP` below starts
 * right under the cards.
 */
const CAROUSEL_HEIGHT = 100;
const CAROUSEL_GAP = 50;
/** Each card takes this share of the width; those beside it are drawn at `SIDE_SCALE`. */
const CARD_FRACTION = 0.8;
/**
 * On a width of 400 the middle card takes 320, and the 40 left on either side is where its smaller
 * neighbours peek in.
 */
const SIDE_SCALE = 0.82;
const CARD_PICTURE = 80;

/** The planner pages the box tab opens. */
export const BOX_TAB_VIEWS: BoxTabViews = {
  // The arrow hands on what the page function returns. The state relies on that promise to learn
  // that the user is back, and then recomputes the tab from the stored record.
  openOvulation: () => openOvulationPage(),
  openAlarmClock: () => openAlarmClockSetting(),
  openArticleGuide: () => openBoyResLstPage(false),
};

/** The pregnancy-preparation box tab. */
export function PregnantPageView({ state }: { state: PregnantPageState }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Written before any child renders: `shortcutWidth()` takes no argument, so whatever the state
  // derives from the screen must find the present values here, also after a rotation.
  state.screenWidth = width;
  state.topInset = top;

  // The flag is 0 until the state has started. It reaches 2 even when there is no record yet and
  // nothing was requested, so the spinner doesn't wait for the articles. Both branches carry the
  // same page testID.
  if (state.readyFlag < 2) {
    return (
      <View testID="pregnant-page" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="pregnant-loading" color={PlannerColors.pink} />
      </View>
    );
  }
  // `refreshing` stays false, so the pull indicator isn't held open; the request shows its
  // progress in the loading overlay instead. The principles picture gets its height from the
  // width, for example 400 / 3.125 = 128, which keeps it undistorted on any screen.
  return (
    <View testID="pregnant-page" style={styles.page}>
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => state._onRefresh()} />}
      >
        <Header state={state} width={width} top={top} />
        <ShortcutBand state={state} />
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
        <ArticleBlock state={state} width={width} />
      </ScrollView>
    </View>
  );
}

/**
 * Lays the centre circle, the day strip and the info block over the background picture. All three
 * are absolutely positioned inside a box of fixed height, so a longer text in one doesn't move the
 * others.
 */
function Header({ state, width, top }: { state: PregnantPageState; width: number; top: number }) {
  // For a width of 400 this is 160. The days before then start at 118, 76 and 34, and the days
  // after at 250, 292 and 334. The last circle ends at 366, which leaves the same 34 at either
  // edge.
  const centreLeft = (width - CENTRE_SIZE) / 2;
  // Both lists run outwards from today: on the 12th `before` is 11, 10, 09 and `after` is 13, 14,
  // 15. The index therefore gives the distance from the centre as well as the height on the arc.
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
 * Built once for the module, so each entry receives the state as an argument instead of capturing
 * one. The testID doubles as the React key and must stay unique.
 */
const SHORTCUTS: ReadonlyArray<{
  label: string;
  icon: ImageSourcePropType;
  testID: string;
  open: (state: PregnantPageState) => void;
}> = [
  { label: '酸碱食物表', icon: ICON_FOOD, testID: 'pregnant-food', open: (s) => s.openFoodTable() },
  {
    label: '排卵期',
    icon: ICON_OVULATION,
    testID: 'pregnant-ovulation',
    // The one shortcut whose return matters to this tab, since a period recorded on that page
    // moves the countdown.
    open: (s) => s.openOvulation(),
  },
  {
    label: '药盒闹钟',
    icon: ICON_CLOCK,
    testID: 'pregnant-clock',
    open: (s) => s.openAlarmClock(),
  },
];

/** The food table, the ovulation calendar and the reminder clock, in three equal columns. */
function ShortcutBand({ state }: { state: PregnantPageState }) {
  // A third of the width less 20, the 20 being the band's horizontal padding of 10 on each side;
  // 400 gives about 126.7. A fourth shortcut or another padding needs a matching change in the
  // state, or the row no longer fills the band exactly.
  const columnWidth = state.shortcutWidth();
  return (
    <View style={styles.shortcuts}>
      {SHORTCUTS.map(({ label, icon, testID, open }) => (
        <Pressable
          key={testID}
          testID={testID}
          accessibilityRole="button"
          onPress={() => open(state)}
          style={[styles.shortcut, { width: columnWidth }]}
        >
          <Image source={icon} style={styles.shortcutIcon} />
          <Text style={styles.shortcutLabel}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The title row with the way to all articles, then the carousel of the tab's articles. */
function ArticleBlock({ state, width }: { state: PregnantPageState; width: number }) {
  // The carousel is mounted only when there are articles, so `firstCardIndex()` is asked with the
  // list in place: 0 for a single article, otherwise 1, which shows a neighbour on the left from
  // the start. A tap on any card opens the same guide as the show-all picture, not the tapped
  // article.
  return (
    <View>
      <View style={styles.articleTitleRow}>
        <Image source={TITLE_BOYRES} style={styles.articleTitle} />
        <Pressable
          testID="pregnant-show-all"
          accessibilityRole="button"
          accessibilityLabel="查看全部"
          onPress={() => state.openArticleGuide()}
        >
          <Image source={SHOW_ALL} style={styles.showAll} />
        </Pressable>
      </View>
      {state.resList.length === 0 ? (
        <View testID="pregnant-articles-empty" />
      ) : (
        <View style={styles.carouselBox}>
          <Carousel
            testID="pregnant-articles"
            items={state.resList}
            width={width}
            height={CAROUSEL_HEIGHT}
            autoplay={false}
            loop={false}
            viewportFraction={CARD_FRACTION}
            sideScale={SIDE_SCALE}
            initialIndex={state.firstCardIndex()}
            renderItem={(article, index) => (
              <ArticleCard
                article={article}
                index={index}
                onPress={() => state.openArticleGuide()}
              />
            )}
          />
        </View>
      )}
    </View>
  );
}

/** One article: its picture beside its title, its source at the bottom right. */
function ArticleCard({
  article,
  index,
  onPress,
}: {
  /**
   * A raw server map whose fields have no fixed type, which is why each one goes through `textOf`
   * before it is shown.
   */
  article: JsonMap;
  /**
   * Position in the list counted from 0; it serves only the testID.
   */
  index: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`pregnant-article-${index}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <NetworkImage
        url={textOf(article.headico)}
        placeholder={CARD_PLACEHOLDER}
        contentFit="cover"
        style={styles.cardPicture}
      />
      <View style={styles.cardBody}>
        <Text numberOfLines={5} style={styles.cardTitle}>
          {textOf(article.title)}
        </Text>
        <Text numberOfLines={1} style={styles.cardSource}>
          {`一一${textOf(article.rescome)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `left` comes from the caller because the two sides are mirrored, while `top` depends on `index`
 * alone, which keeps the arc symmetric. `index` must lie within `STRIP_TOPS`, so each side holds
 * three days at most.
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
   * Set on the text rather than on the row, so a test that looks it up reads the line itself.
   */
  testID: string;
  icon: ImageSourcePropType;
  /**
   * The state's lines begin with a space, and that space is the gap after the icon; the styles add
   * none.
   */
  text: string;
}) {
  // The line stretches to fill its row: two of them share the status row equally, and in the
  // posture row one takes what the 140 wide button leaves. The text may shrink, so a long line
  // ends in an ellipsis instead of pushing its neighbour out.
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
 * `centre` and `stripDay` are incomplete on their own, since `Header` and `StripDay` add the
 * positions that depend on the width. Radii are half the size wherever a circle is meant, so size
 * and radius have to change together.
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
  shortcuts: {
    height: SHORTCUT_BAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  shortcut: { alignItems: 'center' },
  shortcutIcon: { width: SHORTCUT_ICON, height: SHORTCUT_ICON },
  shortcutLabel: { marginTop: 8, fontSize: 14, lineHeight: 20, color: PlannerColors.black },
  articleTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  articleTitle: { width: 90, height: 22 },
  showAll: { width: 70, height: 22 },
  carouselBox: { height: CAROUSEL_HEIGHT, marginBottom: CAROUSEL_GAP },
  card: {
    flex: 1,
    flexDirection: 'row',
    margin: 4,
    padding: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: PlannerColors.divider,
    backgroundColor: PlannerColors.white,
    shadowColor: PlannerColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cardPicture: { width: CARD_PICTURE, height: '100%', borderRadius: 2 },
  cardBody: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  cardTitle: { fontSize: 14, lineHeight: 16, color: PlannerColors.black },
  cardSource: { fontSize: 14, lineHeight: 18, textAlign: 'right', color: PlannerColors.label },
});
