import { createContext, useContext } from 'react';
import type { CalendarController } from '../controller';

/** Hands the calendar down its views; the value never changes, so nothing re-renders on it. */
export const CalendarContext = createContext<CalendarController | null>(null);

export function useCalendar(): CalendarController {
  const controller = useContext(CalendarContext);
  if (controller === null) throw new Error('a calendar view outside CalendarViewWidget');
  return controller;
}
