/**
 * Performance marks let the benchmark time real taps against what the runtime did; they cost a
 * buffer entry each and change nothing the app does.
 */
export function markPerformance(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}
