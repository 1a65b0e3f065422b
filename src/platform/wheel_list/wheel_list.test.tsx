/*
 * The wheel is tested from its arithmetic up to its behaviour under a finger. Scroll events are
 * fired by hand at the inner scroll element, with offsets written as a row number times the row
 * height, and fake timers stand in for waiting. The middle group draws the app's WheelList and
 * checks when `onChange` may speak: after the member's scrolling has come to rest on another row,
 * or on an accessibility action. The last group draws the phone and browser versions directly and
 * reads the live row through the ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from '../../ui/widgets/shared/app_text';
import type { WheelListComponent, WheelListHandle } from './contract';
import { WheelList, type WheelListProps } from './index';
import { WheelListView as PhoneWheel } from './wheel_list.native';
import { WheelListView as BrowserWheel } from './wheel_list.web';
import { drawnRows, rowAtOffset } from './wheel_math';

/**
 * Row n rests under the band at offset n × 36, so row 30 stands at 1080.
 */
const ROW = 36;

/** Sixty rows standing on row 30, seven rows high at most. */
const sixtyRows = (): WheelListProps => ({
  testID: 'w',
  itemCount: 60,
  selectedIndex: 30,
  onChange: jest.fn(),
  itemHeight: ROW,
  height: 210,
  renderItem: (i) => <Text>{`row ${i}`}</Text>,
});

/**
 * A test names only what differs from the sixty rows. `rerender` builds on the same props, so the
 * `onChange` mock goes on counting across drawings.
 */
function wheel(props: Partial<WheelListProps> = {}) {
  const all: WheelListProps = { ...sixtyRows(), ...props };
  const view = render(<WheelList {...all} />);
  return {
    onChange: all.onChange as jest.Mock,
    rerender: (next: Partial<WheelListProps>) => view.rerender(<WheelList {...all} {...next} />),
  };
}

const scroller = () => screen.getByTestId('w-scroll');
const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

/** The member flings the wheel to offset y and lets it come to rest. */
function fling(y: number) {
  // The events keep the order of a real gesture: drag, scroll, release, momentum. All carry the
  // final offset, so the wheel sees no position on the way.
  fireEvent(scroller(), 'scrollBeginDrag', at(y));
  fireEvent.scroll(scroller(), at(y));
  fireEvent(scroller(), 'scrollEndDrag', at(y));
  fireEvent(scroller(), 'momentumScrollBegin', at(y));
  fireEvent(scroller(), 'momentumScrollEnd', at(y));
}

// The settle delay runs on these timers, so a test decides when it has passed and can look at the
// moment before.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('wheel geometry', () => {
  // The border between two rows lies at half a row: 17.9 of 36 still belongs to row 0, 18 already
  // to row 1. Offsets beyond either end give the end row, so 36 × 80 gives 59 and not 80.
  it.each([
    [0, 0],
    [17.9, 0],
    [18, 1],
    [36 * 59, 59],
    [36 * 80, 59],
    [-50, 0],
  ])('offset %p stands on row %p', (offset, row) => {
    expect(rowAtOffset(offset, ROW, 60)).toBe(row);
  });

  it('draws a window of rows around the centre, clipped to the wheel', () => {
    // Both ends are inclusive. The window reaches 18 rows to each side, as in 5000 ± 18, and is
    // cut off at row 0. An empty wheel gives a last row of -1, before the first, so a loop from
    // first to last draws nothing.
    expect(drawnRows(0, 60, 6)).toEqual([0, 18]);
    expect(drawnRows(5000, 10000, 6)).toEqual([4982, 5018]);
    expect(drawnRows(0, 0, 6)).toEqual([0, -1]);
  });
});

describe('WheelList', () => {
  it('reports the row the member leaves it on, once it has come to rest', () => {
    const { onChange } = wheel();
    fireEvent(scroller(), 'scrollBeginDrag', at(30 * ROW));
    fireEvent.scroll(scroller(), at(33 * ROW));
    // A second is far longer than the phone's settle delay of 120 ms, so a timer started while the
    // finger is down would show itself here.
    act(() => jest.advanceTimersByTime(1000));
    // Still held: no report however long the finger rests.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(scroller(), 'scrollEndDrag', at(33 * ROW));
    fireEvent(scroller(), 'momentumScrollBegin', at(33 * ROW));
    fireEvent.scroll(scroller(), at(35 * ROW));
    fireEvent(scroller(), 'momentumScrollEnd', at(35 * ROW));
    // The finger let go at row 33 and the momentum went on to 35; a single call shows that 33 was
    // not reported on the way.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(35);
  });

  it('settles after a slow release that starts no fling', () => {
    const { onChange } = wheel();
    fireEvent(scroller(), 'scrollBeginDrag', at(30 * ROW));
    // 28 × 36 + 10 is 1018, or 28.3 rows, which is nearest to row 28.
    fireEvent.scroll(scroller(), at(28 * ROW + 10));
    fireEvent(scroller(), 'scrollEndDrag', at(28 * ROW + 10));
    expect(onChange).not.toHaveBeenCalled();
    // No momentum event follows the release, so only the delay can end this gesture.
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledWith(28);
  });

  it('reports nothing when the member comes back to the same row', () => {
    const { onChange } = wheel();
    // 1088 is 30.2 rows, so the wheel rests on row 30 again, which the owner already has. Running
    // the pending timers afterwards gives a late report its chance to appear.
    fling(30 * ROW + 8);
    act(() => jest.runOnlyPendingTimers());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('moves to a row the owner sets without reporting it', () => {
    const { onChange, rerender } = wheel();
    rerender({ selectedIndex: 3 });
    // The row is drawn before any scroll event arrives, so the owner's change alone has to move
    // the drawn window.
    expect(screen.getByTestId('w-row-3')).toBeOnTheScreen();
    // The scroll events of the programmatic move itself.
    fireEvent.scroll(scroller(), at(3 * ROW));
    fireEvent(scroller(), 'momentumScrollEnd', at(3 * ROW));
    act(() => jest.runOnlyPendingTimers());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('goes back to the owner’s row when the owner keeps it', () => {
    const { onChange } = wheel();
    fling(40 * ROW);
    // The mock takes the report but leaves `selectedIndex` at 30, which is how an owner turns a
    // choice down.
    expect(onChange).toHaveBeenCalledWith(40);
    act(() => jest.runOnlyPendingTimers());
    // Back on row 30: coming to rest again without a scroll reports nothing new.
    fireEvent(scroller(), 'momentumScrollEnd', at(30 * ROW));
    act(() => jest.runOnlyPendingTimers());
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('takes an owner’s row outside the wheel as the nearest row', () => {
    wheel({ itemCount: 5, selectedIndex: 9 });
    // Rows count from 0, so five rows end at index 4: both the clamped value and the maximum are
    // 4.
    expect(screen.getByTestId('w')).toHaveProp('aria-valuenow', 4);
    expect(screen.getByTestId('w')).toHaveProp('aria-valuemax', 4);
  });

  it('builds only the rows around the selection on a long wheel', () => {
    wheel({ itemCount: 80000, selectedIndex: 40000 });
    expect(screen.getByTestId('w-row-40000')).toBeOnTheScreen();
    expect(screen.queryByTestId('w-row-0')).toBeNull();
    // `selectedIndex` is still 40000 here: the drawn rows follow the scroll offset, not only the
    // owner's row.
    fireEvent.scroll(scroller(), at(100 * ROW));
    expect(screen.getByTestId('w-row-100')).toBeOnTheScreen();
  });

  // A null in the last column means no report: a step past the first or last row is dropped, not
  // repeated for the end row.
  it.each<[string, number, number, number | null]>([
    ['increment', 30, 60, 31],
    ['decrement', 30, 60, 29],
    ['increment', 59, 60, null],
    ['decrement', 0, 60, null],
  ])('the %s action from row %p of %p asks for row %p', (action, from, count, wanted) => {
    const { onChange } = wheel({ selectedIndex: from, itemCount: count });
    // The action is fired at the outer element, not the scroll element, and reports at once with
    // no scrolling or timer in between.
    fireEvent(screen.getByTestId('w'), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    if (wanted === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(wanted);
  });

  it('has no rows and reports nothing when empty', () => {
    const { onChange } = wheel({ itemCount: 0, selectedIndex: 0 });
    expect(screen.queryByTestId('w-row-0')).toBeNull();
    // The offset would mean row 3, but a wheel without rows has no index to report.
    fling(3 * ROW);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe.each<[string, WheelListComponent]>([
  ['phone', PhoneWheel],
  ['browser', BrowserWheel],
])('the %s wheel’s row under the band', (_platform, Wheel) => {
  // The same ref goes into every drawing, so the handle is still reachable after `rerender`.
  function mount() {
    const ref = createRef<WheelListHandle>();
    const props = sixtyRows();
    const view = render(<Wheel {...props} ref={ref} />);
    const handle = () => {
      if (ref.current === null) throw new Error('no handle');
      return ref.current;
    };
    return {
      handle,
      onChange: props.onChange as jest.Mock,
      rerender: (next: Partial<WheelListProps>) =>
        view.rerender(<Wheel {...props} {...next} ref={ref} />),
    };
  }

  it('follows a fling that is still slowing down, before anything is reported', () => {
    const { handle, onChange } = mount();
    expect(handle().rowUnderBand()).toBe(30);
    fireEvent(scroller(), 'scrollBeginDrag', at(30 * ROW));
    fireEvent.scroll(scroller(), at(32 * ROW));
    expect(handle().rowUnderBand()).toBe(32);
    fireEvent(scroller(), 'scrollEndDrag', at(32 * ROW));
    fireEvent(scroller(), 'momentumScrollBegin', at(32 * ROW));
    // 36 × 36 + 14 is 1310, or 36.4 rows, hence row 36. No end of momentum is fired, so `onChange`
    // has to stay silent.
    fireEvent.scroll(scroller(), at(36 * ROW + 14));
    expect(handle().rowUnderBand()).toBe(36);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('stands on the owner’s row once the owner moves it, clamped into the wheel', () => {
    const { handle, rerender } = mount();
    rerender({ selectedIndex: 7 });
    // No scroll event has been fired, so the handle must take the owner's move into account and
    // not just the last offset reported.
    expect(handle().rowUnderBand()).toBe(7);
    // Offset 3240 would be row 90; the handle answers with the last row, 59.
    fireEvent.scroll(scroller(), at(90 * ROW));
    expect(handle().rowUnderBand()).toBe(59);
  });
});
