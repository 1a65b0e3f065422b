/*
 * Shows the week pages in a strip one cell high and passes page changes to a state object that
 * outlives the single pages.
 */
import { useEffect, useState } from 'react';
import { Dimensions, View } from 'react-native';
import type { DateModel } from '../model/date_model';
import { useCalendar } from './calendar_context';
import { PageView } from './page_view';
import { WeekView } from './week_view';
import { WeekViewPagerState } from './week_view_pager_state';

/** The weeks of the controller, one page each; pages are made anew when they come back. */
export function WeekViewPager() {
  const controller = useCalendar();
  const [state] = useState(() => new WeekViewPagerState(controller.calendarProvider));
  // start remembers the anchor's month, against which later page changes are compared.
  useEffect(() => state.start(), [state]);
  const c = controller.calendarConfiguration;
  // Without a set size, seven cells share the window's width: 350 gives 50 each.
  const itemSize = c.itemSize ?? Dimensions.get('window').width / 7;
  const pageController = c.weekController;
  // This return must stay below the hooks, which have to run in the same order at each render.
  if (pageController === null) return null;
  return (
    <View style={{ height: itemSize }}>
      <PageView
        testID="calendar-week-pager"
        controller={pageController}
        pageCount={c.weekList.length}
        pageWidth={itemSize * 7}
        pageKey={(i) => String(c.weekList[i])}
        renderPage={(i) => <WeekView monday={c.weekList[i] as DateModel} />}
        onPageChanged={(i) => state.onPageChanged(i)}
      />
    </View>
  );
}
