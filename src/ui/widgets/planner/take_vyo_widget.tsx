/*
 * Draws the product-taking register and opens it as a modal bottom sheet. The opener passes the
 * day picker and the sheet's own close callback to the widget, which builds one state object from
 * them. Taps on the date line and on the close icon go to that state, and the date, days and
 * advice texts are read back from it at each render. Loading, counting and storing happen in the
 * state, so the markup here holds no register data.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PlannerColors } from '../../../res/app_theme';
import { usePageState } from '../../pages/shared/page_state';
import { Text } from '../shared/app_text';
import { showModalBottomSheet } from '../shared/modal_sheet';
import { type DayPickerOpener, TakeVyoWidgetState } from './take_vyo_widget_state';
import {
  takeVyo as TAKE_VYO,
  timeLine as TIME_LINE,
  timeClose as TIME_CLOSE,
} from '../../../res/images';

/** The sheet's content height. */
const SHEET_HEIGHT = 350;

/** Opens the product-taking register on white at 80 % opacity; resolves once it has closed. */
export async function openTakeVyo(pickDay: DayPickerOpener): Promise<void> {
  // The fixed-height wrapper matters: the page inside is `flex: 1` and needs a bounded parent to
  // fill. Content taller than that scrolls.
  await showModalBottomSheet<void>(
    (close) => (
      <View style={styles.sheet}>
        <TakeVyoWidget pickDay={pickDay} close={() => close()} />
      </View>
    ),
    { isScrollControlled: true, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  );
}

/**
 * Both callbacks go straight to the state's constructor; the markup calls neither itself.
 */
export interface TakeVyoWidgetProps {
  /**
   * Asked once for each tap on the date line; a null answer leaves the stored start day as it was.
   */
  pickDay: DayPickerOpener;
  /**
   * Takes the sheet down and stores nothing, since a picked day has already been saved by then.
   */
  close: () => void;
}

/** The day the member began taking the product, the days taken and the days still to go. */
export function TakeVyoWidget({ pickDay, close }: TakeVyoWidgetProps) {
  // The constructor loads the stored start time, so the texts are filled before the first render
  // reads them.
  const state = usePageState(() => new TakeVyoWidgetState(pickDay, close));
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      <ScrollView testID="take-vyo">
        <View style={styles.box}>
          <Text style={styles.title}>服用Quorvin</Text>
          <Image source={TAKE_VYO} style={styles.bottle} resizeMode="contain" />
          <Text style={[styles.line, styles.label]}>登记开始使用时间</Text>
          <Text
            testID="take-vyo-date"
            accessibilityRole="button"
            onPress={() => state.showDatePicker()}
            style={[styles.line, styles.date]}
          >
            {state.dateText}
          </Text>
          <Text style={[styles.line, styles.notice]}>注意:连续3天忘记服用需要重新登记</Text>
          <Image source={TIME_LINE} style={styles.timeLine} resizeMode="stretch" />
          <Text testID="take-vyo-days" style={[styles.line, styles.days]}>
            {state.daysLine}
          </Text>
          <Text testID="take-vyo-advice" numberOfLines={2} style={[styles.line, styles.advice]}>
            {state.adviceLine}
          </Text>
          <Pressable
            testID="take-vyo-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            onPress={() => state.close()}
            style={styles.close}
          >
            <Image source={TIME_CLOSE} style={styles.closeIcon} />
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In the style arrays `line` comes first, so the style after it wins on a clash. `timeLine` sets
 * `width: undefined` to drop the image's natural width, letting it stretch between its 20-point
 * margins at a height of 24.
 */
const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT },
  page: { flex: 1, backgroundColor: 'transparent' },
  box: { width: '100%', minHeight: 348 },
  title: {
    marginTop: 20,
    marginBottom: 10,
    fontSize: 19,
    lineHeight: 24,
    textAlign: 'center',
    color: PlannerColors.black,
  },
  bottle: { width: 80, height: 80, alignSelf: 'center' },
  line: { marginHorizontal: 20 },
  label: { marginTop: 20, fontSize: 16, lineHeight: 20, color: PlannerColors.black },
  date: {
    marginTop: 16,
    fontSize: 16,
    lineHeight: 20,
    textAlign: 'center',
    color: PlannerColors.black,
  },
  notice: { marginTop: 16, fontSize: 14, lineHeight: 18, color: PlannerColors.pink },
  timeLine: { marginTop: 22, marginHorizontal: 20, height: 24, width: undefined },
  days: { marginTop: 16, fontSize: 14, lineHeight: 18, color: PlannerColors.black },
  advice: { marginTop: 2, fontSize: 14, lineHeight: 18, color: PlannerColors.black },
  close: { position: 'absolute', top: 18, right: 18 },
  closeIcon: { width: 28, height: 28 },
});
