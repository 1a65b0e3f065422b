import { lazy, Suspense, type ReactElement } from 'react';
import { Settings } from '../../Config/settings';

/** Where the browser-test build shows a page alone: the path's last part names it. */
export const HARNESS_PATH_PREFIX = '/__harness/';

const pages = {
  calendar: lazy(() =>
    import('./calendar_harness_page').then((m) => ({ default: m.CalendarHarnessPage })),
  ),
  carousel: lazy(() =>
    import('./carousel_harness_page').then((m) => ({ default: m.CarouselHarnessPage })),
  ),
  ovulation: lazy(() =>
    import('./planner_tools_harness_page').then((m) => ({ default: m.OvulationHarnessPage })),
  ),
  alarmclock: lazy(() =>
    import('./planner_tools_harness_page').then((m) => ({ default: m.AlarmClockHarnessPage })),
  ),
} as const;

function harnessName(): string | null {
  // Only a browser has an address bar to name a harness page.
  const path = (globalThis as { location?: { pathname?: unknown } }).location?.pathname;
  if (typeof path !== 'string' || !path.startsWith(HARNESS_PATH_PREFIX)) return null;
  return path.slice(HARNESS_PATH_PREFIX.length);
}

/** The page a browser test asked for by its address, in the browser-test build only. */
export function harnessRoot(): ReactElement | null {
  if (!Settings.testHarness) return null;
  const name = harnessName();
  if (name === null || !Object.hasOwn(pages, name)) return null;
  const Page = pages[name as keyof typeof pages];
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
