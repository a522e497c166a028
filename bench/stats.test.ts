/*
 * Pins the summary for odd and even counts, the order of its input and the empty list.
 */
import { describe, expect, it } from 'vitest';
import { summarise } from './stats';

describe('summarise', () => {
  // Ten samples put the 90th percentile at rank ceil(9) = 9, below the maximum; four put it at
  // ceil(3.6) = 4, the maximum itself.
  it.each([
    { samples: [5], median: 5, min: 5, max: 5, p90: 5 },
    { samples: [4, 1, 3, 2], median: 2.5, min: 1, max: 4, p90: 4 },
    { samples: [10, 1, 2, 3, 4, 5, 6, 7, 8, 9], median: 5.5, min: 1, max: 10, p90: 9 },
    { samples: [3, 1, 2], median: 2, min: 1, max: 3, p90: 3 },
  ])('gives median, range and the 90th percentile of $samples', ({ samples, ...expected }) => {
    expect(summarise(samples)).toEqual({ n: samples.length, ...expected });
  });

  it('leaves the samples in the order they came', () => {
    const samples = [3, 1, 2];
    summarise(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it('has nothing to say about no samples', () => {
    expect(summarise([])).toBeUndefined();
  });
});
