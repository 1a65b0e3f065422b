/*
 * Registers, when called, the cases that open the date picker in a mounted modal sheet host and
 * follow a choice through to the callbacks. A case opens the sheet with `open`, moves wheels by
 * sending scroll events, presses a button by its test id and then reads the two mocks. Each case
 * starts from a fixed clock, and the helpers advance the timers past the sheet's slides, so jest's
 * fake timers must be on before the cases run. The back action is swapped for a recording one
 * before each case and put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackAction } from '../../../platform/back_action';
import { Text } from '../../../ui/widgets/shared/app_text';
import {
  ModalSheetHost,
  ModalSheets,
  showModalBottomSheet,
} from '../../../ui/widgets/shared/modal_sheet';
import { DatePicker, pickerModeOf, type ShowDatePickerOptions } from '../date_picker';
import type { DateTimePickerTheme } from '../date_picker_theme';
import { DateTimePickerMode } from '../date_time_formatter';
import { DateTimePickerLocale } from '../i18n/date_picker_i18n';

/**
 * Months count from 1 here, unlike in `Date`: day(2024, 5, 7) is 7 May 2024, local time.
 */
const day = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s);

/** The theme every caller in the app hands in. */
const APP_THEME: DateTimePickerTheme = {
  backgroundColor: '#FFFFFF',
  cancel: <Text>取消</Text>,
  confirm: <Text>完成</Text>,
  showTitle: true,
  pickerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
  itemTextStyle: { color: '#000046', fontSize: 16 },
};

/**
 * One row's scroll distance, 36, so row 4 rests at offset 144. It is read from the theme so that
 * the scroll events follow a changed row height.
 */
const ROW = APP_THEME.itemHeight;
/**
 * The time of day that a date-mode confirm hands over as its third argument.
 */
const MIDNIGHT = { hour: 0, minute: 0, second: 0 };

/**
 * Opens the sheet with the app's usual settings. `options` is spread last, so a case can override
 * a default, the mocks included. No maximum is set here, so a case without one gets the picker's
 * own.
 */
function open(options: Partial<ShowDatePickerOptions> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  act(() =>
    DatePicker.showDatePicker(
      { showSheet: showModalBottomSheet },
      {
        dateFormat: 'yyyy-MM-dd',
        locale: DateTimePickerLocale.zh_cn,
        minDateTime: day(2020, 1, 1),
        pickerTheme: APP_THEME,
        onConfirm,
        onCancel,
        onMonthChangeStartWithFirstDate: true,
        ...options,
      },
    ),
  );
  // The sheet rises for 250 ms; 300 lets that end before the case touches it.
  act(() => jest.advanceTimersByTime(300));
  return { onConfirm, onCancel };
}

/**
 * The keys of the wheels on screen, in tree order. The pattern allows only letters up to the end,
 * which leaves out the longer ids of a wheel's parts, such as `-H-scroll` and `-H-row-0`.
 */
const wheelKeys = () =>
  screen
    .queryAllByTestId(/^date-picker-wheel-[a-zA-Z]+$/)
    .map((wheel) => String(wheel.props.testID).replace('date-picker-wheel-', ''));

/** The member flings a wheel to a row and lets it rest there. */
function turn(key: string, row: number) {
  // The events come in the order of a real drag, all at the same offset; `momentumScrollEnd` is
  // the one that marks the wheel as at rest.
  const scroll = screen.getByTestId(`date-picker-wheel-${key}-scroll`);
  const at = { nativeEvent: { contentOffset: { x: 0, y: row * ROW } } };
  fireEvent(scroll, 'scrollBeginDrag', at);
  fireEvent.scroll(scroll, at);
  fireEvent(scroll, 'scrollEndDrag', at);
  fireEvent(scroll, 'momentumScrollEnd', at);
}

/** The member flings a wheel past a row; it is still slowing down there, not yet at rest. */
function flingStillTurning(key: string, row: number) {
  const scroll = screen.getByTestId(`date-picker-wheel-${key}-scroll`);
  const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
  fireEvent(scroll, 'scrollBeginDrag', at(0));
  // The finger lets go one row early, and the momentum then carries the wheel 5 past the row. For
  // row 9 that is 288, then 329, and 329 / 36 is about 9.1, so row 9 is nearest. No
  // `momentumScrollEnd` follows, so the wheel never reports a rest.
  fireEvent.scroll(scroll, at(row * ROW - ROW));
  fireEvent(scroll, 'scrollEndDrag', at(row * ROW - ROW));
  fireEvent(scroll, 'momentumScrollBegin', at(row * ROW - ROW));
  fireEvent.scroll(scroll, at(row * ROW + 5));
}

/**
 * A button closes the sheet only after its 200 ms sink, so the wait of 300 lets the close happen
 * before the case looks.
 */
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(300));
};

export function entryCases() {
  describe('showDatePicker', () => {
    let backHandlers: Array<() => boolean>;
    let restoreBack: () => void;

    beforeEach(() => {
      // "Now" for the picker's defaults and for each `new Date()` inside a case: 7 May 2024,
      // 15:20:11.
      jest.setSystemTime(day(2024, 5, 7, 15, 20, 11));
      backHandlers = [];
      // Handlers are kept in order of subscription and leave the list when they unsubscribe, so a
      // case can both fire the back action and see that nothing is left listening.
      restoreBack = BackAction.replace({
        subscribe(handler) {
          backHandlers.push(handler);
          return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
        },
      });
      render(<ModalSheetHost />);
    });

    afterEach(() => {
      // Takes down sheets a case left open, one at a time until none is dismissed, while the
      // recording back action is still in place.
      act(() => {
        while (ModalSheets.dismissTop());
      });
      restoreBack();
    });

    // One day letter is enough for date mode, even beside time letters. Case matters: the `mm` of
    // "mm:ss" is minutes, not months, so that format gets the time wheels.
    it.each<[string, string, DateTimePickerMode]>([
      ['', 'yyyy-MM-dd', DateTimePickerMode.date],
      ['HH:mm', 'HH:mm', DateTimePickerMode.time],
      ['EEEE', 'EEEE', DateTimePickerMode.date],
      ['yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm', DateTimePickerMode.date],
      ['mm:ss', 'mm:ss', DateTimePickerMode.time],
    ])('the format %p opens %p in %s mode', (format, used, mode) => {
      expect(pickerModeOf(format)).toEqual({ format: used, mode });
    });

    it.each([
      ['', ['y', 'M', 'd']],
      ['HH:mm', ['H', 'm']],
    ])('the format %p shows the wheels %p', (dateFormat, keys) => {
      open({ dateFormat, maxDateTime: new Date() });
      expect(wheelKeys()).toEqual(keys);
    });

    it('is 254 high with the app’s theme: a 44 title bar over 210 of wheels', () => {
      open();
      expect(screen.getByTestId('date-picker-sheet')).toHaveStyle({ height: 254 });
      expect(screen.getByTestId('date-picker-title')).toHaveStyle({ height: 44 });
      expect(screen.getByTestId('date-picker-cancel')).toHaveTextContent('取消');
      // The theme's own word, not the locale's 确定.
      expect(screen.getByTestId('date-picker-confirm')).toHaveTextContent('完成');
    });

    it('opens on now without an initial day; confirm hands the day at 00:00 and closes', () => {
      const { onConfirm, onCancel } = open({ maxDateTime: new Date() });
      press('date-picker-confirm');
      expect(onConfirm).toHaveBeenCalledTimes(1);
      // Indexes count from the minimum, 1 January 2020: 2024 is row 4, May row 4 and the 7th row
      // 6. The clock's 15:20:11 is dropped.
      expect(onConfirm).toHaveBeenCalledWith(day(2024, 5, 7), [4, 4, 6], MIDNIGHT);
      expect(onCancel).not.toHaveBeenCalled();
      expect(screen.queryByTestId('date-picker')).toBeNull();
    });

    it('offers days up to 31 December 2100 without a maximum', () => {
      const { onConfirm } = open({
        minDateTime: day(2100, 12, 30),
        initialDateTime: day(2101, 12, 31),
      });
      press('date-picker-confirm');
      // The initial day lies past the maximum and is pulled back to it. The lists start at the
      // minimum, so December is row 0 and the 31st, after the 30th, row 1.
      expect(onConfirm).toHaveBeenCalledWith(day(2100, 12, 31), [0, 0, 1], MIDNIGHT);
    });

    it('hands over what the member turned the wheels to', () => {
      const { onConfirm } = open({ initialDateTime: day(2023, 11, 20), maxDateTime: new Date() });
      // Row 4 is 2024, where the range ends on 7 May. November, row 10, no longer exists there, so
      // the month falls back to May, row 4.
      turn('y', 4);
      // The range change moved the month and day wheels; that move reports nothing.
      expect(screen.getByTestId('date-picker-wheel-M')).toHaveProp('aria-valuenow', 4);
      expect(screen.getByTestId('date-picker-wheel-M')).toHaveProp('aria-valuemax', 4);
      // Day rows start at the 1st, so row 3 is the 4th.
      turn('d', 3);
      press('date-picker-confirm');
      expect(onConfirm).toHaveBeenCalledWith(day(2024, 5, 4), [4, 4, 3], MIDNIGHT);
    });

    it('time mode confirms today at the time chosen', () => {
      const { onConfirm } = open({
        dateFormat: 'HH:mm',
        initialDateTime: day(2020, 1, 1, 7, 30),
      });
      expect(screen.getByTestId('date-picker-wheel-H-row-0')).toHaveTextContent('00');
      turn('m', 45);
      press('date-picker-confirm');
      // The date is the clock's today, not the initial value's 1 January 2020; only the time comes
      // from the wheels. With a minute step of 1, row and value are equal.
      expect(onConfirm).toHaveBeenCalledWith(day(2024, 5, 7, 7, 45, 0), [7, 45, 0], {
        hour: 7,
        minute: 45,
        second: 0,
      });
    });

    it('confirm during a fling hands over the rows under the bands at the press', () => {
      const { onConfirm } = open({
        dateFormat: 'HH:mm',
        initialDateTime: day(2020, 1, 1, 7, 30),
      });
      // Both wheels are still moving at the press, so a picker that waited for them to rest would
      // hand over the old 7:30.
      flingStillTurning('H', 9);
      flingStillTurning('m', 52);
      press('date-picker-confirm');
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(onConfirm).toHaveBeenCalledWith(day(2024, 5, 7, 9, 52, 0), [9, 52, 0], {
        hour: 9,
        minute: 52,
        second: 0,
      });
    });

    it('a year flung to at the press narrows the months and days as a rested one would', () => {
      const { onConfirm } = open({ initialDateTime: day(2023, 11, 20), maxDateTime: new Date() });
      // The month wheel itself is never touched: its row 10 must be narrowed to 4 as part of the
      // confirm.
      flingStillTurning('y', 4);
      press('date-picker-confirm');
      // May 2024 is the last month; the day starts the month, as a turned year does.
      expect(onConfirm).toHaveBeenCalledWith(day(2024, 5, 1), [4, 4, 0], MIDNIGHT);
    });

    it('cancel calls the cancel callback, then closes', () => {
      const { onConfirm, onCancel } = open();
      press('date-picker-cancel');
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
      expect(screen.queryByTestId('date-picker')).toBeNull();
    });

    it('closes on the back action without either callback', () => {
      const { onConfirm, onCancel } = open();
      expect(backHandlers).not.toHaveLength(0);
      // As a phone and a browser do: the newest handler first, until one takes the action.
      act(() => {
        // The list is copied first, since `reverse` works in place and a handler that closes the
        // sheet may remove itself from the list during the walk. `some` stops at the first handler
        // that returns true.
        expect([...backHandlers].reverse().some((handler) => handler())).toBe(true);
      });
      // No time is advanced here: the picker's back handler calls `close` directly, without the
      // sink a button starts.
      expect(screen.queryByTestId('date-picker')).toBeNull();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
      expect(backHandlers).toHaveLength(0);
    });

    it('a tap on the barrier closes it without either callback', () => {
      const { onConfirm, onCancel } = open();
      // The option lets the query find the barrier even if it is hidden from accessibility.
      fireEvent.press(screen.getByTestId('modal-sheet-barrier', { includeHiddenElements: true }));
      expect(screen.queryByTestId('date-picker')).toBeNull();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
    });

    it('a second press while the sheet sinks calls nothing more', () => {
      const { onConfirm } = open();
      // Pressed directly, not through `press`, whose 300 ms would remove the sheet before the
      // second press could reach the button.
      fireEvent.press(screen.getByTestId('date-picker-confirm'));
      fireEvent.press(screen.getByTestId('date-picker-confirm'));
      act(() => jest.advanceTimersByTime(300));
      expect(onConfirm).toHaveBeenCalledTimes(1);
    });
  });
}
