/*
 * Checks when the first-page promise settles: in the second frame after a page mounts, or after a
 * second without frames. The promise settles once per module load, so each test imports a fresh
 * copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshModule() {
  vi.resetModules();
  return import('./firstPaint');
}

function frames() {
  const queued: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => queued.push(fn));
  // `splice(0)` empties the queue before the callbacks run, so a frame requested inside a callback
  // waits for the next call.
  return () => queued.splice(0).forEach((fn) => fn(0));
}

/**
 * Promise callbacks run before a zero timer, so an already settled promise wins the race.
 */
const settled = (p: Promise<void>) => Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 0))]);

describe('the first page on the screen', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('settles in the second frame after the first page mounts, not before', async () => {
    const runFrame = frames();
    const { afterFirstPagePainted, notePageMounted } = await freshModule();
    const painted = afterFirstPagePainted();
    expect(await settled(painted)).toBe(false);
    notePageMounted();
    runFrame();
    expect(await settled(painted)).toBe(false);
    runFrame();
    expect(await settled(painted)).toBe(true);
  });

  it('settles all the same when no frames come, as in a hidden tab', async () => {
    // Queues callbacks but never runs them, leaving only the timer.
    frames();
    vi.useFakeTimers();
    const { afterFirstPagePainted, notePageMounted } = await freshModule();
    notePageMounted();
    let done = false;
    void afterFirstPagePainted().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
  });
});
