/*
 * Draws one week as a single-row day grid, with cells supplied by a state object that lasts as
 * long as the component.
 */
import { memo, useEffect, useState } from 'react';
import { useChangeNotifier } from '../../../utils/change_notifier';
import type { DateModel } from '../model/date_model';
import { useCalendar } from './calendar_context';
import { DayGrid } from './day_grid';
import { WeekViewState } from './week_view_pager_state';

/** One week page: a single row of seven day cells. */
export const WeekView = memo(function WeekView({ monday }: { monday: DateModel }) {
  const controller = useCalendar();
  const c = controller.calendarConfiguration;
  // Built once, from the first monday received. The pager keys its pages by week, so another week
  // gets its own component and state.
  const [state] = useState(() => new WeekViewState(monday, c, controller.calendarProvider));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Draws again after a tap or a provider refresh, as both notify changes.
  useChangeNotifier(state.changes);
  return (
    <DayGrid
      days={state.cellsToShow()}
      itemSize={c.itemSize ?? 0}
      rowGap={10}
      generation={0}
      onCellTapped={() => state.refresh()}
    />
  );
});
