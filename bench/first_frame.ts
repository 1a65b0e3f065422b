// One cold load in Chromium: the time from navigation to the first frame that shows a marker
// element.
import { chromium, type Browser } from '@playwright/test';
import { PHONE_CONTEXT } from '../e2e/phone_viewport';
import { chromiumExecutable } from '../scripts/browser_setup';

const FIRST_FRAME_KEY = '__benchFirstFrameMs';

/**
 * Runs at document start: once an element matching the selector is in the page, the next
 * animation frame records performance.now(), which counts from the start of the navigation.
 * Kept as text so the page gets exactly this code, untouched by the TypeScript transform.
 */
export function firstFrameScript(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  let seen = false;
  const check = () => {
    if (seen || document.querySelector(selector) === null) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      window[${JSON.stringify(FIRST_FRAME_KEY)}] = performance.now();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  check();
})();`;
}

export interface LoadTarget {
  name: string;
  url: string;
  /** The element whose first frame is timed. */
  selector: string;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    // Runs as root on CI, where Chromium's sandbox cannot start.
    args: ['--no-sandbox'],
  });
}

/** First-frame time in ms of one load in a context of its own: no cache, no service worker. */
export async function measureColdLoad(
  browser: Browser,
  target: LoadTarget,
  timeoutMs = 30_000,
): Promise<number> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    // The phone-sized page the browser tests use.
    ...PHONE_CONTEXT,
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({ content: firstFrameScript(target.selector) });
    const response = await page.goto(target.url, { waitUntil: 'commit', timeout: timeoutMs });
    if (response === null || !response.ok()) {
      throw new Error(`${target.name}: ${target.url} answered ${response?.status() ?? 'nothing'}`);
    }
    const key = JSON.stringify(FIRST_FRAME_KEY);
    try {
      await page.waitForFunction(`typeof window[${key}] === 'number'`, undefined, {
        timeout: timeoutMs,
      });
    } catch {
      const seen = errors.length > 0 ? `; page errors: ${errors.join(' | ')}` : '';
      throw new Error(
        `${target.name}: no frame with ${target.selector} within ${timeoutMs} ms${seen}`,
      );
    }
    const value: unknown = await page.evaluate(`window[${key}]`);
    if (typeof value !== 'number') throw new Error(`${target.name}: first-frame time was lost`);
    return value;
  } finally {
    await context.close();
  }
}
