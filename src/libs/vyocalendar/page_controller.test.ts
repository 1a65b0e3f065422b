/*
 * Drives the controller through a port that records its calls in place of a pager view, so a test
 * sees both the page kept and what the view was told. Once a page count is set, jumps, animated
 * moves and pages reported by the view are limited to it.
 */
import { PageController, type PageViewPort } from './page_controller';

function attached(initialPage: number, pageCount?: number) {
  const controller = new PageController(initialPage, pageCount);
  const shown: Array<[number, boolean]> = [];
  const port: PageViewPort = { showPage: (page, animated) => shown.push([page, animated]) };
  controller.attach(port);
  return { controller, shown };
}

describe('page controller', () => {
  test('on the last of 13 pages, next stays there and previous goes back one', () => {
    const { controller, shown } = attached(12, 13);
    // 12 + 1 is cut to 12, yet the port still gets a showPage call for page 12.
    controller.nextPage();
    expect(controller.page).toBe(12);
    controller.previousPage();
    expect(controller.page).toBe(11);
    expect(shown).toEqual([
      [12, true],
      [11, true],
    ]);
  });

  test('on the first page, previous stays there and next goes on one', () => {
    const { controller } = attached(0, 13);
    controller.previousPage();
    controller.nextPage();
    expect(controller.page).toBe(1);
  });

  test.each([
    [-3, 0],
    [5, 5],
    [40, 12],
  ])('a jump or a page shown at %i is kept at %i', (asked, kept) => {
    const { controller, shown } = attached(0, 13);
    controller.jumpToPage(asked);
    expect([controller.page, shown]).toEqual([kept, [[kept, false]]]);
    // pageShown stores the limited page without calling the port.
    controller.pageShown(asked);
    expect(controller.page).toBe(kept);
  });

  test('a count learnt later limits the page kept; without pages the page is 0', () => {
    const controller = new PageController(20);
    controller.animateToPage(30);
    expect(controller.page).toBe(30);
    controller.setPageCount(13);
    expect(controller.page).toBe(12);
    controller.setPageCount(0);
    // With a count of 0, min(1, -1) gives -1, which is then raised to 0.
    controller.nextPage();
    expect(controller.page).toBe(0);
  });
});
