import type { CarouselPageController } from './page_controller';

// A looping carousel scrolls a strip with a copy of the last page before the first and a copy
// of the first after the last, so that a swipe past either end shows the right picture; once
// the strip comes to rest on a copy it jumps, without animation, to the page it copies.

/** Closer than this to a whole page counts as standing on it. */
const AT_REST = 0.01;

export interface StripLayout {
  /** Pages of the strip: the items, and the two copies when looping. */
  readonly pages: number;
  /** Strip index of the first item. */
  readonly lead: number;
}

export function stripLayout(count: number, looping: boolean): StripLayout {
  return looping ? { pages: count + 2, lead: 1 } : { pages: count, lead: 0 };
}

/** The controller's page for a strip offset in pages. */
export function positionOfOffset(offset: number, count: number, looping: boolean): number {
  if (count <= 0) return 0;
  if (!looping) return Math.min(Math.max(offset, 0), count - 1);
  const q = Math.min(Math.max(offset, 0), count + 1) - 1;
  if (q < 0) return q + count;
  return q >= count ? q - count : q;
}

/** The strip page a looping strip at rest on a copy jumps to; null when it is not on one. */
export function wrapTarget(offset: number, count: number): number | null {
  if (Math.abs(offset) < AT_REST) return count;
  if (Math.abs(offset - (count + 1)) < AT_REST) return 1;
  return null;
}

/** The strip page auto-play moves to from the one it stands nearest. */
export function nextStripPage(offset: number, count: number, looping: boolean): number {
  const at = Math.round(offset);
  if (looping) return Math.min(at + 1, count + 1);
  return at + 1 >= count ? 0 : at + 1;
}

/** Moves a carousel's scroll strip and reports its position; free of any view. */
export class CarouselDriver {
  private count = 0;
  private width = 0;
  private looping = false;
  /** Where the strip stands, in pages. */
  private offset = 0;
  private dragging = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Whether the member held or let go of the carousel since the last auto-play tick. */
  private touched = false;

  constructor(
    readonly controller: CarouselPageController,
    private readonly scrollTo: (x: number, animated: boolean) => void,
  ) {}

  /**
   * Items or page width changed: the strip stands again on the item it showed, or the first;
   * before its first layout on `initial` (kept within the items).
   */
  layout(count: number, width: number, loop: boolean, initial = 0): void {
    const shown =
      this.controller.page === null
        ? Math.min(Math.max(initial, 0), count - 1)
        : Math.round(this.controller.page);
    this.count = count;
    this.width = width;
    this.looping = loop && count > 1;
    if (count === 0 || width <= 0) return;
    const item = shown < count ? shown : 0;
    this.offset = item + stripLayout(count, this.looping).lead;
    this.scrollTo(this.offset * width, false);
    this.controller.setPage(item);
  }

  onScroll(x: number): void {
    if (this.width <= 0 || this.count === 0) return;
    this.offset = x / this.width;
    this.controller.setPage(positionOfOffset(this.offset, this.count, this.looping));
    if (!this.dragging) this.wrap();
  }

  onDragBegin(): void {
    this.dragging = true;
    this.touched = true;
  }

  onDragEnd(): void {
    this.dragging = false;
    this.touched = true;
  }

  /** A fling came to rest. */
  onScrollEnd(): void {
    this.wrap();
  }

  /** One auto-play step; none while the member holds the carousel or just let it go. */
  advance(): void {
    const touched = this.touched;
    this.touched = false;
    if (this.dragging || touched || this.count < 2 || this.width <= 0) return;
    this.wrap();
    this.offset = nextStripPage(this.offset, this.count, this.looping);
    this.scrollTo(this.offset * this.width, true);
  }

  startAutoplay(delayMs: number): void {
    this.stopAutoplay();
    this.timer = setInterval(() => this.advance(), delayMs);
  }

  stopAutoplay(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private wrap(): void {
    if (!this.looping) return;
    const target = wrapTarget(this.offset, this.count);
    if (target === null) return;
    this.offset = target;
    this.scrollTo(target * this.width, false);
    this.controller.setPage(positionOfOffset(target, this.count, true));
  }
}
