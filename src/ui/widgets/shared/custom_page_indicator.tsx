import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import type { CarouselPageController } from '../../../platform/carousel';
import { ChangeNotifier, useChangeNotifier } from '../../../utils/change_notifier';
import {
  type BasePainter,
  createPainter,
  CustomPageIndicatorLayout,
  type IndicatorCanvas,
  type IndicatorOptions,
  IndicatorPaint,
  indicatorArea,
} from './custom_page_indicator_painters';
import { type Argb, cssColor } from '../likebtn/colors';

export { CustomPageIndicatorLayout } from './custom_page_indicator_painters';

export interface CustomPageIndicatorProps {
  readonly controller: CarouselPageController;
  readonly count: number;
  /** 10 when absent. */
  readonly size?: number;
  /** 10 when absent. */
  readonly space?: number;
  /** Green when absent. */
  readonly activeColor?: Argb;
  /** Yellow when absent. */
  readonly color?: Argb;
  /** DROP when absent. */
  readonly layout?: CustomPageIndicatorLayout;
  readonly scale?: number;
  readonly dropHeight?: number;
  readonly testID?: string;
}

export function indicatorOptions(props: CustomPageIndicatorProps): IndicatorOptions {
  return {
    size: props.size ?? 10,
    space: props.space ?? 10,
    count: props.count,
    activeColor: props.activeColor ?? 0xff4caf50,
    color: props.color ?? 0xffffeb3b,
    layout: props.layout ?? CustomPageIndicatorLayout.DROP,
    scale: props.scale ?? 0.6,
    dropHeight: props.dropHeight ?? 20,
  };
}

/** The indicator's link to the carousel: the current page's index and the shared paint. */
export class CustomPageIndicatorState {
  /** The largest whole page not above the controller's page. */
  index = 0;
  readonly dotPaint = new IndicatorPaint();
  readonly changes = new ChangeNotifier();
  private controller: CarouselPageController | null = null;

  /** Follows the controller, leaving the one it followed before. */
  follow(controller: CarouselPageController | null): void {
    if (controller === this.controller) return;
    this.controller?.removeListener(this.onController);
    this.controller = controller;
    controller?.addListener(this.onController);
  }

  readonly onController = (): void => {
    this.index = Math.floor(this.controller?.page ?? 0);
    this.changes.notify();
  };

  /** The painter of this frame; null for no pages, which draws nothing. */
  createPainter(indicator: IndicatorOptions): BasePainter | null {
    if (indicator.count < 1) return null;
    return createPainter(indicator, this.controller?.page ?? 0, this.index, this.dotPaint);
  }
}

/** Draws through react-native-svg, each shape in the paint's colour at the time of the call. */
export class SvgCanvas implements IndicatorCanvas {
  readonly shapes: ReactElement[] = [];

  drawCircle(cx: number, cy: number, r: number, paint: IndicatorPaint): void {
    const key = this.shapes.length;
    this.shapes.push(<Circle key={key} cx={cx} cy={cy} r={r} fill={cssColor(paint.color)} />);
  }

  drawRRect(
    left: number,
    top: number,
    right: number,
    bottom: number,
    radius: number,
    paint: IndicatorPaint,
  ): void {
    this.shapes.push(
      <Rect
        key={this.shapes.length}
        x={left}
        y={top}
        width={right - left}
        height={bottom - top}
        rx={radius}
        ry={radius}
        fill={cssColor(paint.color)}
      />,
    );
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, paint: IndicatorPaint): void {
    this.shapes.push(
      <Line
        key={this.shapes.length}
        x1={x1}
        y1={y1}
        x2={x2}
        y2={y2}
        stroke={cssColor(paint.color)}
        strokeWidth={paint.strokeWidth === 0 ? 1 : paint.strokeWidth}
      />,
    );
  }
}

interface Frame {
  readonly painter: BasePainter;
  readonly shapes: readonly ReactElement[];
}

const sameOptions = (a: IndicatorOptions, b: IndicatorOptions) =>
  (Object.keys(a) as Array<keyof IndicatorOptions>).every((key) => a[key] === b[key]);

/**
 * The row of dots under a carousel, following its page controller as a swipe goes on. Touches
 * pass through to the carousel.
 */
export function CustomPageIndicator(props: CustomPageIndicatorProps) {
  const [state] = useState(() => new CustomPageIndicatorState());
  const [last] = useState<{ frame: Frame | null }>(() => ({ frame: null }));
  useEffect(() => {
    state.follow(props.controller);
  }, [state, props.controller]);
  useEffect(() => () => state.follow(null), [state]);
  useChangeNotifier(state.changes);

  const indicator = indicatorOptions(props);
  const painter = state.createPainter(indicator);
  if (painter === null) return null;
  const area = indicatorArea(indicator);
  const old = last.frame;
  let shapes: readonly ReactElement[];
  if (
    old !== null &&
    sameOptions(old.painter.indicator, indicator) &&
    !painter.shouldRepaint(old.painter)
  ) {
    shapes = old.shapes;
  } else {
    const canvas = new SvgCanvas();
    painter.paint(canvas, area);
    shapes = canvas.shapes;
    last.frame = { painter, shapes };
  }
  // The marks may leave the row: DROP rises above it, and a wrapping mark runs one step past
  // its end; the drawing has room for both.
  const above = indicator.dropHeight + indicator.size;
  const after = indicator.size + indicator.space;
  const width = area.width + after;
  const height = area.height + above;
  return (
    <View
      testID={props.testID}
      pointerEvents="none"
      style={{ width: area.width, height: area.height }}
    >
      <View style={{ position: 'absolute', left: 0, top: -above, width, height }}>
        <Svg width={width} height={height} viewBox={`0 ${-above} ${width} ${height}`}>
          {shapes}
        </Svg>
      </View>
    </View>
  );
}
