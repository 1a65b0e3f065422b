/*
 * Draws the plan settings screen: a product box with a tappable start day, a switch and a message
 * band, then two boxes with one switch each. The component keeps no plan data of its own; texts
 * and flags come from the state object obtained through usePageState. A changed switch goes back
 * to a method of that state, which writes the choice to VYOCache and notifies its listeners.
 */
import type { ReactNode } from 'react';
import {
  ScrollView,
  type StyleProp,
  StyleSheet,
  Switch,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PlannerColors } from '../../../res/app_theme';
import { goBack } from '../../../router/navigator';
import type { RoutePageProps } from '../../../router/route_names';
import { AppBar } from '../../widgets/shared/app_bar';
import { Text } from '../../widgets/shared/app_text';
import { pickPlanDay } from '../../widgets/planner/plan_day_picker';
import { openTakeVyo } from '../../widgets/planner/take_vyo_widget';
import { usePageState } from '../shared/page_state';
import { UpprobabilitySetPagestate } from './upprobability_set_page_state';

// Also the page of the named route, which passes its route and no callback.
export interface UpprobabilitySetPageProps extends Partial<RoutePageProps> {
  /** Told when the page has left the route stack. */
  onPopped?: () => void;
}

/** The plan that raises the probability of a boy: the product with its start day, the gel, the posture. */
export function UpprobabilitySetPage({ onPopped }: UpprobabilitySetPageProps = {}) {
  const state = usePageState(
    () =>
      new UpprobabilitySetPagestate({
        pickDay: pickPlanDay,
        // The state expects an opener without arguments, so the picker that also serves the date
        // text is bound here. The promise must be passed on, because the state reloads the start
        // day when it resolves.
        openTakeVyo: () => openTakeVyo(pickPlanDay),
        onPopped,
      }),
  );
  // useWindowDimensions renders the page again when the window changes, so the sizes in the state
  // follow a rotation. They are plain fields, and writing them does not notify, so a render does
  // not set off another one.
  const { width, height } = useWindowDimensions();
  state.screenWidth = width;
  state.screenHeight = height;
  // 20 is the side margin of 10 in styles.box, taken twice: a window 390 wide gives boxes of 370.
  // Change both together.
  const boxWidth = width - 20;

  // The date text and the product switch are separate ways to a start day: the date opens the
  // picker and leaves the switch alone, while switching on without a day opens the register sheet.
  return (
    <View testID="upprobability-set-page" style={[styles.page, { height }]}>
      <AppBar title="提高生男孩几率设置" backgroundColor={PlannerColors.pink} onBack={goBack} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ScrollView>
          <View style={[styles.box, styles.productBox, { width: boxWidth }]}>
            <View style={styles.productRow}>
              <Text style={styles.productLabel}>开始服用Quorvin</Text>
              <Text
                testID="set-page-date"
                accessibilityRole="button"
                onPress={() => state.showDatePicker()}
                style={styles.date}
              >
                {state.dateText}
              </Text>
              <PlanSwitch
                testID="set-page-vyo"
                label="开始服用Quorvin"
                value={state.takeFlag}
                onChange={(v) => state._halvicUseVyoSwitch(v)}
                style={styles.productSwitch}
              />
            </View>
            <Text style={styles.notice}>注意：连续3天忘记服用需要重新登记</Text>
            <View style={styles.band}>
              <Text testID="set-page-days" numberOfLines={1} style={styles.bandText}>
                {state.daysMessage}
              </Text>
            </View>
          </View>
          <ChoiceBox width={boxWidth} label="计划使用绿胶">
            <PlanSwitch
              testID="set-page-green"
              label="计划使用绿胶"
              value={state.greenFlag}
              onChange={(v) => state._halvicPlanUseGreenSwitch(v)}
            />
          </ChoiceBox>
          <ChoiceBox width={boxWidth} label="计划使用同房姿势">
            <PlanSwitch
              testID="set-page-posture"
              label="计划使用同房姿势"
              value={state.postureFlag}
              onChange={(v) => state._halvicUseZSSwitch(v)}
            />
          </ChoiceBox>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Label and switch are placed absolutely in a box of fixed height, so neither moves the other; a
 * much longer label would run under the switch.
 */
function ChoiceBox({
  width,
  label,
  children,
}: {
  width: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.box, styles.choiceBox, { width }]}>
      <Text style={styles.choiceLabel}>{label}</Text>
      <View style={styles.choiceSwitch}>{children}</View>
    </View>
  );
}

/**
 * The value has to come back changed after onChange, since a React Native switch keeps showing the
 * value it is given.
 */
export interface PlanSwitchProps {
  testID: string;
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

// A browser draws the thumb of a switch that is on in its own teal unless told otherwise; the
// phones' switch props do not name this one.
const WEB_THUMB = { activeThumbColor: PlannerColors.white };

/** An iOS-style switch in the planner's pink. */
export function PlanSwitch({ testID, label, value, onChange, style }: PlanSwitchProps) {
  // WEB_THUMB is spread because TypeScript rejects an unknown attribute written out in JSX but
  // accepts extra keys from a spread object.
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      trackColor={{ true: PlannerColors.pink, false: PlannerColors.divider }}
      thumbColor={PlannerColors.white}
      {...WEB_THUMB}
      style={style}
    />
  );
}

/**
 * The heights in the product box add up: 12 + 60 for the row and 8 + 26 for the notice make 106,
 * and the band takes the last 38 of 144. The band repeats the radius of 8 at its lower corners
 * because the box does not clip its children.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: PlannerColors.background },
  body: { flex: 1 },
  box: {
    marginHorizontal: 10,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: PlannerColors.white,
  },
  productBox: { height: 144 },
  productRow: {
    height: 60,
    marginTop: 12,
    marginHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: PlannerColors.divider,
  },
  productLabel: { fontSize: 14.5, lineHeight: 20, color: PlannerColors.label },
  date: {
    position: 'absolute',
    top: 26,
    left: 0,
    fontSize: 14.5,
    lineHeight: 20,
    color: PlannerColors.pink,
  },
  productSwitch: { position: 'absolute', top: 10, right: 0 },
  notice: {
    marginTop: 8,
    marginHorizontal: 20,
    height: 26,
    fontSize: 14,
    lineHeight: 26,
    color: PlannerColors.pink,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 38,
    justifyContent: 'center',
    paddingLeft: 20,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: PlannerColors.pink,
  },
  bandText: { fontSize: 13, lineHeight: 18, color: PlannerColors.white },
  choiceBox: { height: 58 },
  choiceLabel: {
    position: 'absolute',
    left: 20,
    top: 18,
    fontSize: 15,
    lineHeight: 21,
    color: PlannerColors.label,
  },
  choiceSwitch: { position: 'absolute', right: 20, top: 10 },
});
