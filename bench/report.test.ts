/*
 * Checks the benchmark's printed table with two made-up builds whose ratios are easy to work out
 * by hand. The samples go through the real summarize, so its median and p90 rules are tested here
 * too.
 */
import { formatReport } from './report';
import { summarize } from './stats';

describe('formatReport', () => {
  const app = { name: 'app', firstFrame: summarize([300, 310, 330, 400]), gzipBytes: 300 * 1024 };
  const bare = { name: 'bare', firstFrame: summarize([100, 110, 120, 130]), gzipBytes: 100 * 1024 };

  it('prints a row per build and the app / bare ratios of the median and of the size', () => {
    const lines = formatReport(app, bare).split('\n');
    // Splitting on whitespace ignores the padding. The median of four loads is the mean of the
    // middle two, (310 + 330) / 2 = 320.
    expect(lines[1]?.split(/\s+/)).toEqual([
      'app',
      '4',
      '320.0',
      '400.0',
      '300.0',
      '400.0',
      '300.0',
    ]);
    expect(lines[2]?.split(/\s+/)).toEqual([
      'bare',
      '4',
      '115.0',
      '130.0',
      '100.0',
      '130.0',
      '100.0',
    ]);
    // 320 / 115 = 2.783, printed with two decimals.
    expect(lines).toContain('app / bare, first frame (median): 2.78x');
    expect(lines.at(-1)).toMatch(/initial JS \(gzip\): +3\.00x$/);
  });

  it('lines the columns up', () => {
    const [header, ...rows] = formatReport(app, bare).split('\n').slice(0, 3);
    for (const row of rows) expect(row).toHaveLength(header?.length ?? 0);
  });
});
