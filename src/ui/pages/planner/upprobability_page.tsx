/*
 * Renders the raise-probability tab from a state object: a spinner until the state is ready, then
 * an app bar above a scrolling plan picture with a probability ball floating over it. The window
 * width drives planLayout, whose boxes place three switches and a button on rows of the picture.
 * Touches go straight to the state's methods, and the component keeps no values of its own.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PlannerColors } from '../../../res/app_theme';
import { AppBar } from '../../widgets/shared/app_bar';
import { Text } from '../../widgets/shared/app_text';
import { PlanSwitch, type PlanSwitchProps } from './upprobability_set_page';
import { type Box, planLayout, type UpprobabilityPageState } from './upprobability_page_state';
import {
  uppPic as UPP_PIC,
  uppBtn as UPP_BTN,
  uppQuan as UPP_QUAN,
  navSet as NAV_SET,
} from '../../../res/images';

const SETTINGS_WIDTH = 50;

const place = (box: Box) => ({
  position: 'absolute' as const,
  left: box.left,
  top: box.top,
  width: box.width,
  height: box.height,
});

/** The raise-probability tab: the plan picture with its three switches and today's probability. */
export function UpprobabilityPageView({ state }: { state: UpprobabilityPageState }) {
  // This hook has to stay above the early return below, since React needs the same hooks at each
  // render. State fields are only read here, not subscribed to, so a changed value shows when the
  // parent renders again.
  const { width } = useWindowDimensions();
  // The state picks the welcome image by this width: 375 still gets the 750x1334 one, 376 the
  // 1242x2208 one.
  state.screenWidth = width;

  if (state.readyFlag < 2) {
    return (
      <View testID="upprobability-page" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="upprobability-loading" color={PlannerColors.pink} />
      </View>
    );
  }
  // The picture measures 640 by 5281, so a window 390 wide gives a height of 390 * 5281 / 640,
  // about 3218, and the boxes scale with it.
  const layout = planLayout(width);
  // The ball is a sibling of the ScrollView, so it stays put while the picture scrolls, and coming
  // later it is drawn on top. The refresh control's flag is fixed at false, so its spinner does
  // not follow the load.
  return (
    <View testID="upprobability-page" style={styles.page}>
      <AppBar
        title="提升概率"
        backgroundColor={PlannerColors.pink}
        actionsWidth={SETTINGS_WIDTH}
        actions={
          <Pressable
            testID="upprobability-settings"
            accessibilityRole="button"
            accessibilityLabel="设置"
            onPress={() => state.showSettings()}
            style={styles.settings}
          >
            <Image source={NAV_SET} style={styles.settingsIcon} />
          </Pressable>
        }
      />
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        <ScrollView
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => state._onRefresh()} />
          }
        >
          <View style={{ width, height: layout.pictureHeight }}>
            <Image source={UPP_PIC} style={{ width, height: layout.pictureHeight }} />
            <SwitchRow
              box={layout.product}
              testID="upprobability-vyo"
              label="服用Quorvin"
              value={state.takeFlag}
              onChange={(v) => state._halvicUseVyoSwitch(v)}
            />
            <Pressable
              testID="upprobability-go-box"
              accessibilityRole="button"
              accessibilityLabel="去备孕盒子"
              onPress={() => state.goBox()}
              style={place(layout.button)}
            >
              <Image source={UPP_BTN} style={styles.fill} resizeMode="stretch" />
            </Pressable>
            <SwitchRow
              box={layout.green}
              testID="upprobability-green"
              label="计划使用绿胶"
              value={state.greenFlag}
              onChange={(v) => state._halvicPlanUseGreenSwitch(v)}
            />
            <SwitchRow
              box={layout.posture}
              testID="upprobability-posture"
              label="计划使用同房姿势"
              value={state.postureFlag}
              onChange={(v) => state._halvicUseZSSwitch(v)}
            />
          </View>
        </ScrollView>
        <View style={styles.ball}>
          <Image source={UPP_QUAN} style={styles.ballPicture} />
          <Text testID="probability-text" style={styles.ballText}>
            {state.probabilityText}
          </Text>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** A switch at the right end of a row of the plan picture, vertically centred. */
function SwitchRow({ box, ...props }: PlanSwitchProps & { box: Box }) {
  // The row lies absolutely inside a View of exactly the picture's size, so the box counts from
  // the picture's top left corner and scrolls with it.
  return (
    <View style={[place(box), styles.row]}>
      <PlanSwitch {...props} />
    </View>
  );
}

/**
 * The ball's offsets count from the body, below the app bar, and it takes no touches, so a switch
 * or a drag beneath it still works.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  settings: { width: SETTINGS_WIDTH, height: 44, alignItems: 'center', justifyContent: 'center' },
  settingsIcon: { width: 22, height: 22 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  fill: { width: '100%', height: '100%' },
  ball: { position: 'absolute', left: 10, top: 10, width: 82, height: 82, pointerEvents: 'none' },
  ballPicture: { width: 82, height: 82 },
  ballText: {
    position: 'absolute',
    top: 46,
    width: 82,
    fontSize: 18,
    lineHeight: 22,
    textAlign: 'center',
    color: PlannerColors.pink,
  },
});
