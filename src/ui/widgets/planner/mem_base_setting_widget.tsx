/*
 * Lays out the member base data sheet and opens it as a modal. The fields live in a state object:
 * the rows draw its texts and hand input back to its setters, which clean the text and trigger the
 * redraw. Saving and closing also go through the state, which calls the close function itself, so
 * a refused save leaves the sheet open with its input.
 */
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PlannerColors } from '../../../res/app_theme';
import { usePageState } from '../../pages/shared/page_state';
import { Text, TextInput } from '../shared/app_text';
import {
  type BaseDataOpener,
  MemBaseSettingWidgetState,
  type SaveCallBack,
} from './mem_base_setting_widget_state';
import { showModalBottomSheet } from '../shared/modal_sheet';
import { pickPlanDay } from './plan_day_picker';
import type { DayPickerOpener } from './take_vyo_widget_state';
import {
  shemTopstar as TOP_STAR,
  shemTopmem as TOP_MEM,
  timeClose as TIME_CLOSE,
  shemIconAge as ICON_AGE,
  shemIconJingqi as ICON_PERIOD,
  shemIconZhouqi as ICON_CYCLE,
  shemIconShangchi as ICON_LAST,
  shemBotbg as BOTTOM_BG,
  shemBtn as SAVE_BUTTON,
} from '../../../res/images';

/** The header picture's width to height. */
const TOP_STAR_RATIO = 750 / 300;
/**
 * The bottom picture's width to height; a window 375 wide gives a height of 80.
 */
const BOTTOM_RATIO = 750 / 160;

/**
 * Only close is required. Without a saveCallBack the record is still stored, and without a pickDay
 * the planner's own day picker opens.
 */
export interface MemBaseSettingWidgetProps {
  /**
   * Runs after the record is stored and before the sheet closes. A refused save or the close
   * button does not call it.
   */
  saveCallBack?: SaveCallBack;
  /** Closes the sheet the widget stands in. */
  close: () => void;
  /** The date wheels of the last period's first day. */
  pickDay?: DayPickerOpener;
}

/**
 * Opens the member base data sheet at full height; resolves once it has closed, whether or not
 * a record was saved.
 */
export const openMemBaseSetting: BaseDataOpener = async (saveCallBack) => {
  // The sheet's promise carries no value, so saving and closing look the same to whoever awaits
  // it. A caller that needs the record has to pass saveCallBack.
  await showModalBottomSheet<void>(
    (close) => <MemBaseSettingWidget saveCallBack={saveCallBack} close={() => close()} />,
    { isScrollControlled: true, backgroundColor: PlannerColors.pink },
  );
};

/** The member's age, period, cycle and the first day of her last period. */
export function MemBaseSettingWidget({
  saveCallBack,
  close,
  pickDay = pickPlanDay,
}: MemBaseSettingWidgetProps) {
  // The state keeps the three callbacks it is built with, so a callback passed on a later render
  // reaches it only if a new state is built.
  const state = usePageState(() => new MemBaseSettingWidgetState(saveCallBack, close, pickDay));
  // Read on render, so the pictures, sized from the width, follow a rotation or a resized window.
  const { width, height } = useWindowDimensions();
  // The top inset pads the header, but absolutely placed children ignore their parent's padding.
  // The member picture and the close button therefore add it themselves: with an inset of 47 the
  // button sits at 59.
  const { top, bottom } = useSafeAreaInsets();
  // A square a quarter of the window wide, for example 93.75 at 375.
  const memSize = width / 4;

  // The content is at least as tall as the window, which gives the bottom block's automatic margin
  // room to push it down. Longer content scrolls instead. Taps are handled while the keyboard is
  // up, so the save button reacts to the first tap rather than only closing the keyboard.
  return (
    <ScrollView
      testID="mem-base-setting"
      style={{ height }}
      contentContainerStyle={{ minHeight: height }}
      keyboardShouldPersistTaps="handled"
    >
      <View style={{ paddingTop: top }}>
        <Image source={TOP_STAR} style={{ width, height: width / TOP_STAR_RATIO }} />
        <Image
          source={TOP_MEM}
          style={[styles.mem, { width: memSize, height: memSize, top: top + 24 }]}
        />
        <Pressable
          testID="mem-base-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          onPress={() => state.close()}
          style={[styles.close, { top: top + 12 }]}
        >
          <Image source={TIME_CLOSE} style={styles.closeIcon} />
        </Pressable>
      </View>
      <Text style={styles.prompt}>请先完善以下信息</Text>
      <NumberRow
        testID="mem-base-age"
        icon={ICON_AGE}
        label="年龄"
        hint="请填写年龄"
        value={state.ageText}
        onChange={(t) => state.setAgeText(t)}
      />
      <NumberRow
        testID="mem-base-period"
        icon={ICON_PERIOD}
        label="经期"
        hint="月经来几天"
        value={state.periodText}
        onChange={(t) => state.setPeriodText(t)}
      />
      <NumberRow
        testID="mem-base-cycle"
        icon={ICON_CYCLE}
        label="周期"
        hint="两次月经第一天的间隔天数"
        value={state.cycleText}
        onChange={(t) => state.setCycleText(t)}
      />
      <Pressable
        testID="mem-base-date"
        accessibilityRole="button"
        onPress={() => state.showDatePicker()}
        style={styles.row}
      >
        <Image source={ICON_LAST} style={styles.icon} />
        <Text style={styles.label}>上次月经哪天来的</Text>
        <Text
          testID="mem-base-date-text"
          numberOfLines={1}
          style={[styles.content, { color: state.lastPeriodColor }]}
        >
          {state.lastPeriodText}
        </Text>
      </Pressable>
      <View style={[styles.bottom, { paddingBottom: bottom }]}>
        <Image
          source={BOTTOM_BG}
          style={[styles.bottomBg, { width, height: width / BOTTOM_RATIO }]}
        />
        <Pressable
          testID="mem-base-submit"
          accessibilityRole="button"
          accessibilityLabel="保存"
          onPress={() => state.submitHandler()}
          style={styles.submit}
        >
          <Image source={SAVE_BUTTON} style={styles.submitPicture} resizeMode="contain" />
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * One labelled number field. It keeps no text of its own, so what it shows is always the value
 * passed in.
 */
interface NumberRowProps {
  /**
   * Set on the input itself, not on the row, so a test can type into what it finds.
   */
  testID: string;
  icon: ImageSourcePropType;
  label: string;
  /**
   * Visible only while the value is empty, which is also how a stored record with a missing number
   * appears.
   */
  hint: string;
  value: string;
  /**
   * Gets the raw text, which may hold other characters than digits; the state's setter strips
   * them.
   */
  onChange: (text: string) => void;
}

/**
 * The number pad is only a request to the keyboard, and pasted text can hold anything. The field
 * is controlled, so "1a6" goes up to the state and comes back as "16".
 */
function NumberRow({ testID, icon, label, hint, value, onChange }: NumberRowProps) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={PlannerColors.hint}
        keyboardType="number-pad"
        inputMode="numeric"
        style={styles.content}
      />
    </View>
  );
}

/**
 * Each row is 50 high, and its content takes the width the icon and label leave. The date row
 * places its own colour after the content style, so that colour wins over black. The bottom
 * picture is out of the flow and drawn first, so it lies behind the button. The block's height
 * comes from the button, 44 plus two margins of 24, and the bottom inset.
 */
const styles = StyleSheet.create({
  mem: { position: 'absolute', alignSelf: 'center' },
  close: { position: 'absolute', right: 16 },
  closeIcon: { width: 28, height: 28 },
  prompt: {
    marginTop: 8,
    marginBottom: 16,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: PlannerColors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 20,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: PlannerColors.white,
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  label: { fontSize: 15, lineHeight: 21, color: PlannerColors.black },
  content: {
    flex: 1,
    marginLeft: 12,
    paddingVertical: 4,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'right',
    color: PlannerColors.black,
  },
  bottom: { marginTop: 'auto', alignItems: 'center', justifyContent: 'center' },
  bottomBg: { position: 'absolute', bottom: 0 },
  submit: { marginVertical: 24 },
  submitPicture: { width: 150, height: 44 },
});
