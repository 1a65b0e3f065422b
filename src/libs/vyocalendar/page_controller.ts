/** What a page controller drives: the pager view it is attached to. */
export interface PageViewPort {
  showPage(page: number, animated: boolean): void;
}

/**
 * The page of a pager: starts at `initialPage`, keeps its page across rebuilds, and moves the
 * attached view when told to jump. A jump before the view is attached waits for it.
 */
export class PageController {
  readonly initialPage: number;
  private current: number;
  private port: PageViewPort | null = null;

  constructor(initialPage: number) {
    this.initialPage = initialPage;
    this.current = initialPage;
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
    this.current = page;
  }

  jumpToPage(page: number): void {
    this.current = page;
    this.port?.showPage(page, false);
  }

  animateToPage(page: number): void {
    this.current = page;
    this.port?.showPage(page, true);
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
