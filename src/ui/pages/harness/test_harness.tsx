import { lazy, Suspense, type ReactElement } from 'react';
import { Settings } from '../../../Config/settings';
import { type AppPages, pageBundle } from '../../../start/page_bundle';

/** Where the browser-test build shows a page alone: the path's last part names it. */
export const HARNESS_PATH_PREFIX = '/__harness/';

type HarnessName = keyof AppPages['harnessPages'];

// Through the page bundle: a dynamic import of their own would make the web export move what
// they share with the bundle into a chunk that every start loads before the splash.
const fromBundle = (name: HarnessName) =>
  lazy(() => pageBundle.load().then((bundle) => ({ default: bundle.pages.harnessPages[name] })));

const pages = {
  calendar: fromBundle('calendar'),
  carousel: fromBundle('carousel'),
  ovulation: fromBundle('ovulation'),
  alarmclock: fromBundle('alarmclock'),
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
