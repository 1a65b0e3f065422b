import { StyleSheet } from 'react-native';
import { DatePicker, type DateTimePickerTheme, DateTimePickerLocale } from '../../../libs/halvicdp';
import { Text } from '../shared/app_text';
import { showModalBottomSheet } from '../shared/modal_sheet';
import type { DayPickerOpener } from './take_vyo_widget_state';

/** The wheels' look, the same for every planner caller. */
export const PLANNER_PICKER_THEME: DateTimePickerTheme = {
  backgroundColor: '#FFFFFF',
  cancel: <Text style={{ fontSize: 16, color: '#666666' }}>取消</Text>,
  confirm: <Text style={{ fontSize: 16, color: '#2196F3' }}>完成</Text>,
  showTitle: true,
  pickerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
  itemTextStyle: StyleSheet.flatten({ color: '#000046', fontSize: 16 }),
};

/** The earliest day the planner's date wheels offer. */
const EARLIEST_DAY = (): Date => new Date(2020, 0, 1);

/**
 * The date wheels from 2020-01-01 to the moment they open, starting at today; resolves with the
 * confirmed day at local midnight, or null when the wheels closed without one.
 */
export const pickPlanDay: DayPickerOpener = () =>
  new Promise((resolve) => {
    let answered = false;
    const answer = (day: Date | null) => {
      if (answered) return;
      answered = true;
      resolve(day);
    };
    DatePicker.showDatePicker(
      {
        showSheet: (render) =>
          void showModalBottomSheet<void>((close) => render(() => close())).then(() =>
            answer(null),
          ),
      },
      {
        dateFormat: 'yyyy-MM-dd',
        locale: DateTimePickerLocale.zh_cn,
        minDateTime: EARLIEST_DAY(),
        maxDateTime: new Date(),
        pickerTheme: PLANNER_PICKER_THEME,
        onConfirm: (value) =>
          answer(new Date(value.getFullYear(), value.getMonth(), value.getDate())),
        onMonthChangeStartWithFirstDate: true,
      },
    );
  });
