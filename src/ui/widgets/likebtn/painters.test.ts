/*
 * Checks the numbers behind the like animation without rendering or timers: the easing curves, the
 * four values tweened from one progress, and the geometry and colours that the two painters derive
 * from such values. Expected figures follow from the default colours and a button 62 wide. The
 * cases sit mostly on or around the points where a formula changes branch, so moving a threshold
 * in the painters shows up here.
 */
import { alphaOf, lerpColor } from './colors';
import { Curves, OvershootCurve } from './curves';
import { DEFAULT_DOT_COLOR, likeValuesAt } from './like_button';
import { CirclePainter, DotPainter } from './painters';

const WIDTH = 62;

/**
 * The painter is returned with its dots because paint() leaves the radii, sizes and colours in its
 * fields. The slices rely on paint() putting the seven outer dots first.
 */
function dotsAt(p: number) {
  const painter = new DotPainter(p, DEFAULT_DOT_COLOR);
  const dots = painter.paint(WIDTH, WIDTH);
  return { painter, dots, outer: dots.slice(0, 7), inner: dots.slice(7) };
}

describe('curves', () => {
  const overshoot = new OvershootCurve(2.5);

  it('overshoot: from 0 to 1 with a peak of about 1.18896 near 0.5238', () => {
    expect(overshoot.transform(0)).toBeCloseTo(0, 12);
    expect(overshoot.transform(1)).toBe(1);
    // With s = t - 1 the slope 10.5s² + 5s is zero at s = -0.4762, where the curve gives 1 +
    // 0.2268 * 0.8333 = 1.18896.
    expect(overshoot.transform(0.5238)).toBeCloseTo(1.18896, 4);
    let peak = 0;
    for (let t = 0; t <= 1; t += 0.001) peak = Math.max(peak, overshoot.transform(t));
    expect(peak).toBeCloseTo(1.18896, 4);
    expect(String(overshoot)).toBe('OvershootCurve(2.5)');
  });

  // The ends return early; the points between go through the bisection, which finds the curve
  // parameter for t and then reads y from it.
  it.each([
    [0, 0],
    [0.25, 0.4085106],
    [0.5, 0.8024034],
    [0.75, 0.960459],
    [1, 1],
  ])('ease at %p is %p', (t, y) => {
    expect(Curves.ease.transform(t)).toBeCloseTo(y, 5);
  });

  it('decelerate is 1 - (1 - t)^2', () => {
    expect(Curves.decelerate.transform(0.5)).toBe(0.75);
    expect(Curves.decelerate.transform(0.1)).toBeCloseTo(0.19, 12);
  });
});

describe('animation values', () => {
  // At 0.3 the outer circle has just finished, the inner one is (0.3 - 0.2) / 0.3 = 1/3 through,
  // the icon waits for 0.35, and the dots are (0.3 - 0.1) / 0.9 = 2/9 through.
  it.each([
    [0, { outerCircle: 0.1, innerCircle: 0.2, iconScale: 0.2, dots: 0 }],
    [1, { outerCircle: 1, innerCircle: 1, iconScale: 1, dots: 1 }],
    [
      0.3,
      {
        outerCircle: 1,
        innerCircle: 0.2 + 0.8 * Curves.ease.transform(1 / 3),
        iconScale: 0.2,
        dots: 1 - (1 - 2 / 9) ** 2,
      },
    ],
    [0.7, { outerCircle: 1, innerCircle: 1, iconScale: 1, dots: 1 - (1 - 6 / 9) ** 2 }],
  ])('at progress %p', (t, values) => {
    const got = likeValuesAt(t);
    for (const [key, value] of Object.entries(values)) {
      expect(got[key as keyof typeof got]).toBeCloseTo(value, 5);
    }
  });

  // The tween runs from 0.2 to 1, so the curve's peak becomes 0.2 + 0.8 * 1.18896 = 1.15117.
  it('the heart grows to about 1.151 of its size before settling', () => {
    let peak = 0;
    for (let t = 0; t <= 1; t += 0.0005) peak = Math.max(peak, likeValuesAt(t).iconScale);
    expect(peak).toBeCloseTo(1.15117, 4);
  });
});

describe('CirclePainter', () => {
  const side = 0.35 * WIDTH;

  it('at rest the erased disc covers the coloured one', () => {
    const v = likeValuesAt(0);
    const frame = new CirclePainter(v.outerCircle, v.innerCircle, 0xffff5722, 0xffffc107).paint(
      side,
    );
    expect(side).toBeCloseTo(21.7, 10);
    expect(frame.center).toBeCloseTo(10.85, 10);
    expect(frame.radius).toBeCloseTo(1.085, 10);
    expect(frame.eraseRadius).toBeCloseTo(3.17, 10);
    expect(frame.eraseRadius).toBeGreaterThan(frame.radius);
  });

  // The colour stays at the start colour up to 0.5, then blends: 0.75 gives (0.75 - 0.5) / 0.5 =
  // 0.5.
  it.each([
    [0.1, 0xffff5722],
    [0.5, 0xffff5722],
    [0.75, lerpColor(0xffff5722, 0xffffc107, 0.5)],
    [1, 0xffffc107],
  ])('outer progress %p gives colour %p', (p, color) => {
    expect(new CirclePainter(p, 0.2, 0xffff5722, 0xffffc107).paint(side).color).toBe(color);
  });
});

describe('DotPainter', () => {
  it('keeps the geometry of its first paint', () => {
    const { painter } = dotsAt(0.5);
    expect(painter.centerX).toBe(31);
    expect(painter.maxDotSize).toBeCloseTo(3.1, 10);
    expect(painter.maxOuterDotsRadius).toBeCloseTo(24.8, 10);
    expect(painter.maxInnerDotsRadius).toBeCloseTo(19.84, 10);
    // A second paint at another size must not move the centre, which would be 50 if it were worked
    // out again.
    painter.paint(100, 100);
    expect(painter.centerX).toBe(31);
  });

  // At 0 the colours are still opaque and only the zero size hides the dots, so alpha is checked
  // at the end alone.
  it('shows nothing at 0 and nothing at the end', () => {
    for (const p of [0, 1]) {
      const { dots, painter } = dotsAt(p);
      expect(dots.every((d) => d.r === 0)).toBe(true);
      if (p === 1) expect(painter.paints.map(alphaOf)).toEqual([0, 0, 0, 0]);
    }
  });

  // 0.3 already belongs to the second branch, which starts at 0.8 of the maximum, so both rings
  // share the radius 19.84 here.
  it('at 0.3 the outer ring is at 0.8 of its largest radius', () => {
    const { painter, outer } = dotsAt(0.3);
    expect(painter.outerRadius).toBeCloseTo(0.8 * 24.8, 10);
    expect(painter.innerRadius).toBeCloseTo(19.84, 10);
    expect(outer[0]?.cx).toBeCloseTo(31 + 19.84, 10);
    expect(outer[0]?.cy).toBeCloseTo(31, 10);
  });

  // 0.35 is half-way through the inner shrink from 1 to 0.3 of full size, hence 0.65. At 0.75 the
  // outer dots have lost a sixth and the inner ones half of their remaining 0.3.
  it.each([
    [0.1, 3.1, 3.1],
    [0.35, 3.1, 3.1 * 0.65],
    [0.75, 3.1 * (5 / 6), 3.1 * 0.3 * 0.5],
  ])('dot sizes at %p: outer %p, inner %p', (p, outer, inner) => {
    const { painter } = dotsAt(p);
    expect(painter.outerDotSize).toBeCloseTo(outer, 10);
    expect(painter.innerDotSize).toBeCloseTo(inner, 10);
  });

  // 0.5 takes the second colour order with a blend of 0, so each paint is exactly the next colour
  // in the cycle.
  it('at exactly 0.5 the first paint is exactly color2', () => {
    const { painter } = dotsAt(0.5);
    expect(painter.paints).toEqual([0xffff9800, 0xffff5722, 0xfff44336, 0xffffc107]);
  });

  it('before the half-way point each paint blends a colour into the next', () => {
    const { painter } = dotsAt(0.25);
    const c = DEFAULT_DOT_COLOR;
    expect(painter.paints).toEqual([
      lerpColor(c.dotPrimaryColor, c.dotSecondaryColor, 0.5),
      lerpColor(c.dotSecondaryColor, c.dotThirdColor, 0.5),
      lerpColor(c.dotThirdColor, c.dotLastColor, 0.5),
      lerpColor(c.dotLastColor, c.dotPrimaryColor, 0.5),
    ]);
  });

  // Fading starts at 0.6; at 0.8 the half-way 127.5 is truncated to 127.
  it.each([
    [0.6, 255],
    [0.8, 127],
    [1, 0],
  ])('alpha at %p is %p', (p, alpha) => {
    expect(dotsAt(p).painter.paints.map(alphaOf)).toEqual([alpha, alpha, alpha, alpha]);
  });

  it('lays the outer ring over a full turn and the inner over about 249 degrees', () => {
    const { outer, inner, painter } = dotsAt(0.5);
    // atan2 gives negative angles for half the turn; adding 360 and taking the remainder brings
    // them into 0..360.
    const angle = (d: { cx: number; cy: number }) =>
      ((Math.atan2(d.cy - 31, d.cx - 31) * 180) / Math.PI + 360) % 360;
    expect(outer.map(angle)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => expect.closeTo((i * 360) / 7, 6)),
    );
    expect(angle(inner[6] ?? { cx: 0, cy: 0 })).toBeCloseTo(6 * (360 / 7 - 10), 6);
    // Outer dot i takes paint i mod 4, inner dot i paint (i + 1) mod 4.
    expect(outer[4]?.color).toBe(painter.paints[0]);
    expect(inner[3]?.color).toBe(painter.paints[0]);
  });
});
