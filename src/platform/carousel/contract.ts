import type { ReactElement, ReactNode } from 'react';
import type { CarouselPageController } from './page_controller';

/**
 * A horizontal picture carousel: one item per page, the width of the carousel. It reports its
 * position through the page controller, which its pagination slot receives.
 */
export interface CarouselProps<T> {
  readonly items: readonly T[];
  /** One page; it fills its share of `width` × `height`. */
  renderItem(item: T, index: number): ReactElement;
  /** A stable key of the item; its index when absent. */
  keyOf?(item: T, index: number): string;
  readonly width: number;
  readonly height: number;
  /** Moves on by itself, one page every `autoplayDelayMs`; true when absent. */
  readonly autoplay?: boolean;
  /** The page after the last is the first again; true when absent. */
  readonly loop?: boolean;
  /** 3000 when absent. */
  readonly autoplayDelayMs?: number;
  /**
   * Each page takes this share of the width, centred, with its neighbours showing at the sides;
   * 1 when absent.
   */
  readonly viewportFraction?: number;
  /** The size of the pages beside the current one, against the current one's; 1 when absent. */
  readonly sideScale?: number;
  /** The item shown first, within the items; 0 when absent. */
  readonly initialIndex?: number;
  /** The caller's controller; the carousel makes its own when none is given. */
  readonly controller?: CarouselPageController;
  /**
   * Drawn over the carousel, filling it, with the controller; taps pass through where the
   * pagination draws nothing.
   */
  pagination?(controller: CarouselPageController): ReactNode;
  readonly testID?: string;
}

export type CarouselComponent = <T>(props: CarouselProps<T>) => ReactNode;
