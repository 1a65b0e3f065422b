/** What a page controller drives: the pager view it is attached to. */
export interface PageViewPort {
  showPage(page: number, animated: boolean): void;
}

/**
 * The page of a pager: starts at `initialPage`, keeps its page across rebuilds, and moves the
 * attached view when told to jump. A jump before the view is attached waits for it. Once the
 * number of pages is known, every page asked for is kept within them.
 */
export class PageController {
  readonly initialPage: number;
  private current: number;
  private count: number | null = null;
  private port: PageViewPort | null = null;

  constructor(initialPage: number, pageCount?: number) {
    this.initialPage = initialPage;
    this.current = initialPage;
    if (pageCount !== undefined) this.setPageCount(pageCount);
  }

  /** The number of pages; the page kept moves within them. */
  setPageCount(count: number): void {
    this.count = Math.max(0, Math.trunc(count));
    this.current = this.limit(this.current);
  }

  private limit(page: number): number {
    if (this.count === null) return page;
    return Math.max(0, Math.min(page, this.count - 1));
  }

  /** The page shown, or the page a jump asked for before the view could show it. */
  get page(): number {
    return this.current;
  }

  attach(port: PageViewPort): void {
    this.port = port;
  }

  detach(port: PageViewPort): void {
    if (this.port === port) this.port = null;
  }

  /** The view settled on a page. */
  pageShown(page: number): void {
    this.current = this.limit(page);
  }

  jumpToPage(page: number): void {
    this.current = this.limit(page);
    this.port?.showPage(this.current, false);
  }

  animateToPage(page: number): void {
    this.current = this.limit(page);
    this.port?.showPage(this.current, true);
  }

  nextPage(): void {
    this.animateToPage(this.current + 1);
  }

  previousPage(): void {
    this.animateToPage(this.current - 1);
  }

  toString(): string {
    return `PageController{page: ${this.current}}`;
  }
}
