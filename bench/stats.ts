// Summary figures of a set of load times.

export interface Summary {
  count: number;
  median: number;
  /** Nearest rank: the smallest sample with at least 90% of the samples at or below it. */
  p90: number;
  min: number;
  max: number;
}

export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new RangeError('no samples to summarize');
  if (samples.some((s) => !Number.isFinite(s))) throw new RangeError('a sample is not a number');
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (i: number) => sorted[i] as number;
  const n = sorted.length;
  const mid = Math.floor(n / 2);
  return {
    count: n,
    median: n % 2 === 1 ? at(mid) : (at(mid - 1) + at(mid)) / 2,
    p90: at(Math.ceil(0.9 * n) - 1),
    min: at(0),
    max: at(n - 1),
  };
}
