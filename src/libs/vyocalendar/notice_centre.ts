import { NotificationCenter } from '../../utils/notification_center';

/** The event centre the month pager observes; the app's own unless a test puts another. */
export interface CalendarNoticeCentre {
  addObserver(name: string, observer: (data: { readonly [key: string]: unknown }) => void): void;
  removeNotification(name: string): void;
}

/** The event a calling page posts when its day marks change. */
export const CALENDAR_NOTICE = 'OvulationCalenderNotice';
export const UPDATE_CALENDER_DAYS = 'updateCalenderDays';

export function defaultNoticeCentre(): CalendarNoticeCentre {
  return NotificationCenter.instance;
}
