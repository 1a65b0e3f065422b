/** An easing curve: maps the progress 0..1 to the shaped progress. */
export interface Curve {
  transform(t: number): number;
}

/** A cubic Bézier easing from (0, 0) to (1, 1) through the two control points. */
export class CubicCurve implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(m) rises monotonically, so bisection finds the m whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 60; i++) {
      const m = (lo + hi) / 2;
      const x = CubicCurve.evaluate(this.a, this.c, m);
      if (Math.abs(x - t) < 1e-9) return CubicCurve.evaluate(this.b, this.d, m);
      if (x < t) lo = m;
      else hi = m;
    }
    return CubicCurve.evaluate(this.b, this.d, (lo + hi) / 2);
  }
}

export const Curves = {
  ease: new CubicCurve(0.25, 0.1, 0.25, 1.0),
  decelerate: { transform: (t: number) => 1 - (1 - t) * (1 - t) } satisfies Curve,
} as const;

/** Eases with a short overshoot past the end before settling on it. */
export class OvershootCurve implements Curve {
  constructor(readonly tension = 2.5) {}

  transform(t: number): number {
    const s = t - 1;
    return s * s * ((this.tension + 1) * s + this.tension) + 1;
  }

  toString(): string {
    return `OvershootCurve(${this.tension})`;
  }
}

/** A value running from `from` to `to` over the part begin..end of a 0..1 progress. */
export class IntervalTween {
  constructor(
    readonly from: number,
    readonly to: number,
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve,
  ) {}

  at(progress: number): number {
    if (progress <= this.begin) return this.from;
    if (progress >= this.end) return this.to;
    const local = (progress - this.begin) / (this.end - this.begin);
    return this.from + (this.to - this.from) * this.curve.transform(local);
  }
}
