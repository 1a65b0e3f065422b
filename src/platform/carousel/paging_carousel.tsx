import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CarouselDriver, stripLayout } from './carousel_driver';
import type { CarouselComponent, CarouselProps } from './contract';
import { CarouselPageController } from './page_controller';

const DEFAULT_DELAY_MS = 3000;

const xOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.x;

// A paging scroll view serves phones and browsers alike (a browser snaps it with CSS scroll
// snapping); its offset gives the fractional page.
export function PagingCarousel<T>(props: CarouselProps<T>) {
  const { items, width, height, renderItem, keyOf, testID } = props;
  const loop = props.loop ?? true;
  const autoplay = props.autoplay ?? true;
  const delayMs = props.autoplayDelayMs ?? DEFAULT_DELAY_MS;
  const count = items.length;
  const looping = loop && count > 1;

  const [ownController] = useState(() => new CarouselPageController());
  const controller = props.controller ?? ownController;
  const scroller = useRef<ScrollView | null>(null);
  const driver = useMemo(
    () =>
      new CarouselDriver(controller, (x, animated) =>
        scroller.current?.scrollTo({ x, y: 0, animated }),
      ),
    [controller],
  );

  useEffect(() => driver.layout(count, width, loop), [driver, count, width, loop]);

  useEffect(() => {
    if (!autoplay || count < 2) return;
    driver.startAutoplay(delayMs);
    return () => driver.stopAutoplay();
  }, [driver, autoplay, count, delayMs]);

  if (count === 0) return null;
  const key = (index: number) => keyOf?.(items[index] as T, index) ?? String(index);
  const strip = stripLayout(count, looping);
  const pages = Array.from({ length: strip.pages }, (_, i) => {
    const index = (((i - strip.lead) % count) + count) % count;
    const copy = i < strip.lead ? 'lead-' : i >= strip.lead + count ? 'tail-' : '';
    return (
      <View key={`${copy}${key(index)}`} style={{ width, height }}>
        {renderItem(items[index] as T, index)}
      </View>
    );
  });

  return (
    <View testID={testID} style={{ width, height }}>
      <ScrollView
        ref={scroller}
        testID={testID === undefined ? undefined : `${testID}-strip`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        // Re-placed once the pages have a size: a phone may drop a scroll made before that.
        onContentSizeChange={() => driver.layout(count, width, loop)}
        onScroll={(event) => driver.onScroll(xOf(event))}
        onScrollBeginDrag={() => driver.onDragBegin()}
        onScrollEndDrag={() => driver.onDragEnd()}
        onMomentumScrollEnd={() => driver.onScrollEnd()}
        style={{ width, height }}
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

PagingCarousel satisfies CarouselComponent;
