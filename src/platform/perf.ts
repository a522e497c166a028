/**
 * Performance marks let the benchmark time real taps against what the runtime did; they cost a
 * buffer entry each and change nothing the app does.
 */
export function markPerformance(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

// A hidden tab runs no animation frames; deferred work still runs after this long.
const FRAMELESS_LIMIT_MS = 1000;

/**
 * Runs `fn` once the next frame has been painted: work that the user does not see (analytics,
 * off-screen pages) then stays out of the frame that answers a tap.
 */
export function afterNextPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fn();
  };
  const fallback = setTimeout(run, FRAMELESS_LIMIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}
