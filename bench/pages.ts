// The store pages' first full render, on cold loads of the app in Chromium against the fake
// store's fixture data: the home tab from the main page's mount to its goods cells drawn, and the
// goods page from its mount to its quantity buttons drawn (opened from a home goods cell).
import type { Browser, Page } from '@playwright/test';
import { GOODS } from '../devstore/fixtures/catalog';
import { PHONE_CONTEXT } from '../e2e/phone_viewport';
import { summarize, type Summary } from './stats';

const RENDER_KEY = '__benchRenders';

/** A span to time: from the first appearance of one element to the frame that shows another. */
export interface RenderSpan {
  readonly name: string;
  /** Whose mount starts the time. */
  readonly start: string;
  /** Drawn means in the page, with a size and a text. */
  readonly done: string;
}

export const HOME_RENDER: RenderSpan = {
  name: 'home',
  start: '[data-testid="main-page"]',
  // The last goods cell of the fixture data.
  done: `[data-testid="index-goods-${GOODS.length - 1}"]`,
};

export const GOODS_RENDER: RenderSpan = {
  name: 'goods',
  start: '[data-testid="goods-page"]',
  done: '[data-testid="goods-btn-0"]',
};

/**
 * Runs at document start: for each span, notes performance.now() when its start element first
 * appears, and in the first animation frame after its done element is drawn. Kept as text so the
 * page gets exactly this code.
 */
export function renderSpansScript(spans: readonly RenderSpan[]): string {
  return `(() => {
  const spans = ${JSON.stringify(spans)};
  const out = (window[${JSON.stringify(RENDER_KEY)}] = {});
  const drawn = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && (el.textContent || '').trim() !== '';
  };
  const scan = () => {
    for (const span of spans) {
      const rec = (out[span.name] ??= {});
      if (rec.start === undefined && document.querySelector(span.start) !== null) {
        rec.start = performance.now();
      }
      const done = document.querySelector(span.done);
      if (rec.start !== undefined && rec.done === undefined && !rec.waiting && done && drawn(done)) {
        rec.waiting = true;
        requestAnimationFrame(() => (rec.done = performance.now()));
      }
    }
  };
  // Mutations give the mounts their moment; one frame loop sees what layout has drawn.
  const frame = () => {
    scan();
    if (spans.some((span) => out[span.name]?.done === undefined)) requestAnimationFrame(frame);
  };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
  requestAnimationFrame(frame);
})();`;
}

async function spanTime(page: Page, span: RenderSpan): Promise<number> {
  const read = `window[${JSON.stringify(RENDER_KEY)}]?.[${JSON.stringify(span.name)}]`;
  await page.waitForFunction(`typeof (${read})?.done === 'number'`, undefined, {
    timeout: 30_000,
  });
  const value: unknown = await page.evaluate(`(${read}).done - (${read}).start`);
  if (typeof value !== 'number' || !(value >= 0)) throw new Error(`${span.name}: no time`);
  return value;
}

export interface PageRenderFigures {
  home: Summary;
  goods: Summary;
}

/** `runs` cold loads of the app, each in a context of its own with no cache. */
export async function measurePageRenders(
  browser: Browser,
  appUrl: string,
  runs: number,
): Promise<PageRenderFigures> {
  const home: number[] = [];
  const goods: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ serviceWorkers: 'block', ...PHONE_CONTEXT });
    try {
      const page = await context.newPage();
      await page.addInitScript({ content: renderSpansScript([HOME_RENDER, GOODS_RENDER]) });
      await page.goto(appUrl);
      // The splash's pill skips its countdown; without a welcome image it ends by itself.
      const skip = page.getByTestId('skip-pill');
      const main = page.getByTestId('main-page');
      await skip.or(main).first().waitFor();
      if (await skip.isVisible()) await skip.click();
      home.push(await spanTime(page, HOME_RENDER));
      await page.getByTestId('index-goods-0').click();
      goods.push(await spanTime(page, GOODS_RENDER));
    } finally {
      await context.close();
    }
  }
  return { home: summarize(home), goods: summarize(goods) };
}

export function formatPagesReport(figures: PageRenderFigures): string {
  const ms = (value: number) => value.toFixed(1);
  const row = (name: string, s: Summary) =>
    `${name.padEnd(40)} ${String(s.count).padStart(5)}  ${ms(s.median).padStart(9)}  ${ms(s.p90).padStart(9)}  ${ms(s.max).padStart(9)}`;
  return [
    `${'store pages, first full render'.padEnd(40)} ${'runs'.padStart(5)}  ${'median ms'.padStart(9)}  ${'p90 ms'.padStart(9)}  ${'max ms'.padStart(9)}`,
    row('home: main page mount to goods cells', figures.home),
    row('goods: page mount to quantity buttons', figures.goods),
  ].join('\n');
}
