import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { WheelListProps } from './contract';
import { clampRow, drawnRows, rowAtOffset } from './wheel_math';

/** What a hand on the wheel looks like to the scroller, fed by input the platform adds. */
export interface WheelGrip {
  /** A finger or the mouse holds the wheel: it must not settle under it. */
  hold(): void;
  /** Moves the wheel by `dy` pixels, as a drag does. */
  drag(dy: number): void;
  /** The hold ended; the wheel settles once it has stopped. */
  release(): void;
  /** One row up (-1) or down (+1), as the member asks for it. */
  step(delta: -1 | 1): void;
}

/** How a platform's wheel differs: when it counts as at rest, and what input it adds. */
export interface WheelBehaviour {
  /** Quiet time after the last scroll event before the wheel counts as at rest. */
  settleDelayMs: number;
  /** Adds input the scroll view lacks on the platform; returns the function that removes it. */
  attachInput?: (scrollView: ScrollView, grip: WheelGrip) => () => void;
  /**
   * Where the scroll view stands this instant, when the platform can read it more freshly than
   * the last scroll event; null when it cannot.
   */
  liveOffset?: (scrollView: ScrollView) => number | null;
}

/** Offsets closer than this to a row count as standing on it (browsers scroll in fractions). */
const ALIGNED_PX = 0.5;

/** A wheel over a scroll view: the row under the band is `selectedIndex`; see WheelListProps. */
export function WheelScroller({
  itemCount,
  selectedIndex,
  onChange,
  renderItem,
  itemHeight,
  height,
  visibleRows = 5,
  backgroundColor,
  testID,
  accessibilityLabel,
  ref,
  behaviour,
}: WheelListProps & { behaviour: WheelBehaviour }) {
  const count = Math.max(0, Math.trunc(itemCount));
  const target = clampRow(selectedIndex, count);
  const wheelHeight = height ?? itemHeight * visibleRows;
  const pad = Math.max(0, (wheelHeight - itemHeight) / 2);

  const scrollRef = useRef<ScrollView>(null);
  // Where the scroll view stands; it starts at the top whatever `contentOffset` asks (a browser
  // ignores it), so the first effect moves it onto the row.
  const offset = useRef(0);
  const holding = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [centre, setCentre] = useState(target);
  // Handlers run after renders: they read the newest props from here.
  const latest = useRef({ target, count, itemHeight, onChange });
  latest.current = { target, count, itemHeight, onChange };

  const clearSettle = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  const moveTo = useCallback((y: number, animated: boolean) => {
    offset.current = y;
    scrollRef.current?.scrollTo({ x: 0, y, animated });
    setCentre(rowAtOffset(y, latest.current.itemHeight, latest.current.count));
  }, []);

  /** Puts the wheel back on the owner's row, without a report. */
  const showTarget = useCallback(() => {
    const { target: row, itemHeight: h } = latest.current;
    if (Math.abs(offset.current - row * h) > ALIGNED_PX) moveTo(row * h, false);
  }, [moveTo]);

  const settle = useCallback(() => {
    clearSettle();
    if (holding.current) return;
    const { target: row, count: n, itemHeight: h, onChange: report } = latest.current;
    const rest = rowAtOffset(offset.current, h, n);
    if (Math.abs(offset.current - rest * h) > ALIGNED_PX) moveTo(rest * h, true);
    if (rest === row || n === 0) return;
    report(rest);
    // The owner may keep its row: then the wheel returns to it.
    if (checkTimer.current !== null) clearTimeout(checkTimer.current);
    checkTimer.current = setTimeout(() => {
      checkTimer.current = null;
      if (!holding.current && settleTimer.current === null) showTarget();
    }, 0);
  }, [moveTo, showTarget]);

  const settleLater = useCallback(
    (delay: number) => {
      clearSettle();
      settleTimer.current = setTimeout(settle, delay);
    },
    [settle],
  );

  // A row chosen by the owner (or a new row count) moves the wheel; nothing is reported.
  useEffect(() => {
    if (!holding.current) showTarget();
  }, [target, count, itemHeight, showTarget]);

  useEffect(
    () => () => {
      clearSettle();
      if (checkTimer.current !== null) clearTimeout(checkTimer.current);
    },
    [],
  );

  const { attachInput, settleDelayMs, liveOffset } = behaviour;
  useImperativeHandle(
    ref,
    () => ({
      rowUnderBand: () => {
        const view = scrollRef.current;
        const y = (view === null ? null : liveOffset?.(view)) ?? offset.current;
        return rowAtOffset(y, latest.current.itemHeight, latest.current.count);
      },
    }),
    [liveOffset],
  );

  useEffect(() => {
    const view = scrollRef.current;
    if (view === null || attachInput === undefined) return;
    return attachInput(view, {
      hold: () => {
        holding.current = true;
        clearSettle();
      },
      drag: (dy) => moveTo(Math.max(0, offset.current + dy), false),
      release: () => {
        holding.current = false;
        settleLater(settleDelayMs);
      },
      step: (delta) => {
        const { target: row, count: n, onChange: report } = latest.current;
        const next = clampRow(row + delta, n);
        if (next !== row) report(next);
      },
    });
  }, [attachInput, moveTo, settleLater, settleDelayMs]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    const row = rowAtOffset(y, itemHeight, count);
    if (row !== centre) setCentre(row);
    if (!holding.current) settleLater(settleDelayMs);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = clampRow(target + delta, count);
    if (next !== target) onChange(next);
  };

  const [first, last] = drawnRows(centre, count, Math.ceil(wheelHeight / itemHeight));
  const rows = [];
  for (let i = first; i <= last; i += 1) {
    rows.push(
      <View
        key={i}
        testID={testID === undefined ? undefined : `${testID}-row-${i}`}
        style={[styles.row, { top: pad + i * itemHeight, height: itemHeight }]}
      >
        {renderItem(i)}
      </View>,
    );
  }

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, count - 1)}
      aria-valuenow={target}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.wheel, { height: wheelHeight, backgroundColor }]}
    >
      <ScrollView
        ref={scrollRef}
        testID={testID === undefined ? undefined : `${testID}-scroll`}
        contentOffset={{ x: 0, y: target * itemHeight }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          holding.current = true;
          clearSettle();
        }}
        onScrollEndDrag={() => {
          holding.current = false;
          settleLater(settleDelayMs);
        }}
        onMomentumScrollBegin={clearSettle}
        onMomentumScrollEnd={settle}
        onContentSizeChange={() => {
          if (!holding.current) showTarget();
        }}
      >
        <View style={{ height: count * itemHeight + 2 * pad }}>{rows}</View>
      </ScrollView>
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, height: itemHeight }]}
        testID={testID === undefined ? undefined : `${testID}-band`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C7CC',
  },
});
