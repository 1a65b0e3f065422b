// The whole start as a new member feels it, on one cold load in Chromium: from the navigation to
// the splash's first frame, to its basic-data request reaching the store, to the main page, and
// to the home tab's goods cells drawn, through the splash's countdown (nothing skipped), on
// loopback or on an emulated slow link.
import type { Browser } from '@playwright/test';
import { GOODS } from '../devstore/fixtures/catalog';
import { PHONE_CONTEXT } from '../e2e/phone_viewport';
import type { LoadTarget } from './first_frame';

const MARKS_KEY = '__benchJourney';
// The request the splash sends at start, as the fake store logs it.
const SPLASH_ACTION = 'GetBasicData';

/** A slow phone link, as Chromium's DevTools emulate it. */
export interface LinkConditions {
  readonly name: string;
  readonly downKbps: number;
  readonly upKbps: number;
  readonly latencyMs: number;
}

export const SLOW_LINK: LinkConditions = {
  name: '1.6 Mbps / 150 ms',
  downKbps: 1600,
  upKbps: 750,
  latencyMs: 150,
};

interface Mark {
  readonly name: string;
  readonly selector: string;
  /** Counted once the element has a size and a text, not on its mount. */
  readonly drawn: boolean;
}

const marks = (splashSelector: string): Mark[] => [
  { name: 'firstFrame', selector: splashSelector, drawn: false },
  { name: 'main', selector: '[data-testid="main-page"]', drawn: false },
  // The last goods cell of the fixture data.
  { name: 'home', selector: `[data-testid="index-goods-${GOODS.length - 1}"]`, drawn: true },
];

/**
 * Runs at document start: for each mark, performance.now() (which counts from the start of the
 * navigation) in the first animation frame after its element is in the page (and drawn, where
 * asked). Kept as text so the page gets exactly this code.
 */
export function journeyScript(list: readonly Mark[]): string {
  return `(() => {
  const marks = ${JSON.stringify(list)};
  const out = (window[${JSON.stringify(MARKS_KEY)}] = {});
  const seen = new Set();
  const drawn = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && (el.textContent || '').trim() !== '';
  };
  const scan = () => {
    for (const mark of marks) {
      if (seen.has(mark.name)) continue;
      const el = document.querySelector(mark.selector);
      if (el === null || (mark.drawn && !drawn(el))) continue;
      seen.add(mark.name);
      requestAnimationFrame(() => (out[mark.name] = performance.now()));
    }
  };
  const frame = () => {
    scan();
    if (seen.size < marks.length) requestAnimationFrame(frame);
  };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
  requestAnimationFrame(frame);
})();`;
}

/**
 * When the splash's request reached the store: fed with the store's log lines, it keeps the
 * wall-clock time of the first one since it was armed.
 */
export class RequestWatch {
  private arrival: number | null = null;

  arm(): void {
    this.arrival = null;
  }

  /** The fake store's log callback. */
  readonly saw = (line: string): void => {
    if (this.arrival === null && line.startsWith(`${SPLASH_ACTION} `)) {
      this.arrival = performance.timeOrigin + performance.now();
    }
  };

  get epochMs(): number | null {
    return this.arrival;
  }
}

export interface JourneyTimes {
  firstFrame: number;
  request: number;
  main: number;
  home: number;
}

export const JOURNEY_FIGURES: ReadonlyArray<{ key: keyof JourneyTimes; label: string }> = [
  { key: 'firstFrame', label: 'first frame' },
  { key: 'request', label: 'request at the store' },
  { key: 'main', label: 'main page' },
  { key: 'home', label: 'home tab drawn' },
];

/** One cold load of a new member, in a context of its own (no cache, no stored state). */
export async function measureJourney(
  browser: Browser,
  /** Its selector marks the splash's first frame. */
  target: LoadTarget,
  watch: RequestWatch,
  link: LinkConditions | null,
  timeoutMs = 30_000,
): Promise<JourneyTimes> {
  const context = await browser.newContext({ serviceWorkers: 'block', ...PHONE_CONTEXT });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (link !== null) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: link.latencyMs,
        // Bytes per second.
        downloadThroughput: (link.downKbps * 1000) / 8,
        uploadThroughput: (link.upKbps * 1000) / 8,
      });
    }
    await page.addInitScript({ content: journeyScript(marks(target.selector)) });
    watch.arm();
    await page.goto(target.url, { waitUntil: 'commit', timeout: timeoutMs });
    const key = JSON.stringify(MARKS_KEY);
    try {
      await page.waitForFunction(`typeof window[${key}]?.home === 'number'`, undefined, {
        timeout: timeoutMs,
      });
    } catch {
      const seen = errors.length > 0 ? `; page errors: ${errors.join(' | ')}` : '';
      throw new Error(`${target.name}: no home tab drawn within ${timeoutMs} ms${seen}`);
    }
    const out = (await page.evaluate(
      `({ ...window[${key}], origin: performance.timeOrigin })`,
    )) as { firstFrame?: number; main?: number; home?: number; origin: number };
    const arrival = watch.epochMs;
    if (arrival === null) throw new Error(`${target.name}: no ${SPLASH_ACTION} reached the store`);
    const times = {
      firstFrame: out.firstFrame ?? NaN,
      request: arrival - out.origin,
      main: out.main ?? NaN,
      home: out.home ?? NaN,
    };
    if (!Object.values(times).every(Number.isFinite)) {
      throw new Error(`${target.name}: a mark of the start is missing (${JSON.stringify(times)})`);
    }
    return times;
  } finally {
    await context.close();
  }
}
