// The calendar's figures: one month grid with its lunar dates (computed here, in Node), and the
// time from a page change to the new month's cells drawn, in Chromium on the harness page.
import type { Browser, Page } from '@playwright/test';
import { DateUtil } from '../src/libs/vyocalendar/utils/date_util';
import { DateModel } from '../src/libs/vyocalendar/model/date_model';
import { PHONE_CONTEXT } from '../e2e/phone_viewport';
import { summarize, type Summary } from './stats';

/** Milliseconds per month grid: the median over rounds of many months each. */
export function measureMonthGrid(months = 1200, rounds = 15): Summary {
  const min = new DateModel(1971, 1, 1);
  const max = new DateModel(2055, 12, 30);
  const grid = (i: number) =>
    DateUtil.initCalendarForMonthView(
      1971 + Math.floor(i / 12),
      (i % 12) + 1,
      null,
      null,
      null,
      max,
      min,
      0,
    );
  // Warm the code up before timing it.
  for (let i = 0; i < months; i++) grid(i);
  const perGrid: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const started = performance.now();
    for (let i = 0; i < months; i++) grid(i);
    perGrid.push((performance.now() - started) / months);
  }
  return summarize(perGrid);
}

/**
 * Runs in the page: presses a harness button and resolves with the milliseconds until the frame
 * in which the first cell of the month the title then names lies inside the pager, drawn.
 */
const PAGE_CHANGE_SCRIPT = `(buttonId) => new Promise((resolve, reject) => {
  const q = (id) => document.querySelector('[data-testid="' + id + '"]');
  const before = q('harness-title').textContent;
  const started = performance.now();
  q(buttonId).click();
  const deadline = started + 10000;
  const check = () => {
    const now = performance.now();
    if (now > deadline) return reject(new Error('no new month drawn within 10 s'));
    const title = q('harness-title').textContent;
    const m = /^(\\d+)年(\\d+)月$/.exec(title || '');
    if (m && title !== before) {
      const cell = q('harness-day-' + Number(m[1]) + '-' + Number(m[2]) + '-1');
      const pager = q('calendar-month-pager');
      if (cell && pager && cell.textContent) {
        const c = cell.getBoundingClientRect();
        const p = pager.getBoundingClientRect();
        if (c.width > 0 && c.left >= p.left - 0.5 && c.right <= p.right + 0.5) {
          return resolve(now - started);
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function pressAndTime(page: Page, buttonId: string): Promise<number> {
  const time: unknown = await page.evaluate(`(${PAGE_CHANGE_SCRIPT})(${JSON.stringify(buttonId)})`);
  if (typeof time !== 'number') throw new Error(`no time for ${buttonId}`);
  return time;
}

async function openHarness(
  browser: Browser,
  url: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ serviceWorkers: 'block', ...PHONE_CONTEXT });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('harness-title').waitFor();
  // The month shown first has its cells.
  await page
    .locator('[data-testid="calendar-month-pager"] [data-testid^="harness-day-"]')
    .first()
    .waitFor();
  return { page, close: () => context.close() };
}

export interface PageChangeFigures {
  /** To the next or previous month, its neighbours already drawn. */
  neighbour: Summary;
  /** To the far end of the range, a month never computed before, on a fresh page. */
  far: Summary;
}

export async function measurePageChange(
  browser: Browser,
  url: string,
  runs: number,
): Promise<PageChangeFigures> {
  const neighbour: number[] = [];
  const far: number[] = [];
  const { page, close } = await openHarness(browser, url);
  try {
    for (let i = 0; i < runs * 2; i++) {
      const button = i % 4 < 2 ? 'harness-next' : 'harness-prev';
      neighbour.push(await pressAndTime(page, button));
    }
  } finally {
    await close();
  }
  for (let i = 0; i < runs; i++) {
    const fresh = await openHarness(browser, url);
    try {
      far.push(await pressAndTime(fresh.page, 'harness-last'));
    } finally {
      await fresh.close();
    }
  }
  return { neighbour: summarize(neighbour), far: summarize(far) };
}

const ms = (value: number, digits = 1) => value.toFixed(digits);

export function formatCalendarReport(grid: Summary, change: PageChangeFigures): string {
  const row = (name: string, s: Summary, digits = 1) =>
    `${name.padEnd(34)} ${String(s.count).padStart(5)}  ${ms(s.median, digits).padStart(9)}  ${ms(s.p90, digits).padStart(9)}  ${ms(s.max, digits).padStart(9)}`;
  return [
    `${'calendar'.padEnd(34)} ${'runs'.padStart(5)}  ${'median ms'.padStart(9)}  ${'p90 ms'.padStart(9)}  ${'max ms'.padStart(9)}`,
    row('one month grid with lunar dates', grid, 4),
    row('page change to cells, next month', change.neighbour),
    row('page change to cells, far month', change.far),
    '',
    `one month grid: ${ms(grid.median, 4)} ms, ${grid.median <= 1 ? 'within' : 'over'} the aim of 1 ms (a sixteenth of a frame)`,
  ].join('\n');
}
