/*
 * Scrolls the first wheel of a two-level picker with hand-made events under fake timers, and
 * confirms before the scroll has come to rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppFrame } from '../../pages/__tests__/screen_harness';
import { showNestedPicker } from './nested_picker';
import type { PickerNode } from './nested_picker_state';

const node = (name: string, children: PickerNode[] = []): PickerNode => ({ name, children });
const TREE = [node('甲', [node('甲一'), node('甲二')]), node('乙', [node('乙一')]), node('丙')];
/**
 * One row's share of the scroll offset: row n sits at n * 38.
 */
const ROW = 38;
const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

beforeEach(() => {
  jest.useFakeTimers();
  render(<AppFrame>{null}</AppFrame>);
});

afterEach(() => jest.useRealTimers());

it('"确定" during a fling hands back the row passing under the band', async () => {
  let picked: number[] | undefined;
  act(() => void showNestedPicker(TREE, 2).then((rows) => (picked = rows)));
  act(() => jest.advanceTimersByTime(300));
  const scroll = screen.getByTestId('nested-picker-wheel-0-scroll');
  fireEvent(scroll, 'scrollBeginDrag', at(0));
  fireEvent.scroll(scroll, at(ROW));
  fireEvent(scroll, 'scrollEndDrag', at(ROW));
  fireEvent(scroll, 'momentumScrollBegin', at(ROW));
  // 2 * 38 + 5 = 81, just past row 2. No momentumScrollEnd follows, so the wheel still counts as
  // moving when the button is pressed.
  fireEvent.scroll(scroll, at(2 * ROW + 5));
  fireEvent.press(screen.getByTestId('nested-picker-confirm'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  // Row 2 is 丙, which has no children, so the second level reports 0.
  expect(picked).toEqual([2, 0]);
});
