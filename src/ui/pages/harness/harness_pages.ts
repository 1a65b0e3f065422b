import { CalendarHarnessPage } from './calendar_harness_page';
import { CarouselHarnessPage } from './carousel_harness_page';
import { AlarmClockHarnessPage, OvulationHarnessPage } from './planner_tools_harness_page';

/** The pages the browser-test build shows alone, by the name in their address. */
export const harnessPages = {
  calendar: CalendarHarnessPage,
  carousel: CarouselHarnessPage,
  ovulation: OvulationHarnessPage,
  alarmclock: AlarmClockHarnessPage,
} as const;
