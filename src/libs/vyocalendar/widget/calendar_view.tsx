/*
 * Draws the calendar as a frame of margin and padding, a weekday header and a box holding two
 * pagers. Rendering the outer component prepares the provider once, in a state initializer, so the
 * container and the pagers below find sizes and builders ready at their first draw. The container
 * state then decides which pager shows and the height wanted; its change notifications redraw the
 * container, which animates to the new height.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useChangeNotifier } from '../../../utils/change_notifier';
import type { DayWidgetBuilder, EdgeInsets, WeekBarItemWidgetBuilder } from '../configuration';
import { EDGE_INSETS_ZERO } from '../configuration';
import type { CalendarController } from '../controller';
import { CalendarContainerState, HEIGHT_ANIMATION_MS } from './calendar_container_state';
import { CalendarContext, useCalendar } from './calendar_context';
import { MonthViewPager } from './month_view_pager';
import { WeekViewPager } from './week_view_pager';

export interface CalendarViewWidgetProps {
  calendarController: CalendarController;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  verticalSpacing?: number;
  dayWidgetBuilder: DayWidgetBuilder;
  weekBarItemWidgetBuilder: WeekBarItemWidgetBuilder;
}

// Constant children: a change of the container's height never draws them again.
const MonthPager = memo(MonthViewPager);
const WeekPager = memo(WeekViewPager);

/** The calendar: starts the controller's state and hands it down to the views below. */
export function CalendarViewWidget(props: CalendarViewWidgetProps) {
  const controller = props.calendarController;
  const margin = props.margin ?? EDGE_INSETS_ZERO;
  const padding = props.padding ?? EDGE_INSETS_ZERO;
  // Before any child is drawn: React starts effects from the children up.
  useState(() =>
    controller.calendarProvider.initData({
      calendarConfiguration: controller.calendarConfiguration,
      margin,
      padding,
      itemSize: null,
      verticalSpacing: props.verticalSpacing ?? 0,
      dayWidgetBuilder: props.dayWidgetBuilder,
      weekBarItemWidgetBuilder: props.weekBarItemWidgetBuilder,
    }),
  );
  return (
    <CalendarContext.Provider value={controller}>
      <View
        style={{
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          marginLeft: margin.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
          paddingLeft: padding.left,
        }}
      >
        <CalendarContainer />
      </View>
    </CalendarContext.Provider>
  );
}

/** The weekday header over the month and week pagers, in a box that animates its height. */
export function CalendarContainer() {
  const controller = useCalendar();
  const [state] = useState(() => new CalendarContainerState(controller));
  // Starts at the wanted height, so the first draw shows the box at full size with no growth.
  const height = useRef(new Animated.Value(state.boxHeight)).current;
  // The listeners are added during the first render, before the pagers mount, so a month change
  // reported from a pager's effect is heard.
  useState(() => state.start());
  useEffect(() => () => state.dispose(), [state]);
  useChangeNotifier(state.changes);
  const target = state.boxHeight;
  // Runs at mount and when the wanted height changes. From 310 to 258, say, the box shrinks over
  // 500 ms; if another height is wanted midway, the cleanup stops the animation and the next one
  // starts from the height reached. The native driver is off because it can't animate height.
  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: target,
      duration: HEIGHT_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, target]);
  const weekBar = controller.calendarConfiguration.weekBarItemWidgetBuilder;
  return (
    <View style={[styles.column, { width: state.width }]} testID="calendar-container">
      {weekBar?.()}
      <Animated.View style={[styles.box, { height }]} testID="calendar-box">
        <View style={[styles.fill, state.index !== 0 && styles.hidden]}>
          <MonthPager />
        </View>
        <View style={[styles.fill, state.index !== 1 && styles.hidden]}>
          <WeekPager />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Both pagers stay mounted and fill the same box; display none hides one while it keeps its page
 * and state. The box clips rows that stick out while the height is still changing.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  box: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
