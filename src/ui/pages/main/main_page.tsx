/*
 * Draws the app's main screen: a content area with the tab pages, a tab bar under it and a round
 * chat button over the bar's middle. MainPage makes the state and MainPageView reads it, so the
 * view can also be given a state made elsewhere. A tap on a tab calls setCurrentIndex, which runs
 * the page's hook and then notifies, and the notice redraws the shell. The same index picks a
 * tab's bar item here and its page in state.slots, so both lists must keep one order.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { PlannerColors } from '../../../res/app_theme';
import { Text } from '../../widgets/shared/app_text';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { MainPageContext } from './main_page_context';
import { MainPageState } from './main_page_state';
import { MAIN_TABS } from './main_tabs';
import { usePageState } from '../shared/page_state';
import {
  barKefu as CHAT_ICON,
  barHome,
  barHomeSelected,
  barPpbox,
  barPpboxSelected,
  barPpup,
  barPpupSelected,
  barAccount,
  barAccountSelected,
} from '../../../res/images';

export { useMainPage } from './main_page_context';

interface TabItem {
  /**
   * Empty marks the chat slot: nothing is written under the icon, and TabBarItem gives screen
   * readers "客服" instead.
   */
  label: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  /** The chat slot's icon takes no room: the chat button stands over it. */
  iconWidth: number;
}

/**
 * Must match MAIN_TABS in order and length: item 3 here is the button for slot 3 there. The state
 * checks only the length of its own list, so a sixth item here would be drawn, and pressing it
 * would throw a RangeError from setCurrentIndex(5).
 */
const TAB_ITEMS: ReadonlyArray<TabItem> = [
  {
    label: '首页',
    icon: barHome,
    selectedIcon: barHomeSelected,
    iconWidth: 22,
  },
  {
    label: '备孕盒子',
    icon: barPpbox,
    selectedIcon: barPpboxSelected,
    iconWidth: 22,
  },
  { label: '', icon: CHAT_ICON, selectedIcon: CHAT_ICON, iconWidth: 0 },
  {
    label: '提高几率',
    icon: barPpup,
    selectedIcon: barPpupSelected,
    iconWidth: 22,
  },
  {
    label: '我的账号',
    icon: barAccount,
    selectedIcon: barAccountSelected,
    iconWidth: 22,
  },
];

const TAB_BAR_HEIGHT = 50;
/**
 * The box is wider than the button, leaving (70 - 56) / 2 = 7 on each side.
 */
const CHAT_BOX = 70;
const CHAT_BUTTON = 56;
/**
 * Gap between the button and the bottom inset. The button's top is then 6 + 56 = 62 above the
 * inset, about 12 higher than the 50-high tab row.
 */
const CHAT_BELOW = 6;

/** The page behind "/MainPage": the five tabs and the chat button. */
export function MainPage() {
  const state = usePageState(() => new MainPageState(MAIN_TABS));
  return <MainPageView state={state} />;
}

/** Draws a shell state as it stands; the owner starts and disposes it. */
export function MainPageView({ state }: { state: MainPageState }) {
  // The state is changed in place and stays the same object, so React sees no new prop after a tab
  // switch; this subscription brings the redraw.
  useChangeNotifier(state.changes);
  const { bottom } = useSafeAreaInsets();

  // A page is mounted on its first show and afterwards only hidden, because unmounting would lose
  // its component state. After starting on tab 0 and tapping tab 3, slots 0 and 3 are mounted with
  // 0 hidden, while 1 and 4 are still null. Hidden pages are also kept from screen readers, with
  // one property for iOS and one for Android. The chat box comes after the tab bar so that it is
  // painted above it, and its button leaves currentIndex alone.
  return (
    <MainPageContext.Provider value={state}>
      <View testID="main-page" style={styles.page}>
        <View style={styles.content}>
          {state.slots.map((page, index) =>
            page !== null && state.wasShown(index) ? (
              <View
                key={index}
                style={[styles.fill, index !== state.currentIndex && styles.hidden]}
                accessibilityElementsHidden={index !== state.currentIndex}
                importantForAccessibility={
                  index === state.currentIndex ? 'auto' : 'no-hide-descendants'
                }
              >
                {page.render()}
              </View>
            ) : null,
          )}
        </View>
        <View accessibilityRole="tablist" style={[styles.tabBar, { paddingBottom: bottom }]}>
          {TAB_ITEMS.map((item, index) => (
            <TabBarItem
              key={index}
              index={index}
              item={item}
              selected={index === state.currentIndex}
              onPress={() => state.setCurrentIndex(index)}
            />
          ))}
        </View>
        <View style={[styles.chatBox, { bottom }]}>
          <Pressable
            testID="chat-button"
            accessibilityRole="button"
            accessibilityLabel="客服"
            onPress={() => NavigatorUtil.openChat()}
            style={styles.chatButton}
          >
            <Image source={CHAT_ICON} style={styles.chatIcon} />
          </Pressable>
        </View>
      </View>
    </MainPageContext.Provider>
  );
}

interface TabBarItemProps {
  /**
   * Used only for the test id, such as "tab-3"; the press handler already holds its own index.
   */
  index: number;
  item: TabItem;
  selected: boolean;
  onPress: () => void;
}

/**
 * Selection swaps the image and the label colour but no size, so the row doesn't shift when the
 * tab changes.
 */
function TabBarItem({ index, item, selected, onPress }: TabBarItemProps) {
  return (
    <Pressable
      testID={`tab-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={item.label === '' ? '客服' : item.label}
      onPress={onPress}
      style={styles.tabItem}
    >
      <Image
        source={selected ? item.selectedIcon : item.icon}
        style={[styles.tabIcon, { width: item.iconWidth }]}
      />
      <Text
        numberOfLines={1}
        style={[styles.tabLabel, { color: selected ? PlannerColors.pink : PlannerColors.tabLabel }]}
      >
        {item.label}
      </Text>
    </Pressable>
  );
}

/**
 * The chat box is centred by left 50% and a margin of minus half its width, -35. Its box-none lets
 * touches beside the button fall through to what lies beneath, while the button still takes its
 * own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.white },
  content: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: PlannerColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: PlannerColors.tabBarLine,
  },
  tabItem: {
    flex: 1,
    height: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabIcon: { height: 22 },
  tabLabel: { marginTop: 2, fontSize: 10, lineHeight: 12 },
  chatBox: {
    position: 'absolute',
    left: '50%',
    marginLeft: -CHAT_BOX / 2,
    width: CHAT_BOX,
    height: CHAT_BOX,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: CHAT_BELOW,
    pointerEvents: 'box-none',
  },
  chatButton: {
    width: CHAT_BUTTON,
    height: CHAT_BUTTON,
    borderRadius: CHAT_BUTTON / 2,
    overflow: 'hidden',
  },
  chatIcon: { width: CHAT_BUTTON, height: CHAT_BUTTON },
});
