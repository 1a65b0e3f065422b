/*
 * Tests the carousel's strip arithmetic and its driver without any view: the scroll callback only
 * records its calls, and the tests play the scroll view's part by calling `onScroll` with pixel
 * offsets. With three looping items the strip is five pages long, so the real pages sit at offsets
 * 1 to 3 and the copies at 0 and 4. Auto-play runs on fake timers.
 */
import { CarouselDriver, nextStripPage, positionOfOffset, wrapTarget } from './carousel_driver';
import { CarouselPageController } from './page_controller';

const WIDTH = 300;

/**
 * Lays the driver out at once, so for a non-empty carousel `scrolls` already holds the placing
 * scroll before a test does anything.
 */
function driven(count: number, loop = true) {
  const controller = new CarouselPageController();
  const scrolls: Array<[x: number, animated: boolean]> = [];
  const driver = new CarouselDriver(controller, (x, animated) => scrolls.push([x, animated]));
  driver.layout(count, WIDTH, loop);
  return { controller, scrolls, driver };
}

describe('the strip of a looping carousel of three (last copy, 0, 1, 2, first copy)', () => {
  test.each([
    [1, 0],
    [1.25, 0.25],
    [3, 2],
    [3.5, 2.5],
    // Wrapping forward from the last picture: towards the page count.
    [3.75, 2.75],
    [4, 0],
    // Swiping back from the first picture onto the copy of the last.
    [0.5, 2.5],
    [0, 2],
  ])('offset %p gives page %p', (offset, page) => {
    expect(positionOfOffset(offset, 3, true)).toBeCloseTo(page, 10);
  });

  test('without looping the page is the offset, held inside the pages', () => {
    expect(positionOfOffset(1.5, 3, false)).toBe(1.5);
    expect(positionOfOffset(-0.2, 3, false)).toBe(0);
    expect(positionOfOffset(2.3, 3, false)).toBe(2);
  });

  test('only the copies send the strip back to the page they copy', () => {
    expect(wrapTarget(4, 3)).toBe(1);
    expect(wrapTarget(0, 3)).toBe(3);
    expect(wrapTarget(3.5, 3)).toBeNull();
    expect(wrapTarget(2, 3)).toBeNull();
  });

  test('auto-play moves one page on; without looping it comes back to the first', () => {
    expect(nextStripPage(3, 3, true)).toBe(4);
    expect(nextStripPage(1.02, 3, true)).toBe(2);
    expect(nextStripPage(2, 3, false)).toBe(0);
    expect(nextStripPage(1, 3, false)).toBe(2);
  });
});

describe('CarouselDriver', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('laid out, it stands on the first picture, not on the copy before it', () => {
    const { controller, scrolls } = driven(3);
    expect(scrolls).toEqual([[WIDTH, false]]);
    expect(controller.page).toBe(0);
  });

  test('scrolling reports fractional pages to every listener, on each change', () => {
    const { controller, driver } = driven(3);
    const seen: Array<number | null> = [];
    controller.addListener(() => seen.push(controller.page));
    driver.onScroll(1.5 * WIDTH);
    // The same offset again gives the same page, 0.5, and the controller tells its listeners only
    // when the page differs.
    driver.onScroll(1.5 * WIDTH);
    driver.onScroll(3.75 * WIDTH);
    expect(seen).toEqual([0.5, 2.75]);
  });

  test('auto-play wraps from the last picture over the copy to the first, unanimated', () => {
    const { controller, scrolls, driver } = driven(3);
    driver.startAutoplay(3000);
    jest.advanceTimersByTime(3000);
    expect(scrolls.at(-1)).toEqual([2 * WIDTH, true]);
    // Reports the arrival on strip page 3, the last picture. The next tick rounds 3 and adds one,
    // giving 4, the copy of the first.
    driver.onScroll(3 * WIDTH);
    jest.advanceTimersByTime(3000);
    expect(scrolls.at(-1)).toEqual([4 * WIDTH, true]);
    driver.onScroll(3.5 * WIDTH);
    expect(controller.page).toBe(2.5);
    driver.onScroll(4 * WIDTH);
    // Offset 4 is at rest on the copy, so the driver jumps to strip page 1 and the controller goes
    // from 2.5 to 0.
    expect(scrolls.at(-1)).toEqual([WIDTH, false]);
    expect(controller.page).toBe(0);
    driver.stopAutoplay();
    const before = scrolls.length;
    jest.advanceTimersByTime(9000);
    expect(scrolls).toHaveLength(before);
  });

  test('a held or just released carousel skips one auto-play step; on a copy it does not wrap while held', () => {
    const { scrolls, driver } = driven(3);
    driver.startAutoplay(3000);
    driver.onDragBegin();
    driver.onScroll(0.5 * WIDTH);
    driver.onScroll(0);
    jest.advanceTimersByTime(3000);
    // Still only the placing scroll: the strip is on the copy at 0, but dragging holds back both
    // the wrap and the tick.
    expect(scrolls).toHaveLength(1);
    driver.onDragEnd();
    driver.onScrollEnd();
    expect(scrolls.at(-1)).toEqual([3 * WIDTH, false]);
    // This tick only clears the touched flag that the drag's end left set, so the count stays at
    // two; the next one moves from 3 to 4.
    jest.advanceTimersByTime(3000);
    expect(scrolls).toHaveLength(2);
    jest.advanceTimersByTime(3000);
    expect(scrolls.at(-1)).toEqual([4 * WIDTH, true]);
    driver.stopAutoplay();
  });

  test('one picture neither moves nor loops; none places nothing', () => {
    const one = driven(1);
    one.driver.advance();
    expect(one.scrolls).toEqual([[0, false]]);
    expect(one.controller.page).toBe(0);
    const none = driven(0);
    expect(none.scrolls).toEqual([]);
    expect(none.controller.page).toBeNull();
  });

  test('new items keep the picture shown when it still exists', () => {
    const { controller, scrolls, driver } = driven(4);
    driver.onScroll(3 * WIDTH);
    driver.layout(4, WIDTH, true);
    expect(scrolls.at(-1)).toEqual([3 * WIDTH, false]);
    driver.layout(2, WIDTH, true);
    // Strip page 3 was item 2, which a list of two no longer has, so the layout falls back to item
    // 0.
    expect(controller.page).toBe(0);
    expect(scrolls.at(-1)).toEqual([WIDTH, false]);
  });
});
