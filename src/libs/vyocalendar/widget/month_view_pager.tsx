/*
 * Shows the controller's months as pages, each drawn from a view state that the pager state hands
 * out by page index. Mounting starts the pager state, and the next frame turns to the anchor
 * month; page changes go back to the same state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useCalendar } from './calendar_context';
import { MonthView } from './month_view';
import { MonthViewPagerState } from './month_view_pager_state';
import { PageView } from './page_view';

/** The months of the controller, one page each. */
export function MonthViewPager() {
  const controller = useCalendar();
  const [state] = useState(() => new MonthViewPagerState(controller.calendarProvider));
  useEffect(() => {
    state.start();
    // After the first frame the pager turns to the anchor day's month.
    const frame = requestAnimationFrame(() =>
      controller.calendarConfiguration.monthController?.jumpToPage(state.anchorPage()),
    );
    // The frame is cancelled first, so no jump runs after the pager has gone.
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [controller, state]);
  const c = controller.calendarConfiguration;
  const pageController = c.monthController;
  const width = (c.itemSize ?? 0) * 7;
  // Returns only after the hooks, so they run in the same order at each draw.
  if (pageController === null) return null;
  return (
    <PageView
      testID="calendar-month-pager"
      style={styles.pager}
      controller={pageController}
      pageCount={c.monthList.length}
      pageWidth={width}
      pageKey={(i) => String(c.monthList[i])}
      renderPage={(i) => <MonthView state={state.viewFor(i)} />}
      onPageChanged={(i) => state.onPageChanged(i)}
    />
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
