export interface Summary {
  n: number;
  median: number;
  min: number;
  max: number;
  /** Nearest-rank 90th percentile: nine in ten samples are at or below it. */
  p90: number;
}

export function summarise(samples: number[]): Summary | undefined {
  if (samples.length === 0) return undefined;
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return {
    n: sorted.length,
    median: sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2,
    min: sorted[0],
    max: sorted[sorted.length - 1],
    p90: sorted[Math.max(0, Math.ceil(sorted.length * 0.9) - 1)],
  };
}
