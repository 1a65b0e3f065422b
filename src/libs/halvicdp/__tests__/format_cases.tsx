/*
 * Registers, when called, the cases for the picker's format language, its locale texts and its
 * title bar. The formatter and locale cases call plain functions and compare results, most from
 * tables of input and expected text; only the title bar cases render anything. The formatter takes
 * its month and weekday names from the locale texts, so a changed name can fail cases in both
 * groups.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from '../../../ui/widgets/shared/app_text';
import type { DateTimePickerTheme } from '../date_picker_theme';
import { DEFAULT_PICKER_COLORS } from '../date_picker_theme';
import {
  DateTimeFormatter,
  DateTimePickerMode,
  dateTimePickerModeText,
} from '../date_time_formatter';
import {
  DatePickerI18n,
  DateTimePickerLocale,
  monthsOf,
  stringsOf,
  weeksOf,
} from '../i18n/date_picker_i18n';
import { defineStrings } from '../i18n/strings_i18n';
import { DatePickerTitleWidget } from '../widget/date_picker_title_widget';

const { zh_cn, en_us, fr, es, ro } = DateTimePickerLocale;

export function formatCases() {
  describe('splitDateFormat', () => {
    // Separators in a row count as one cut, and a leading one leaves an empty first column.
    // Date-time mode joins the day pieces again with the text between them: in "EEEE, yyyy HH",
    // `EEEE` ends at 4 and `yyyy` starts at 6, so ", " is put back and the columns are "EEEE,
    // yyyy" and "HH". Without a day piece the first column becomes "yyyy-MM-dd", but an empty
    // format gives no columns in either mode.
    it.each<[string, DateTimePickerMode | undefined, string[]]>([
      ['yyyy-MM-dd', undefined, ['yyyy', 'MM', 'dd']],
      ['yyyy/MM/dd HH:mm', undefined, ['yyyy', 'MM', 'dd', 'HH', 'mm']],
      ['HH:mm', undefined, ['HH', 'mm']],
      ['yy|MM,dd_HH.mm', undefined, ['yy', 'MM', 'dd', 'HH', 'mm']],
      ['-yyyy', undefined, ['', 'yyyy']],
      ['', undefined, []],
      ['', DateTimePickerMode.datetime, []],
      ['yyyy-MM-dd HH:mm', DateTimePickerMode.date, ['yyyy', 'MM', 'dd', 'HH', 'mm']],
      ['yyyy-MM-dd HH:mm', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm']],
      ['HH:mm', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm']],
      ['dd/MM HH:mm:ss', DateTimePickerMode.datetime, ['dd/MM', 'HH', 'mm', 'ss']],
      ['EEEE, yyyy HH', DateTimePickerMode.datetime, ['EEEE, yyyy', 'HH']],
    ])('%p in mode %p gives %p', (format, mode, columns) => {
      expect(DateTimeFormatter.splitDateFormat(format, { mode })).toEqual(columns);
    });
  });

  // Letters are matched by case, so "DD hh YY" names no day field, and one of y, M, d or E
  // anywhere is enough.
  it.each([
    ['EEEE', true],
    ['yyyy-MM-dd HH:mm', true],
    ['d', true],
    ['HH:mm:ss', false],
    ['DD hh YY', false],
  ])('isDayFormat(%p) is %p', (format, day) => {
    expect(DateTimeFormatter.isDayFormat(format)).toBe(day);
  });

  // The one value goes into each token. A run of two or more number letters is cut into pairs and
  // an odd letter stays: "ddd" with 5 is "05" and a left-over "d", "dddd" is "0505". A single `y`
  // gives way to the bare value, so "y年" loses its 年 while "yyyy年" keeps it. A format that comes
  // out unchanged, such as "abc", also yields the bare value. Weekday values run from 1 for Monday
  // to 7 for Sunday.
  it.each<[number, string, DateTimePickerLocale, string]>([
    [5, 'MM', zh_cn, '05'],
    [5, 'M', zh_cn, '5'],
    [2024, 'yyyy', zh_cn, '2024'],
    [2024, 'yy', zh_cn, '24'],
    [7, 'yy', zh_cn, '7'],
    [2024, 'y年', zh_cn, '2024'],
    [2024, 'yyyy年', zh_cn, '2024年'],
    [5, 'ddd', zh_cn, '05d'],
    [5, 'dddd', zh_cn, '0505'],
    [9, 'HH时', zh_cn, '09时'],
    [7, 'mm', zh_cn, '07'],
    [3, 's', zh_cn, '3'],
    [12, 'MMMM', en_us, 'December'],
    [12, 'MMMM', zh_cn, '12'],
    [3, 'MMM', zh_cn, 'Mar.'],
    [7, 'EEEE', zh_cn, '星期日'],
    [1, 'E', zh_cn, '周一'],
    [4, 'EE', en_us, 'Thur'],
    [5, 'abc', zh_cn, '5'],
    [7, '', zh_cn, '7'],
  ])('formatDateTime(%p, %p, %p) is %p', (value, format, locale, text) => {
    expect(DateTimeFormatter.formatDateTime(value, format, locale)).toBe(text);
  });

  // Only the day letters get values here, so in "dd/MM HH:mm" the time letters stay as they are.
  // "HH:mm" alone therefore comes out unchanged, which counts as no result and gives the full
  // standard text, as an empty format does.
  it.each<[Date, string, DateTimePickerLocale, string]>([
    [new Date(2024, 4, 7), 'yyyy-MM-dd', zh_cn, '2024-05-07'],
    [new Date(2024, 4, 7), 'MM月dd日 EEEE', zh_cn, '05月07日 星期二'],
    [new Date(2024, 4, 7), 'EEEE, MMM d', en_us, 'Tuesday, May 7'],
    // The month name's own "d" is no token.
    [new Date(2024, 11, 5), 'd MMMM', fr, '5 décembre'],
    [new Date(2024, 11, 5), 'dd/MM HH:mm', zh_cn, '05/12 HH:mm'],
    [new Date(2024, 4, 7, 10, 30), '', zh_cn, '2024-05-07 10:30:00.000'],
    [new Date(2024, 4, 7, 10, 30), 'HH:mm', zh_cn, '2024-05-07 10:30:00.000'],
  ])('formatDate(%p, %p, %p) is %p', (date, format, locale, text) => {
    expect(DateTimeFormatter.formatDate(date, format, locale)).toBe(text);
  });

  it('names the modes as the type and the member', () => {
    // `Object.values` keeps the order of declaration, so this also pins the order of the modes.
    expect(Object.values(DateTimePickerMode).map(dateTimePickerModeText)).toEqual([
      'DateTimePickerMode.date',
      'DateTimePickerMode.time',
      'DateTimePickerMode.datetime',
    ]);
  });

  describe('locale texts', () => {
    it('zh_cn: buttons, numbered months, English short months, 周 weekdays', () => {
      expect(DatePickerI18n.getLocaleDone(zh_cn)).toBe('确定');
      expect(DatePickerI18n.getLocaleCancel(zh_cn)).toBe('取消');
      // Index 0 must give "01" and index 11 "12": the numbers are padded texts, which is why
      // "MMMM" in zh_cn shows a number.
      expect(DatePickerI18n.getLocaleMonths(zh_cn)).toEqual(
        Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0')),
      );
      expect(DatePickerI18n.getLocaleMonths(zh_cn, false)).toEqual(
        DatePickerI18n.getLocaleMonths(en_us, false),
      );
      // Index 5 is June. The short names are not uniform: this one has no dot, while March is
      // "Mar.".
      expect(DatePickerI18n.getLocaleMonths(en_us, false)[5]).toBe('Jun');
      expect(DatePickerI18n.getLocaleWeeks(zh_cn, false)).toEqual([
        '周一',
        '周二',
        '周三',
        '周四',
        '周五',
        '周六',
        '周日',
      ]);
    });

    // The lists start on Monday. These texts are cut from the full names, so a change to a full
    // name's first three letters shows up here.
    it.each([
      [es, ['Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab', 'Dom']],
      [ro, ['Lun', 'Mar', 'Mie', 'Joi', 'Vin', 'Sam', 'Dum']],
    ])('%s has no short weekdays: the first three letters of the full ones', (locale, short) => {
      expect(DatePickerI18n.getLocaleWeeks(locale, false)).toEqual(short);
    });

    it('a locale outside the table speaks English', () => {
      // The cast gets past the type, which admits only known locales, to reach the fallback at run
      // time.
      const unknown = 'xx' as DateTimePickerLocale;
      expect(DatePickerI18n.getLocaleDone(unknown)).toBe('Done');
      expect(DatePickerI18n.getLocaleMonths(unknown)[0]).toBe('January');
    });

    it('a short month list without twelve names, or empty lists, fall back to English', () => {
      // Each list is unusable in its own way: no full months, two short months, no full weekdays,
      // and no short weekdays given at all.
      const odd = defineStrings({
        months: [],
        monthsShort: ['a', 'b'],
        weeksFull: [],
        done: 'ok',
        cancel: 'no',
      });
      expect(monthsOf(odd, false)).toEqual(monthsOf(stringsOf(en_us), false));
      expect(monthsOf(odd, true)).toEqual(monthsOf(stringsOf(en_us), true));
      expect(weeksOf(odd, true)[0]).toBe('Monday');
      // "Thur" has four letters, so this is the English short list itself and not the first three
      // letters of "Thursday".
      expect(weeksOf(odd, false)).toEqual(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
    });

    it('hands out a new list each time', () => {
      // The added entry must land in the caller's copy only. If the list were shared, the next
      // call would return 13 months.
      DatePickerI18n.getLocaleMonths(zh_cn).push('13');
      expect(DatePickerI18n.getLocaleMonths(zh_cn)).toHaveLength(12);
    });

    // The formatter looks names up at value - 1 and shows an empty text where one is missing, so a
    // list that is too short would leave blank rows without an error.
    it.each(Object.values(DateTimePickerLocale))('%s has every text', (locale) => {
      expect(DatePickerI18n.getLocaleMonths(locale)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleMonths(locale, false)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleWeeks(locale)).toHaveLength(7);
      expect(DatePickerI18n.getLocaleWeeks(locale, false)).toHaveLength(7);
      expect(DatePickerI18n.getLocaleDone(locale)).not.toBe('');
      expect(DatePickerI18n.getLocaleCancel(locale)).not.toBe('');
    });
  });

  describe('title bar', () => {
    // Has neither button view; each case adds the ones it is about.
    const theme: DateTimePickerTheme = {
      backgroundColor: '#FFFFFF',
      showTitle: true,
      pickerHeight: 210,
      titleHeight: 44,
      itemHeight: 36,
      itemTextStyle: { color: '#000046', fontSize: 16 },
    };
    const cancel = <Text>取消</Text>;
    const confirm = <Text>完成</Text>;

    // One view alone hides the other button; only when both are absent do the locale's words
    // appear. The confirm texts tell the sources apart, 完成 from the theme and 确定 from zh_cn, while
    // 取消 is the same in both.
    it.each<[string, Partial<DateTimePickerTheme>, string | null, string | null]>([
      ['both views', { cancel, confirm }, '取消', '完成'],
      ['only a cancel view', { cancel }, '取消', null],
      ['only a confirm view', { confirm }, null, '完成'],
      ['neither', {}, '取消', '确定'],
    ])('%s', (_label, views, left, right) => {
      const onCancel = jest.fn();
      const onConfirm = jest.fn();
      render(
        <DatePickerTitleWidget
          pickerTheme={{ ...theme, ...views }}
          locale={zh_cn}
          colors={DEFAULT_PICKER_COLORS}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />,
      );
      expect(screen.getByTestId('date-picker-title')).toHaveStyle({ height: 44 });
      // `queryByTestId` returns null for a missing button where `getByTestId` would throw, and a
      // missing button is the right result in two of the cases.
      const cancelButton = screen.queryByTestId('date-picker-cancel');
      const confirmButton = screen.queryByTestId('date-picker-confirm');
      // Null asks for no button at all, not for one without text.
      if (left === null) expect(cancelButton).toBeNull();
      else expect(cancelButton).toHaveTextContent(left);
      if (right === null) expect(confirmButton).toBeNull();
      else expect(confirmButton).toHaveTextContent(right);
    });
  });
}
