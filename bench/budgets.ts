// The start-up budgets and the table that shows, for the bare page, the earlier tree and this
// tree, whether this tree keeps each of them. The bench prints it; it fails nothing.
import { JOURNEY_FIGURES, type JourneyTimes } from './journey';
import type { Summary } from './stats';

/** First frame of the app at most this many times the bare page's (medians). */
export const FIRST_FRAME_RATIO_BUDGET = 1.2;
export const INITIAL_JS_BUDGET_BYTES = 125 * 1024;
/** The figures of the whole start that may come no later than at the earlier tree. */
const JOURNEY_BUDGETED: ReadonlySet<keyof JourneyTimes> = new Set(['request', 'home']);

export type JourneySummary = Record<keyof JourneyTimes, Summary>;

export interface TreeFigures {
  readonly name: string;
  readonly firstFrame: Summary;
  readonly gzipBytes: number;
  /** The whole start on each link, by the link's name; none for the bare page. */
  readonly journeys: ReadonlyMap<string, JourneySummary>;
}

const ms = (value: number) => value.toFixed(0);
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

export interface BudgetRow {
  readonly figure: string;
  readonly cells: readonly string[];
  readonly budget: string;
  /** Whether this tree keeps the budget; null where there is none. */
  readonly holds: boolean | null;
}

/** The rows of the table: trees in the order bare, earlier, this one. */
export function budgetRows(
  bare: TreeFigures,
  earlier: TreeFigures,
  tree: TreeFigures,
): BudgetRow[] {
  const trees = [bare, earlier, tree];
  const frameLimit = bare.firstFrame.median * FIRST_FRAME_RATIO_BUDGET;
  const rows: BudgetRow[] = [
    {
      figure: 'first frame, loopback (median ms)',
      cells: trees.map((t) =>
        t === bare
          ? ms(t.firstFrame.median)
          : `${ms(t.firstFrame.median)} (${(t.firstFrame.median / bare.firstFrame.median).toFixed(2)}x)`,
      ),
      budget: `<= ${FIRST_FRAME_RATIO_BUDGET}x bare (${ms(frameLimit)})`,
      holds: tree.firstFrame.median <= frameLimit,
    },
    {
      figure: 'initial JS (gzip KiB)',
      cells: trees.map((t) => kib(t.gzipBytes)),
      budget: `<= ${kib(INITIAL_JS_BUDGET_BYTES)}`,
      holds: tree.gzipBytes <= INITIAL_JS_BUDGET_BYTES,
    },
  ];
  for (const link of tree.journeys.keys()) {
    for (const { key, label } of JOURNEY_FIGURES) {
      const mine = tree.journeys.get(link)?.[key].median;
      const theirs = earlier.journeys.get(link)?.[key].median;
      const budgeted = JOURNEY_BUDGETED.has(key) && theirs !== undefined;
      rows.push({
        figure: `${link}: ${label} (median ms)`,
        cells: trees.map((t) => {
          const value = t.journeys.get(link)?.[key].median;
          return value === undefined ? '-' : ms(value);
        }),
        budget: budgeted ? `<= ${earlier.name} (${ms(theirs)})` : '-',
        holds: budgeted && mine !== undefined ? mine <= theirs : null,
      });
    }
  }
  return rows;
}

export function formatBudgets(bare: TreeFigures, earlier: TreeFigures, tree: TreeFigures): string {
  const header = ['', bare.name, earlier.name, tree.name, 'budget', 'holds'];
  const body = budgetRows(bare, earlier, tree).map((row) => [
    row.figure,
    ...row.cells,
    row.budget,
    row.holds === null ? '' : row.holds ? 'yes' : 'NO',
  ]);
  const table = [header, ...body];
  const widths = header.map((_, col) => Math.max(...table.map((row) => (row[col] ?? '').length)));
  return table
    .map((row) =>
      row
        .map((cell, col) =>
          col === 0 || col >= 4 ? cell.padEnd(widths[col] ?? 0) : cell.padStart(widths[col] ?? 0),
        )
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
