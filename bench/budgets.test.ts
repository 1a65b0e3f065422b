/*
 * Checks the budget table against made-up figures for three trees. The bare and earlier trees stay
 * fixed, so their medians set the limits, and each test builds its own version of this tree to
 * land on, over or under them. The rows from budgetRows are examined directly, and formatBudgets
 * is checked through one line of its text.
 */
import { budgetRows, formatBudgets, type JourneySummary, type TreeFigures } from './budgets';
import { summarize } from './stats';

/**
 * Each summary has a single sample, so its median is the number passed in. The main figure sits
 * 100 ms before home and carries no budget.
 */
const journey = (request: number, home: number): JourneySummary => ({
  firstFrame: summarize([50]),
  request: summarize([request]),
  main: summarize([home - 100]),
  home: summarize([home]),
});

const tree = (
  name: string,
  frame: number,
  kib: number,
  journeys: Array<[string, JourneySummary]> = [],
): TreeFigures => ({
  name,
  firstFrame: summarize([frame]),
  gzipBytes: kib * 1024,
  journeys: new Map(journeys),
});

/**
 * A first frame of 100 ms puts the limit at 100 * 1.2 = 120 ms. With no journeys given, this
 * tree's link cells come out as dashes.
 */
const bare = tree('bare', 100, 95);
const earlier = tree('b9863bd', 130, 140, [
  ['slow', journey(1000, 5000)],
  ['loopback', journey(70, 3600)],
]);

describe('budgetRows', () => {
  // Each row after the first pushes one figure just past its limit, such as 125.1 KiB against 125,
  // which shows that the comparisons include the limit itself.
  it.each([
    // At the limits every budget holds.
    { frame: 120, kib: 125, slow: journey(1000, 5000), broken: null },
    { frame: 121, kib: 125, slow: journey(1000, 5000), broken: 'first frame' },
    { frame: 120, kib: 125.1, slow: journey(1000, 5000), broken: 'initial JS' },
    { frame: 120, kib: 125, slow: journey(1001, 5000), broken: 'slow: request' },
    { frame: 120, kib: 125, slow: journey(1000, 5001), broken: 'slow: home' },
  ])('breaks only the budget of $broken (null: at the limits)', ({ frame, kib, slow, broken }) => {
    const mine = tree('this', frame, kib, [
      ['slow', slow],
      ['loopback', journey(70, 3600)],
    ]);
    const rows = budgetRows(bare, earlier, mine);
    // Comparing with false keeps rows without a budget, whose holds is null, out of the failures.
    const failing = rows.filter((row) => row.holds === false).map((row) => row.figure);
    expect(failing).toEqual(broken === null ? [] : [expect.stringContaining(broken)]);
    // Two fixed budgets, and per link the request and the home tab: the other figures have none.
    expect(rows.filter((row) => row.holds !== null)).toHaveLength(6);
  });

  it('shows a dash where a tree has no figure and the ratio beside the bare page', () => {
    // Having the slow link alone means no loopback rows, because the rows follow this tree's links
    // and not the earlier tree's.
    const mine = tree('this', 110, 100, [['slow', journey(900, 4000)]]);
    const rows = budgetRows(bare, earlier, mine);
    expect(rows[0]?.cells).toEqual(['100', '130 (1.30x)', '110 (1.10x)']);
    expect(rows.find((row) => row.figure.startsWith('slow: request'))?.cells).toEqual([
      '-',
      '1000',
      '900',
    ]);
    // The dot does not match a line break, so label, limit and verdict must stand in one row: 4000
    // is within 5000, hence yes.
    expect(formatBudgets(bare, earlier, mine)).toMatch(
      /slow: home tab drawn.*<= b9863bd \(5000\)\s+yes/,
    );
  });
});
