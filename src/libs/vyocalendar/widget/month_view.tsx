/*
 * Draws one month as a grid of day cells from a state held outside the component. The state's
 * change notifier triggers redraws, and a tapped cell calls back into the state's refresh, so the
 * page keeps no selection of its own.
 */
import { memo, useEffect } from 'react';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { useCalendar } from './calendar_context';
import { DayGrid } from './day_grid';
import type { MonthViewState } from './month_view_state';

/** One month page, drawn from its state, which outlives the page's mounting. */
export const MonthView = memo(function MonthView({ state }: { state: MonthViewState }) {
  const c = useCalendar().calendarConfiguration;
  useEffect(() => state.start(), [state]);
  useChangeNotifier(state.changes);
  return (
    <DayGrid
      testID={`calendar-month-${state.key}`}
      days={state.cellsToShow()}
      itemSize={c.itemSize ?? 0}
      rowGap={c.verticalSpacing}
      generation={state.generation}
      onCellTapped={() => state.refresh()}
    />
  );
});
