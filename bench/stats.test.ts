import { summarize } from './stats';

describe('summarize', () => {
  it.each([
    { samples: [5], median: 5, p90: 5, min: 5, max: 5 },
    { samples: [3, 1, 2], median: 2, p90: 3, min: 1, max: 3 },
    // Even count: the median is the mean of the two middle samples.
    { samples: [4, 1, 3, 2], median: 2.5, p90: 4, min: 1, max: 4 },
    // Ten samples: p90 is the ninth, not the largest.
    { samples: [10, 9, 8, 7, 6, 5, 4, 3, 2, 1], median: 5.5, p90: 9, min: 1, max: 10 },
    // Twelve samples: rank ceil(10.8) = 11.
    { samples: [12, 1, 11, 2, 10, 3, 9, 4, 8, 5, 7, 6], median: 6.5, p90: 11, min: 1, max: 12 },
  ])('$samples', ({ samples, ...expected }) => {
    expect(summarize(samples)).toEqual({ count: samples.length, ...expected });
  });

  it('sorts numerically, not as text', () => {
    expect(summarize([100, 9, 20])).toMatchObject({ median: 20, min: 9, max: 100 });
  });

  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    summarize(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it.each([[[]], [[1, Number.NaN]], [[1, Infinity]]])('refuses %p', (samples) => {
    expect(() => summarize(samples)).toThrow(RangeError);
  });
});
