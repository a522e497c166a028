const marked = new Set<string>();

/** Performance marks let the benchmark time real taps against what the runtime did. */
export function markPerformance(name: string, once = false): void {
  if (once && marked.has(name)) return;
  marked.add(name);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}
