/**
 * Where a carousel stands, as a real page number: 0 on the first page, fractional during a
 * swipe, and from the last index towards the page count while a looping carousel wraps to the
 * first page. Null until the carousel has been laid out.
 */
export class CarouselPageController {
  private current: number | null = null;
  private readonly listeners = new Set<() => void>();

  get page(): number | null {
    return this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The carousel's report; listeners run on every change of position. */
  setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener();
  }
}
