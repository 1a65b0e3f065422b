/*
 * Draws the ovulation calendar screen from an OvulationPagestate, which holds the record's values,
 * the shown month and the switch flags. The calendar widget is built once with a day builder, so a
 * day asks the state for its look when the calendar draws it, while title, box height, best day
 * and switches are read on the page's own redraws. Input goes the other way: the switches and the
 * app bar button call the state, which updates the record and posts the notice that repaints the
 * days. The promise of openOvulationPage hangs on the state's onPopped.
 */
import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  CalendarViewWidget,
  type DateModel,
  defaultWeekBarWidget,
  EDGE_INSETS_ZERO,
} from '../../../libs/vyocalendar';
import { PlannerColors } from '../../../res/app_theme';
import { goBack } from '../../../router/navigator';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { AppBar } from '../../widgets/shared/app_bar';
import { Text } from '../../widgets/shared/app_text';
import { openMemBaseSetting } from '../../widgets/planner/mem_base_setting_widget';
import type { BaseDataOpener } from '../../widgets/planner/mem_base_setting_widget_state';
import { type DayIcon, OvulationColors } from './ovulation_day_cell';
import { OvulationPagestate } from './ovulation_page_state';
import { usePageState } from '../shared/page_state';
import { PlanSwitch } from './upprobability_set_page';
import {
  navModify as NAV_MODIFY,
  dayIconStart as START_ICON,
  dayIconEnd as END_ICON,
  dayIconStartSmall,
  dayIconEndSmall,
} from '../../../res/images';

/**
 * Keyed by DayIcon, so a new icon name in the day cell rules does not compile until it has an
 * image here.
 */
const SMALL_ICONS: Record<DayIcon, ImageSourcePropType> = {
  day_icon_start_small: dayIconStartSmall,
  day_icon_end_small: dayIconEndSmall,
};

/**
 * Used for both the image and the app bar's actions area; the two have to stay equal for the icon
 * to fit its slot.
 */
const NAV_ICON_WIDTH = 50;
/** The small icons' width to height. */
const SMALL_ICON_RATIO = 10 / 6;
/**
 * Black at 45% opacity, shared by the legend, the best day line and the switch rows.
 */
const LABEL = 'rgba(0, 0, 0, 0.45)';
/**
 * Pairs of mark colour and label. These colours are written out here and not read from
 * OvulationColors, so a change to the day colours does not reach the legend. The third one is
 * repeated in the bestDayDisc style. `as const` keeps the pairs as tuples, which the destructuring
 * in the page relies on; the labels serve as React keys and must differ.
 */
const LEGEND = [
  ['rgb(255, 64, 129)', '经期'],
  ['rgb(255, 200, 204)', '预测经期'],
  ['rgb(204, 145, 243)', '排卵日'],
] as const;

/**
 * Both props are optional, so the page can also be rendered on its own, without a route waiting
 * for it.
 */
export interface OvulationPageProps {
  /** Told when the page has left the route stack. */
  onPopped?: () => void;
  /**
   * Opens the base data sheet and hands it the state's save callback; openMemBaseSetting when left
   * out. The state calls it, not the page.
   */
  openBaseData?: BaseDataOpener;
}

/** Pushes the ovulation calendar; resolves once it has been popped. */
export function openOvulationPage(): Promise<void> {
  // The resolver itself is passed as onPopped, which the state calls when it is disposed. Until
  // then the promise stays pending, so a caller can await it and re-read the record afterwards.
  return new Promise((resolve) => {
    NavigatorUtil.pushPage(<OvulationPage onPopped={resolve} />);
  });
}

/** One day of the calendar, drawn from the page's record at the moment the calendar asks. */
export function OvulationDayCell({ state, day }: { state: OvulationPagestate; day: DateModel }) {
  // Worked out anew at each draw and not kept, so a changed record shows as soon as the calendar
  // draws the day again.
  const look = state.cellLook(day);
  // All measures of the cell follow from this one. For a size of 50 the selection circle has
  // radius 25, the disc is 30 wide, and its radius of 40 is more than half its width, so it is a
  // full circle. The icon starts at 41 and is 6 high, which leaves 3 below it.
  const s = state.cellSize;
  // The same date can be drawn twice, in its own month and as a filler day of a neighbouring one.
  // The separate prefix keeps an `ovulation-day-` id for the day within its own month.
  const id = day.isCurrentMonth ? `ovulation-day-${day.key}` : `ovulation-other-${day.key}`;
  return (
    <View style={styles.cellCentre}>
      <View
        testID={id}
        aria-selected={day.isSelected}
        style={[
          styles.cell,
          {
            width: s,
            height: s,
            borderRadius: s / 2,
            backgroundColor: day.isSelected ? OvulationColors.selected : OvulationColors.white,
          },
        ]}
      >
        <View
          testID={`${id}-disc`}
          style={[
            styles.disc,
            {
              width: s - 20,
              height: s - 20,
              borderRadius: s - 10,
              backgroundColor: look.fill ?? OvulationColors.white,
            },
          ]}
        >
          <Text style={{ color: look.textColor }}>{look.text}</Text>
        </View>
        {look.icon !== null && (
          <Image
            testID={`${id}-${look.icon}`}
            source={SMALL_ICONS[look.icon]}
            style={[styles.smallIcon, { top: s - 9 }]}
          />
        )}
      </View>
    </View>
  );
}

/** The ovulation calendar page. */
export function OvulationPage({ onPopped, openBaseData = openMemBaseSetting }: OvulationPageProps) {
  // The calendar element below captures this object on the first render, so the page has to keep
  // the same state for as long as it is mounted; with another one the days and the switches would
  // show different records.
  const state = usePageState(() => new OvulationPagestate({ openBaseData, onPopped }));
  const { width } = useWindowDimensions();
  // Set during the render, before the JSX below reads the state, so a rotation or resized window
  // is known to the state in the same pass.
  state.screenWidth = width;
  // Made once: the page's own redraws never draw the days again, the change notices do.
  const [calendar] = useState(() => (
    <CalendarViewWidget
      calendarController={state.controller}
      margin={EDGE_INSETS_ZERO}
      padding={EDGE_INSETS_ZERO}
      verticalSpacing={2}
      dayWidgetBuilder={(day) => <OvulationDayCell state={state} day={day} />}
      weekBarItemWidgetBuilder={defaultWeekBarWidget}
    />
  ));
  // Leaves 20 on each side, as the rows centre themselves: a window 390 wide gives rows of 350.
  const rowWidth = width - 40;

  // The calendar scrolls inside a box whose height the state sets for the month shown, and the
  // page scrolls around it. Below, futureFlag picks one of two endings: the two switches, or the
  // line saying that the future cannot be recorded. The switches show the state's flags and pass
  // the wanted value on; whether a change is accepted is decided in the state, for example when no
  // day is selected.
  return (
    <View testID="ovulation-page" style={styles.page}>
      <AppBar
        title={state.title}
        backgroundColor={PlannerColors.pink}
        onBack={goBack}
        actionsWidth={NAV_ICON_WIDTH}
        actions={
          <Pressable
            testID="ovulation-edit"
            accessibilityRole="button"
            accessibilityLabel="修改基础资料"
            onPress={() => state.openBaseDataSheet()}
          >
            <Image source={NAV_MODIFY} style={styles.navIcon} />
          </Pressable>
        }
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ScrollView alwaysBounceVertical>
          <View testID="ovulation-calendar-box" style={{ width, height: state.calendarHeight }}>
            <ScrollView alwaysBounceVertical showsVerticalScrollIndicator>
              {calendar}
            </ScrollView>
          </View>
          <View style={[styles.row, styles.legend, { width: rowWidth }]}>
            {LEGEND.map(([color, label]) => (
              <View key={label} style={styles.legendItem}>
                <View style={[styles.legendMark, { backgroundColor: color }]} />
                <Text style={styles.label}>{label}</Text>
              </View>
            ))}
          </View>
          <View style={[styles.row, styles.bestDay, { width: rowWidth }]}>
            <View style={styles.bestDayDisc}>
              <Text testID="ovulation-best-day" style={styles.bestDayText}>
                {state.bestDayText}
              </Text>
            </View>
            <Text style={styles.label}>号为排卵日，建议使用绿胶同房</Text>
          </View>
          {!state.futureFlag && (
            <>
              <PeriodRow
                width={rowWidth}
                icon={START_ICON}
                label="经期开始"
                testID="ovulation-start-switch"
                value={state.startFlag}
                onChange={(on) => state._halvicPStartSwitch(on)}
              />
              <PeriodRow
                width={rowWidth}
                icon={END_ICON}
                label="经期结束"
                testID="ovulation-end-switch"
                value={state.endFlag}
                onChange={(on) => state._halvicPEndSwitch(on)}
              />
              <View style={styles.endSpace} />
            </>
          )}
          {state.futureFlag && (
            <Text testID="ovulation-future" style={styles.future}>
              未来不能记录
            </Text>
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * What differs between the start row and the end row; the layout is shared.
 */
interface PeriodRowProps {
  width: number;
  icon: ImageSourcePropType;
  /**
   * Shown as text and also given to the switch as its label.
   */
  label: string;
  testID: string;
  /**
   * Comes from the state's flag; the row keeps no value of its own.
   */
  value: boolean;
  /**
   * Gets the value the member asks for, on or off. The state acts on `true` and ignores `false`,
   * so a recorded day is not cleared by switching off.
   */
  onChange: (on: boolean) => void;
}

/**
 * The label takes the free width, which pushes the switch to the right edge whatever the text's
 * length.
 */
function PeriodRow({ width, icon, label, testID, value, onChange }: PeriodRowProps) {
  return (
    <View style={[styles.row, styles.periodRow, { width }]}>
      <View style={styles.periodIconBox}>
        <Image source={icon} style={styles.periodIcon} />
      </View>
      <Text style={[styles.label, styles.periodLabel]}>{label}</Text>
      <PlanSwitch testID={testID} label={label} value={value} onChange={onChange} />
    </View>
  );
}

/**
 * Some values hang together. The small icon is 10 wide and 10 / (10 / 6) = 6 high, and it is
 * placed absolutely so that it does not shift the centred disc. The cell clips its content to the
 * round selection. The future line has a lineHeight equal to its height of 42, which centres its
 * single line of text vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.white },
  body: { flex: 1, backgroundColor: PlannerColors.white },
  navIcon: { width: NAV_ICON_WIDTH, height: 44 },
  cellCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  // A fixed size and no flex: a browser reads `flex: 0` as a zero basis and draws no height.
  disc: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  smallIcon: {
    position: 'absolute',
    width: 10,
    height: 10 / SMALL_ICON_RATIO,
    backgroundColor: OvulationColors.iconBackground,
  },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  legend: {
    height: 36,
    justifyContent: 'space-around',
    backgroundColor: 'rgb(250, 246, 247)',
  },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendMark: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  label: { fontSize: 13, color: LABEL },
  bestDay: { height: 38 },
  bestDayDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgb(204, 145, 243)',
  },
  bestDayText: { fontSize: 12, color: PlannerColors.white },
  periodRow: { height: 42 },
  periodIconBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  periodIcon: { width: 16, height: 16 },
  periodLabel: { flex: 1, marginLeft: 6 },
  endSpace: { height: 50 },
  future: {
    height: 42,
    lineHeight: 42,
    fontSize: 15,
    textAlign: 'center',
    color: `rgba(0, 0, 0, ${66 / 255})`,
  },
});
