/*
 * Renders the items as pages of a horizontal scroll view and joins it to a `CarouselDriver`.
 * Scroll and drag events go to the driver, which turns the offset into a page on the controller;
 * side scaling and the pagination read that controller, while the driver's own moves come back
 * through the scroll view's ref. Layout runs both as an effect and when the content size changes.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { CarouselDriver, stripLayout } from './carousel_driver';
import type { CarouselComponent, CarouselProps } from './contract';
import { CarouselPageController } from './page_controller';

const DEFAULT_DELAY_MS = 3000;

const xOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.x;

// Pages narrower than the carousel snap by their own width: a phone through the interval, a
// browser through CSS scroll snapping on the page centres (a phone ignores these two styles).
const SNAP_STRIP = { scrollSnapType: 'x mandatory' } as ViewStyle;
const SNAP_PAGE = { scrollSnapAlign: 'center' } as ViewStyle;

/** A page beside the current one drawn at `scale`, growing to full size as it comes in. */
function SideScaled({
  controller,
  index,
  scale,
  children,
}: {
  controller: CarouselPageController;
  index: number;
  scale: number;
  children: ReactNode;
}) {
  // Subscribes to the controller directly, so a scroll re-renders this wrapper and not the whole
  // carousel.
  const page = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.page,
  );
  // Capped at 1, so pages further off stay at `scale`. With scale 0.82 and page 1.5, index 2 is
  // 0.5 away and drawn at 1 - 0.18 × 0.5 = 0.91.
  const distance = Math.min(1, Math.abs((page ?? 0) - index));
  return (
    <View style={{ flex: 1, transform: [{ scale: 1 - (1 - scale) * distance }] }}>{children}</View>
  );
}

// A paging scroll view serves phones and browsers alike (a browser snaps it with CSS scroll
// snapping); its offset gives the fractional page.
export function PagingCarousel<T>(props: CarouselProps<T>) {
  const { items, width, height, renderItem, keyOf, testID } = props;
  const loop = props.loop ?? true;
  const autoplay = props.autoplay ?? true;
  const delayMs = props.autoplayDelayMs ?? DEFAULT_DELAY_MS;
  const count = items.length;
  // Same rule as in `CarouselDriver.layout`: the strip rendered here must have the copies the
  // driver counts on, or its offsets would point at the wrong pages.
  const looping = loop && count > 1;
  const fraction = props.viewportFraction ?? 1;
  const sideScale = props.sideScale ?? 1;
  const initialIndex = props.initialIndex ?? 0;
  const peeking = fraction < 1;
  const pageWidth = width * fraction;

  const [ownController] = useState(() => new CarouselPageController());
  const controller = props.controller ?? ownController;
  const scroller = useRef<ScrollView | null>(null);
  // One driver is kept across renders while the controller stays the same, since it holds the
  // offset, the drag state and the timer. The ref is read at each scroll, because the scroll view
  // is not mounted yet when the driver is created.
  const driver = useMemo(
    () =>
      new CarouselDriver(controller, (x, animated) =>
        scroller.current?.scrollTo({ x, y: 0, animated }),
      ),
    [controller],
  );

  useEffect(
    () => driver.layout(count, pageWidth, loop, initialIndex),
    [driver, count, pageWidth, loop, initialIndex],
  );

  useEffect(() => {
    if (!autoplay || count < 2) return;
    driver.startAutoplay(delayMs);
    return () => driver.stopAutoplay();
  }, [driver, autoplay, count, delayMs]);

  if (count === 0) return null;
  const key = (index: number) => keyOf?.(items[index] as T, index) ?? String(index);
  const strip = stripLayout(count, looping);
  const pages = Array.from({ length: strip.pages }, (_, i) => {
    // Adding `count` keeps the index from going negative: with three looping items, strip page 0
    // gives (-1 % 3 + 3) % 3 = 2, the last item, and page 4 gives 0.
    const index = (((i - strip.lead) % count) + count) % count;
    // A copy shows the same item as a real page, so its key needs a prefix to stay unique among
    // its siblings.
    const copy = i < strip.lead ? 'lead-' : i >= strip.lead + count ? 'tail-' : '';
    const item = renderItem(items[index] as T, index);
    return (
      <View
        key={`${copy}${key(index)}`}
        style={[{ width: pageWidth, height }, peeking && SNAP_PAGE]}
      >
        {sideScale === 1 ? (
          item
        ) : (
          <SideScaled controller={controller} index={index} scale={sideScale}>
            {item}
          </SideScaled>
        )}
      </View>
    );
  });

  return (
    <View testID={testID} style={{ width, height }}>
      <ScrollView
        ref={scroller}
        testID={testID === undefined ? undefined : `${testID}-strip`}
        horizontal
        pagingEnabled={!peeking}
        snapToInterval={peeking ? pageWidth : undefined}
        decelerationRate={peeking ? 'fast' : undefined}
        disableIntervalMomentum={peeking}
        contentContainerStyle={peeking ? { paddingHorizontal: (width - pageWidth) / 2 } : undefined}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        // Re-placed once the pages have a size: a phone may drop a scroll made before that.
        onContentSizeChange={() => driver.layout(count, pageWidth, loop, initialIndex)}
        onScroll={(event) => driver.onScroll(xOf(event))}
        onScrollBeginDrag={() => driver.onDragBegin()}
        onScrollEndDrag={() => driver.onDragEnd()}
        onMomentumScrollEnd={() => driver.onScrollEnd()}
        style={[{ width, height }, peeking && SNAP_STRIP]}
      >
        {pages}
      </ScrollView>
      {props.pagination !== undefined && (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {props.pagination(controller)}
        </View>
      )}
    </View>
  );
}

// Checked by the type system alone; the statement does nothing at run time.
PagingCarousel satisfies CarouselComponent;
