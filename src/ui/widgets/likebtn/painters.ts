import { type Argb, lerpColor, withAlpha } from './colors';

/** The four colours of the dots, first to fourth. */
export interface DotColor {
  readonly dotPrimaryColor: Argb;
  readonly dotSecondaryColor: Argb;
  readonly dotThirdColor: Argb;
  readonly dotLastColor: Argb;
}

/** A filled disc to draw. */
export interface Disc {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly color: Argb;
}

/** The circle layer of one frame: a coloured disc with a centred disc erased from it. */
export interface CircleFrame {
  readonly center: number;
  readonly radius: number;
  readonly eraseRadius: number;
  readonly color: Argb;
}

/** map(x, a, b, c, d): x moved from the range a..b onto c..d. */
export function mapRange(x: number, a: number, b: number, c: number, d: number): number {
  return c + ((x - a) / (b - a)) * (d - c);
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** The burst's disc: grows, then is hollowed out from its centre into a vanishing ring. */
export class CirclePainter {
  circleColor: Argb;

  constructor(
    readonly outerProgress: number,
    readonly innerProgress: number,
    readonly startColor: Argb,
    readonly endColor: Argb,
  ) {
    this.circleColor = startColor;
  }

  private _updateCircleColor(): void {
    const p = clamp(this.outerProgress, 0.5, 1.0);
    this.circleColor = lerpColor(this.startColor, this.endColor, (p - 0.5) / 0.5);
  }

  /** The frame over a square area of side `width`. */
  paint(width: number): CircleFrame {
    this._updateCircleColor();
    return {
      center: width / 2,
      radius: (this.outerProgress * width) / 2,
      eraseRadius: (this.innerProgress * width) / 2 + 1,
      color: this.circleColor,
    };
  }
}

/** The two rings of seven dots that fly out, change colour and fade. */
export class DotPainter {
  readonly dotCount = 7;
  readonly angleStep = 360 / 7;
  readonly colors: readonly [Argb, Argb, Argb, Argb];
  readonly paints: Argb[] = [0, 0, 0, 0];

  private firstPaint = true;
  centerX = 0;
  centerY = 0;
  maxDotSize = 0;
  maxOuterDotsRadius = 0;
  maxInnerDotsRadius = 0;

  outerRadius = 0;
  outerDotSize = 0;
  innerRadius = 0;
  innerDotSize = 0;

  constructor(
    readonly currentProgress: number,
    dotColor: DotColor,
  ) {
    this.colors = [
      dotColor.dotPrimaryColor,
      dotColor.dotSecondaryColor,
      dotColor.dotThirdColor,
      dotColor.dotLastColor,
    ];
  }

  /** The fourteen dots of the frame over an area of the given size, outer ring first. */
  paint(width: number, height: number): Disc[] {
    if (this.firstPaint) {
      this.firstPaint = false;
      this.centerX = width / 2;
      this.centerY = height / 2;
      this.maxDotSize = 0.05 * width;
      this.maxOuterDotsRadius = width / 2 - 2 * this.maxDotSize;
      this.maxInnerDotsRadius = 0.8 * this.maxOuterDotsRadius;
    }
    this._updateOuterDotsPosition();
    this._updateInnerDotsPosition();
    this._updateDotsPaints();
    return [...this._drawOuterDotsFrame(), ...this._drawInnerDotsFrame()];
  }

  private _updateOuterDotsPosition(): void {
    const p = this.currentProgress;
    const max = this.maxOuterDotsRadius;
    this.outerRadius =
      p < 0.3 ? mapRange(p, 0, 0.3, 0, 0.8 * max) : mapRange(p, 0.3, 1, 0.8 * max, max);
    if (p === 0) this.outerDotSize = 0;
    else if (p < 0.7) this.outerDotSize = this.maxDotSize;
    else this.outerDotSize = mapRange(p, 0.7, 1, this.maxDotSize, 0);
  }

  private _updateInnerDotsPosition(): void {
    const p = this.currentProgress;
    const size = this.maxDotSize;
    this.innerRadius =
      p < 0.3 ? mapRange(p, 0, 0.3, 0, this.maxInnerDotsRadius) : this.maxInnerDotsRadius;
    if (p === 0) this.innerDotSize = 0;
    else if (p < 0.2) this.innerDotSize = size;
    else if (p < 0.5) this.innerDotSize = mapRange(p, 0.2, 0.5, size, 0.3 * size);
    else this.innerDotSize = mapRange(p, 0.5, 1, 0.3 * size, 0);
  }

  private _updateDotsPaints(): void {
    const p = this.currentProgress;
    const alpha = Math.trunc(mapRange(clamp(p, 0.6, 1.0), 0.6, 1, 255, 0));
    const [c1, c2, c3, c4] = this.colors;
    // Each paint blends one colour into the next; from the half-way point all move one on.
    const order = p < 0.5 ? [c1, c2, c3, c4, c1] : [c2, c3, c4, c1, c2];
    const t = p < 0.5 ? p / 0.5 : (p - 0.5) / 0.5;
    for (let i = 0; i < 4; i++) {
      this.paints[i] = withAlpha(lerpColor(order[i] ?? 0, order[i + 1] ?? 0, t), alpha);
    }
  }

  private ring(radius: number, size: number, step: number, paintShift: number): Disc[] {
    const dots: Disc[] = [];
    for (let i = 0; i < this.dotCount; i++) {
      const angle = (i * step * Math.PI) / 180;
      dots.push({
        cx: this.centerX + radius * Math.cos(angle),
        cy: this.centerY + radius * Math.sin(angle),
        r: size,
        color: this.paints[(i + paintShift) % 4] ?? 0,
      });
    }
    return dots;
  }

  private _drawOuterDotsFrame(): Disc[] {
    return this.ring(this.outerRadius, this.outerDotSize, this.angleStep, 0);
  }

  // The inner ring steps 10 degrees less, so it spreads over about 249 degrees, not a full turn.
  private _drawInnerDotsFrame(): Disc[] {
    return this.ring(this.innerRadius, this.innerDotSize, this.angleStep - 10, 1);
  }
}
