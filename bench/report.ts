// The printed table of a benchmark run.
import type { Summary } from './stats';

/**
 * One build's row: the summary of its first-frame times in milliseconds, and the gzipped size of
 * its initial scripts in bytes.
 */
export interface Figures {
  name: string;
  firstFrame: Summary;
  gzipBytes: number;
}

const ms = (value: number) => value.toFixed(1);
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
/**
 * How many times b goes into a: 320 and 115 give "2.78x".
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/** One row per build; the ratios compare the first against the second (medians for the time). */
export function formatReport(subject: Figures, baseline: Figures): string {
  const header = ['', 'loads', 'median ms', 'p90 ms', 'min ms', 'max ms', 'initial JS gzip KB'];
  const rows = [subject, baseline].map((f) => [
    f.name,
    String(f.firstFrame.count),
    ms(f.firstFrame.median),
    ms(f.firstFrame.p90),
    ms(f.firstFrame.min),
    ms(f.firstFrame.max),
    kb(f.gzipBytes),
  ]);
  // The header counts as a row here, so a title longer than its figures widens the column.
  const table = [header, ...rows];
  const widths = header.map((_, col) => Math.max(...table.map((row) => (row[col] ?? '').length)));
  // Names are padded on the right and figures on the left. With one decimal in each time and size,
  // the decimal points line up within a column.
  const lines = table.map((row) =>
    row
      .map((cell, col) =>
        col === 0 ? cell.padEnd(widths[col] ?? 0) : cell.padStart(widths[col] ?? 0),
      )
      .join('  '),
  );
  const names = `${subject.name} / ${baseline.name}`;
  return [
    ...lines,
    '',
    `${names}, first frame (median): ${ratio(subject.firstFrame.median, baseline.firstFrame.median)}`,
    `${names}, initial JS (gzip):    ${ratio(subject.gzipBytes, baseline.gzipBytes)}`,
  ].join('\n');
}
