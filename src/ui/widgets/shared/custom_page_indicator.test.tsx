/*
 * Pins down the geometry and colours of each page indicator layout, then how the indicator follows
 * its carousel. The layout cases run a painter against a recording canvas and compare the list of
 * shapes, whose order is also the drawing order. With the default size and space of 10, dot i is
 * centred at x = 5 + 20 * i, and most expected numbers follow from that. The last cases use the
 * state object and the rendered component with a real page controller.
 */
import { act, render } from '@testing-library/react-native';
import { CarouselPageController } from '../../../platform/carousel';
import {
  CustomPageIndicator,
  CustomPageIndicatorState,
  indicatorOptions,
} from './custom_page_indicator';
import {
  createPainter,
  CustomPageIndicatorLayout as Layout,
  type IndicatorCanvas,
  IndicatorPaint,
  indicatorArea,
} from './custom_page_indicator_painters';
import { lerpColor } from '../likebtn/colors';

/**
 * The default active and resting colours, repeated here as ARGB so that a changed default fails
 * the tests.
 */
const GREEN = 0xff4caf50;
const YELLOW = 0xffffeb3b;

type Mark =
  | { shape: 'circle'; x: number; y: number; r: number; color: number }
  | {
      shape: 'rrect';
      left: number;
      top: number;
      right: number;
      bottom: number;
      r: number;
      color: number;
    }
  | { shape: 'line'; x1: number; y1: number; x2: number; y2: number; color: number; width: number };

/** Writes down every shape with the paint as it was at the call. */
class RecordingCanvas implements IndicatorCanvas {
  readonly marks: Mark[] = [];
  drawCircle(x: number, y: number, r: number, paint: IndicatorPaint): void {
    // The colour is copied out because the paint is mutable and shared between calls; keeping the
    // paint itself would show its latest colour for every mark.
    this.marks.push({ shape: 'circle', x, y, r, color: paint.color });
  }
  drawRRect(
    left: number,
    top: number,
    right: number,
    bottom: number,
    r: number,
    paint: IndicatorPaint,
  ): void {
    this.marks.push({ shape: 'rrect', left, top, right, bottom, r, color: paint.color });
  }
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: IndicatorPaint): void {
    this.marks.push({
      shape: 'line',
      x1,
      y1,
      x2,
      y2,
      color: paint.color,
      width: paint.strokeWidth,
    });
  }
}

/** The marks of one frame, the callers' options, `count` pages, at `page`. */
function frame(layout: Layout, count: number, page: number, paint = new IndicatorPaint()) {
  // Size, space, scale and drop height are left to the defaults: 10, 10, 0.6 and 20.
  const indicator = indicatorOptions({ controller: new CarouselPageController(), count, layout });
  const canvas = new RecordingCanvas();
  // The index is the floor of the page, the same value the state object derives when the
  // controller reports.
  createPainter(indicator, page, Math.floor(page), paint).paint(canvas, indicatorArea(indicator));
  return canvas.marks;
}

const dot = (i: number, r = 5, color = YELLOW): Mark => ({
  shape: 'circle',
  x: 5 + 20 * i,
  y: 5,
  r,
  color,
});
const rowOf = (count: number) => Array.from({ length: count }, (_, i) => dot(i));

function expectCircle(mark: Mark | undefined, x: number, y: number, r: number) {
  expect(mark?.shape).toBe('circle');
  // Narrows the union for the compiler; a wrong shape has already failed on the line above.
  if (mark?.shape !== 'circle') return;
  expect([mark.x, mark.y, mark.r]).toEqual([
    expect.closeTo(x, 9),
    expect.closeTo(y, 9),
    expect.closeTo(r, 9),
  ]);
}

describe('DROP: the green dot travels and rises half-way', () => {
  // At 2.25 the mark is a quarter of the way: x = 45 + 20 * 0.25 = 50. The rise peaks at 2.5 with
  // the full drop height, 5 - 20 = -15, where the radius is down to 5 * 0.6 = 3.
  test.each([
    [2.0, 45, 5, 5],
    [2.25, 50, -5, 4],
    [2.5, 55, -15, 3],
    [2.75, 60, -5, 4],
  ])(
    'at page %p it is centred at (%p, %p) with radius %p, over the five yellow dots',
    (page, x, y, r) => {
      const marks = frame(Layout.DROP, 5, page);
      expect(marks.slice(0, 5)).toEqual(rowOf(5));
      expect(marks).toHaveLength(6);
      expectCircle(marks[5], x, y, r);
      expect(marks[5]?.color).toBe(GREEN);
    },
  );

  test('wrapping from the last picture it moves on to the right of the last dot', () => {
    // Three dots end at x = 45, so the mark heads for 65, where a fourth would stand, and is at 55
    // half-way.
    expectCircle(frame(Layout.DROP, 3, 2.5).at(-1), 55, -15, 3);
    expectCircle(frame(Layout.SLIDE, 3, 2.5).at(-1), 55, 5, 5);
  });
});

describe('WARM: a bar that stretches to the next dot and then lets go of the current one', () => {
  // Up to the half the right edge runs from 50 to 70 while the left stays at 40; after it the left
  // edge catches up. At 2.999 it is at 40 + 20 * 2 * 0.499 = 59.96.
  test.each([
    [2, 40, 50],
    [2.5, 40, 70],
    [2.75, 50, 70],
    [2.999, 59.96, 70],
  ])('at page %p it spans %p to %p', (page, left, right) => {
    const bar = frame(Layout.WARM, 5, page).at(-1);
    expect(bar).toEqual({
      shape: 'rrect',
      left: expect.closeTo(left, 9),
      top: 0,
      right: expect.closeTo(right, 9),
      bottom: 10,
      r: 5,
      color: GREEN,
    });
  });
});

// Half-way, both moving dots have radius 4, midway between the full 5 and the small 3.
test('SCALE on the last page shrinks the last dot, grows dot 0 and leaves both out of the small dots', () => {
  const marks = frame(Layout.SCALE, 5, 4.5);
  expect(marks.slice(0, 3)).toEqual([dot(1, 3), dot(2, 3), dot(3, 3)]);
  expect(marks.slice(3)).toEqual([
    { shape: 'circle', x: 85, y: 5, r: 4, color: lerpColor(GREEN, YELLOW, 0.5) },
    { shape: 'circle', x: 5, y: 5, r: 4, color: lerpColor(YELLOW, GREEN, 0.5) },
  ]);
});

// Exactly 4.5 still marks dot 4 at x = 85; 4.6 wraps to dot 0 at x = 5.
test.each([
  [4.5, 85],
  [4.6, 5],
  [1.4, 25],
  [1.6, 45],
])('NONE at page %p puts the mark at x %p: the jump needs more than half', (page, x) => {
  expectCircle(frame(Layout.NONE, 5, page).at(-1), x, 5, 5);
});

test('COLOR fades the current dot into the next', () => {
  // The first three marks are skipped; the two blended dots come after them.
  expect(frame(Layout.COLOR, 3, 0.25).slice(3)).toEqual([
    { ...dot(0), color: lerpColor(GREEN, YELLOW, 0.25) },
    { ...dot(1), color: lerpColor(YELLOW, GREEN, 0.25) },
  ]);
});

test('LINE: the shared paint keeps the stroke width of 3, so the page lines take it from the second frame', () => {
  // One paint must serve both frames, since a fresh one starts with a stroke width of 0 and would
  // hide the carry-over.
  const paint = new IndicatorPaint();
  const first = frame(Layout.LINE, 2, 0, paint);
  expect(first).toEqual([
    { shape: 'line', x1: 1, y1: 5, x2: 13, y2: 5, color: YELLOW, width: 0 },
    { shape: 'line', x1: 21, y1: 5, x2: 33, y2: 5, color: YELLOW, width: 0 },
    { shape: 'line', x1: 17, y1: 5, x2: 33, y2: 5, color: GREEN, width: 3 },
  ]);
  expect(frame(Layout.LINE, 2, 1, paint).map((m) => (m.shape === 'line' ? m.width : -1))).toEqual([
    3, 3, 3,
  ]);
});

test('the row is count dots and the gaps between them wide; one page is its own next dot', () => {
  const area = (count: number) =>
    indicatorArea(indicatorOptions({ controller: new CarouselPageController(), count }));
  expect(area(1)).toEqual({ width: 10, height: 10 });
  // Ten dots and nine gaps: 10 * 10 + 9 * 10 = 190.
  expect(area(10)).toEqual({ width: 190, height: 10 });
  // Current and next are both dot 0, so the small yellow circle lands on top of the full green
  // one.
  expect(frame(Layout.SCALE, 1, 0)).toEqual([
    { shape: 'circle', x: 5, y: 5, r: 5, color: GREEN },
    { shape: 'circle', x: 5, y: 5, r: 3, color: YELLOW },
  ]);
});

test('a painter repaints only for another page', () => {
  const indicator = indicatorOptions({ controller: new CarouselPageController(), count: 3 });
  const paint = new IndicatorPaint();
  const before = createPainter(indicator, 1.5, 1, paint);
  // Options are not varied here; the component compares those separately before it reuses a
  // drawing.
  expect(createPainter(indicator, 1.5, 1, paint).shouldRepaint(before)).toBe(false);
  expect(createPainter(indicator, 1.75, 1, paint).shouldRepaint(before)).toBe(true);
});

describe('following the carousel', () => {
  test('the index is the floor of the page, reported by the controller; no pages draw nothing', () => {
    const controller = new CarouselPageController();
    const state = new CustomPageIndicatorState();
    state.follow(controller);
    const indicator = indicatorOptions({ controller, count: 4 });
    expect(state.createPainter(indicator)?.page).toBe(0);
    controller.setPage(2.75);
    expect(state.index).toBe(2);
    expect(state.createPainter(indicator)?.page).toBe(2.75);
    expect(state.createPainter({ ...indicator, count: 0 })).toBeNull();

    // Switching controllers does not itself recompute the index: it stays 2, ignoring the old
    // controller, until the new one reports a page.
    const other = new CarouselPageController();
    state.follow(other);
    controller.setPage(0.5);
    expect(state.index).toBe(2);
    other.setPage(1.25);
    expect(state.index).toBe(1);
  });

  test('the drawn mark moves with the controller, and an unmounted indicator stops listening', () => {
    const controller = new CarouselPageController();
    const view = render(<CustomPageIndicator testID="dots" controller={controller} count={3} />);
    // Finds the mark by its fill, the CSS form of the default green; `cx` keeps the search to
    // circles.
    const activeX = () =>
      view.UNSAFE_root.findAll(
        (n: { props: { [key: string]: unknown } }) =>
          n.props.fill === 'rgba(76,175,80,1)' && n.props.cx !== undefined,
      ).at(-1)?.props.cx;
    expect(activeX()).toBe(5);
    act(() => controller.setPage(1.5));
    // The default layout is DROP, so x = 5 + 20 * 1.5 = 35.
    expect(activeX()).toBe(35);
    // The outer view keeps the bare row size, 3 * 10 + 2 * 10 = 50, although the drawing inside it
    // is larger.
    expect(view.getByTestId('dots')).toHaveStyle({ width: 50, height: 10 });
    // Spied on before unmounting, because the effect's cleanup is what removes the listener.
    const follows = jest.spyOn(controller, 'removeListener');
    view.unmount();
    expect(follows).toHaveBeenCalled();
    expect(
      render(<CustomPageIndicator testID="none" controller={controller} count={0} />).toJSON(),
    ).toBeNull();
  });
});
