import { type Argb, lerpColor } from '../likebtn/colors';

/** How the indicator marks the current page. */
export const CustomPageIndicatorLayout = {
  NONE: 'NONE',
  SLIDE: 'SLIDE',
  WARM: 'WARM',
  COLOR: 'COLOR',
  SCALE: 'SCALE',
  DROP: 'DROP',
  LINE: 'LINE',
} as const;
export type CustomPageIndicatorLayout =
  (typeof CustomPageIndicatorLayout)[keyof typeof CustomPageIndicatorLayout];

/** What the painters read of the indicator. */
export interface IndicatorOptions {
  /** Diameter of a dot and height of the row. */
  readonly size: number;
  /** Gap between two dots. */
  readonly space: number;
  readonly count: number;
  readonly activeColor: Argb;
  readonly color: Argb;
  readonly layout: CustomPageIndicatorLayout;
  /** Size factor of the small dots (SCALE) and of the risen dot (DROP). */
  readonly scale: number;
  /** How far the DROP mark rises. */
  readonly dropHeight: number;
}

/** The one paint of an indicator: painters set it while they paint, and it keeps what they set. */
export class IndicatorPaint {
  color: Argb = 0xff000000;
  /** 0 draws a hairline. */
  strokeWidth = 0;
}

/** What the painters draw on; the paint is read at the moment of each call. */
export interface IndicatorCanvas {
  drawCircle(cx: number, cy: number, radius: number, paint: IndicatorPaint): void;
  drawRRect(
    left: number,
    top: number,
    right: number,
    bottom: number,
    radius: number,
    paint: IndicatorPaint,
  ): void;
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: IndicatorPaint): void;
}

export interface IndicatorSize {
  readonly width: number;
  readonly height: number;
}

/** The row's area: count dots and the gaps between them, one dot high. */
export function indicatorArea(indicator: IndicatorOptions): IndicatorSize {
  const { count, size, space } = indicator;
  return { width: count * size + (count - 1) * space, height: size };
}

export abstract class BasePainter {
  constructor(
    readonly indicator: IndicatorOptions,
    private readonly pageValue: number,
    readonly index: number,
    readonly dotPaint: IndicatorPaint,
  ) {}

  get page(): number {
    return this.pageValue;
  }

  /** How far the swipe from the current page has gone: 0 up to (not including) 1. */
  protected get progress(): number {
    return this.page - this.index;
  }

  /** The dot after the current one; the first after the last. */
  protected get next(): number {
    return this.index === this.indicator.count - 1 ? 0 : this.index + 1;
  }

  protected centre(i: number): number {
    const { size, space } = this.indicator;
    return size / 2 + i * (size + space);
  }

  /** The marks of all pages, then the active mark. */
  paint(canvas: IndicatorCanvas, _size: IndicatorSize): void {
    const { count, size, space, color, activeColor } = this.indicator;
    const radius = size / 2;
    this.dotPaint.color = color;
    for (let i = 0; i < count; i += 1) {
      if (!this._shouldSkip(i)) canvas.drawCircle(this.centre(i), radius, radius, this.dotPaint);
    }
    this.dotPaint.color = activeColor;
    this.draw(canvas, space, size, radius);
  }

  /** The active mark, in the paint's active colour. */
  abstract draw(canvas: IndicatorCanvas, space: number, size: number, radius: number): void;

  protected _shouldSkip(_i: number): boolean {
    return false;
  }

  shouldRepaint(old: BasePainter): boolean {
    return old.page !== this.page;
  }
}

export class NonePainter extends BasePainter {
  draw(canvas: IndicatorCanvas, _space: number, _size: number, radius: number): void {
    const at = this.progress > 0.5 ? this.next : this.index;
    canvas.drawCircle(this.centre(at), radius, radius, this.dotPaint);
  }
}

export class SlidePainter extends BasePainter {
  draw(canvas: IndicatorCanvas, space: number, size: number, radius: number): void {
    canvas.drawCircle(radius + this.page * (size + space), radius, radius, this.dotPaint);
  }
}

export class WarmPainter extends BasePainter {
  draw(canvas: IndicatorCanvas, space: number, size: number, radius: number): void {
    const step = size + space;
    const progress = this.progress;
    let left = this.index * step;
    let right: number;
    if (progress <= 0.5) {
      right = left + size + 2 * progress * step;
    } else {
      right = left + size + step;
      left += 2 * (progress - 0.5) * step;
    }
    canvas.drawRRect(left, 0, right, size, radius, this.dotPaint);
  }
}

export class ColorPainter extends BasePainter {
  draw(canvas: IndicatorCanvas, _space: number, _size: number, radius: number): void {
    const { color, activeColor } = this.indicator;
    const progress = this.progress;
    this.dotPaint.color = lerpColor(activeColor, color, progress);
    canvas.drawCircle(this.centre(this.index), radius, radius, this.dotPaint);
    this.dotPaint.color = lerpColor(color, activeColor, progress);
    canvas.drawCircle(this.centre(this.next), radius, radius, this.dotPaint);
  }
}

export class ScalePainter extends BasePainter {
  /** The small dots leave out the two that grow and shrink. */
  protected override _shouldSkip(i: number): boolean {
    return i === this.index || i === this.next;
  }

  override paint(canvas: IndicatorCanvas, _size: IndicatorSize): void {
    const { count, size, space, color, scale } = this.indicator;
    const radius = size / 2;
    this.dotPaint.color = color;
    for (let i = 0; i < count; i += 1) {
      if (!this._shouldSkip(i)) {
        canvas.drawCircle(this.centre(i), radius, radius * scale, this.dotPaint);
      }
    }
    this.draw(canvas, space, size, radius);
  }

  draw(canvas: IndicatorCanvas, _space: number, _size: number, radius: number): void {
    const { color, activeColor, scale } = this.indicator;
    const progress = this.progress;
    const small = radius * scale;
    this.dotPaint.color = lerpColor(activeColor, color, progress);
    canvas.drawCircle(
      this.centre(this.index),
      radius,
      radius + (small - radius) * progress,
      this.dotPaint,
    );
    this.dotPaint.color = lerpColor(color, activeColor, progress);
    canvas.drawCircle(
      this.centre(this.next),
      radius,
      small + (radius - small) * progress,
      this.dotPaint,
    );
  }
}

export class DropPainter extends BasePainter {
  draw(canvas: IndicatorCanvas, space: number, size: number, radius: number): void {
    const { dropHeight, scale } = this.indicator;
    const a = Math.abs(0.5 - this.progress);
    canvas.drawCircle(
      radius + this.page * (size + space),
      radius - dropHeight * (1 - 2 * a),
      radius * (scale + 2 * a * (1 - scale)),
      this.dotPaint,
    );
  }
}

export class LineBasePainter extends BasePainter {
  /** A short line for every page, then the active line; no page is left out. */
  override paint(canvas: IndicatorCanvas, _size: IndicatorSize): void {
    const { count, size, space, color, activeColor } = this.indicator;
    const radius = size / 2;
    this.dotPaint.color = color;
    for (let i = 0; i < count; i += 1) {
      const x = this.centre(i);
      canvas.drawLine(x - 4, radius, x + 8, radius, this.dotPaint);
    }
    this.dotPaint.color = activeColor;
    this.draw(canvas, space, size, radius);
  }

  draw(_canvas: IndicatorCanvas, _space: number, _size: number, _radius: number): void {}
}

export class LinePainter extends LineBasePainter {
  override draw(canvas: IndicatorCanvas, _space: number, _size: number, radius: number): void {
    // Set on the shared paint, so the page lines are this wide too from the next frame on.
    this.dotPaint.strokeWidth = 3;
    const c = this.centre(this.next);
    canvas.drawLine(c - 8, radius, c + 8, radius, this.dotPaint);
  }
}

/** The painter of the indicator's layout. */
export function createPainter(
  indicator: IndicatorOptions,
  page: number,
  index: number,
  dotPaint: IndicatorPaint,
): BasePainter {
  const args = [indicator, page, index, dotPaint] as const;
  switch (indicator.layout) {
    case CustomPageIndicatorLayout.NONE:
      return new NonePainter(...args);
    case CustomPageIndicatorLayout.SLIDE:
      return new SlidePainter(...args);
    case CustomPageIndicatorLayout.WARM:
      return new WarmPainter(...args);
    case CustomPageIndicatorLayout.COLOR:
      return new ColorPainter(...args);
    case CustomPageIndicatorLayout.SCALE:
      return new ScalePainter(...args);
    case CustomPageIndicatorLayout.DROP:
      return new DropPainter(...args);
    case CustomPageIndicatorLayout.LINE:
      return new LinePainter(...args);
  }
}
