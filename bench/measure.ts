/*
 * Measures one served page in Chromium and returns its load times, its push time and the heap
 * before and after many pushes. Load figures are medians over several loads, each in a fresh
 * browser context; the push and heap figures come from one further context that is kept through
 * all its cycles. Both ends of a timing are performance marks on the page's own clock: the page
 * marks its renders and shows, and an injected script marks taps. A mark that stays away or an
 * element that cannot be tapped ends the measurement with a MeasureError, so partial figures are
 * not returned.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const PUSH_CYCLES = 50;
export const WARMUP_CYCLES = 25;
export const LOADS = 7;
const WAIT_MS = 5000;

/**
 * The mark names are a contract with the measured page: one that does not set them under exactly
 * these names runs into the timeout of waitForMark. Show marks repeat on every visit to a route,
 * which is why they are counted rather than just looked up.
 */
export const MARKS = {
  firstRender: 'quorvia:first-render',
  tabbarReady: 'quorvia:tabbar-ready',
  show: (route: string) => `quorvia:show:${route}`,
};
export const MY_TAB = { selector: '[data-testid="tab-4"]', route: 'pages/my/index' };
export const PUSHED = { entry: '[data-testid="my-entry-about"]', route: 'pages-setting/about', back: '[data-testid="navbar-back"]' };

const TAP_MARK = 'bench:tap';

export interface PageFigures {
  firstRender: number;
  tabbarReady: number;
  pushToShow: number;
  heapBefore: number;
  heapAfter: number;
}

export class MeasureError extends Error {}

/**
 * Sorts a copy, so the caller's sample order stays intact. Seven loads give the value at index 3;
 * fifty pushes give the mean of indexes 24 and 25. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Each call makes its own context, so storage and cache from one load do not speed up the next.
 * The caller owns the context and has to call close, also after a failure. The errors array keeps
 * filling while the page lives, so later messages can quote it.
 */
async function openPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Taps are stamped on the page's own clock, so a tap-to-show time holds no round trip to the browser.
  await page.addInitScript((name) => {
    // Listening on the window in the capture phase stamps the tap before the page's own handlers
    // run, so their work counts towards the push.
    addEventListener('pointerdown', () => performance.mark(name), { capture: true });
    // A phone that agreed to the first-start consent prompt on an earlier start (the baseline has none).
    localStorage.setItem('q:__privacy_agreed__', JSON.stringify({ type: 'boolean', data: true }));
  }, TAP_MARK);
  const cdp = await context.newCDPSession(page);
  // Set before any navigation, so the load itself is slowed too and not just the taps after it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { page, cdp, errors, close: () => context.close() };
}

function withErrors(message: string, errors: string[]): string {
  return errors.length ? `${message}; errors on the page: ${errors.slice(0, 3).join(' | ')}` : message;
}

const markCount = (page: Page, name: string) => page.evaluate((n) => performance.getEntriesByName(n, 'mark').length, name);

/** Waits until the page has set `name` more than `after` times, and gives the start time of the newest one. */
async function waitForMark(page: Page, name: string, after: number, what: string, errors: string[]): Promise<number> {
  try {
    // Waiting for a count above the earlier one keeps a mark left by a previous visit from ending
    // the wait. With 3 marks already set, after is 3 and the wait ends at the fourth.
    await page.waitForFunction(
      ([n, count]) => performance.getEntriesByName(n as string, 'mark').length > (count as number),
      [name, after] as const,
      { timeout: WAIT_MS, polling: 'raf' },
    );
  } catch {
    throw new MeasureError(withErrors(`no performance mark "${name}" within ${WAIT_MS / 1000} s ${what}`, errors));
  }
  return page.evaluate((n) => {
    const entries = performance.getEntriesByName(n, 'mark');
    return entries[entries.length - 1].startTime;
  }, name);
}

async function tap(page: Page, selector: string, what: string, errors: string[]): Promise<void> {
  try {
    await page.locator(selector).first().tap({ timeout: WAIT_MS });
  } catch {
    throw new MeasureError(withErrors(`no tappable ${selector} within ${WAIT_MS / 1000} s ${what}`, errors));
  }
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Two passes: the first can leave garbage that only becomes unreachable once finalisers have run.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!heap) throw new MeasureError('Chromium reported no JSHeapUsedSize metric');
  return heap.value;
}

/** Mark start times count from navigation start, so they are the load figures as they stand. */
async function measureLoad(browser: Browser, url: string): Promise<{ firstRender: number; tabbarReady: number }> {
  const { page, errors, close } = await openPage(browser);
  try {
    // Returns once the navigation is committed, without waiting for the load event; the waits for
    // the marks below decide when the page is ready.
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    const firstRender = await waitForMark(page, MARKS.firstRender, 0, `after loading ${url}`, errors);
    const tabbarReady = await waitForMark(page, MARKS.tabbarReady, 0, `after loading ${url}`, errors);
    return { firstRender, tabbarReady };
  } finally {
    await close();
  }
}

async function measurePushBack(browser: Browser, url: string): Promise<Pick<PageFigures, 'pushToShow' | 'heapBefore' | 'heapAfter'>> {
  const { page, cdp, errors, close } = await openPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    await waitForMark(page, MARKS.tabbarReady, 0, `after loading ${url}`, errors);

    const myShow = MARKS.show(MY_TAB.route);
    const pushedShow = MARKS.show(PUSHED.route);
    // Counted before the tap: a count taken afterwards could already include the new show, and the
    // wait would then run out.
    let myShows = await markCount(page, myShow);
    await tap(page, MY_TAB.selector, 'on the tab bar', errors);
    await waitForMark(page, myShow, myShows++, `after tapping ${MY_TAB.selector}`, errors);

    const times: number[] = [];
    const cycle = async (label: string): Promise<void> => {
      const pushedShows = await markCount(page, pushedShow);
      await tap(page, PUSHED.entry, `on ${MY_TAB.route} ${label}`, errors);
      const shown = await waitForMark(page, pushedShow, pushedShows, `after tapping ${PUSHED.entry} ${label}`, errors);
      // The back button has not been tapped yet in this cycle, so the newest tap mark belongs to
      // the entry just tapped. A missing mark becomes NaN, which the check after the cycles turns
      // into an error.
      const tapped = await page.evaluate((n) => performance.getEntriesByName(n, 'mark').at(-1)?.startTime ?? NaN, TAP_MARK);
      times.push(shown - tapped);

      myShows = await markCount(page, myShow);
      await tap(page, PUSHED.back, `on ${PUSHED.route} ${label}`, errors);
      await waitForMark(page, myShow, myShows, `after tapping ${PUSHED.back} ${label}`, errors);
    };
    // A few cycles first, so the reading before the cycles already holds what the first push
    // loads and compiles once (the page's chunk, its styles, JIT code): the growth left is what
    // each push leaves behind.
    for (let n = 1; n <= WARMUP_CYCLES; n++) await cycle(`in warm-up cycle ${n}`);
    // Drops the warm-up times in place, because cycle pushes into this same array. The median then
    // rests on the PUSH_CYCLES samples alone.
    times.length = 0;
    const heapBefore = await usedHeap(cdp);
    for (let n = 1; n <= PUSH_CYCLES; n++) await cycle(`in push/back cycle ${n}`);
    const heapAfter = await usedHeap(cdp);
    // Checked before the median, because NaN has no place in a numeric sort and a negative time
    // would pass for a fast push.
    if (times.some((t) => !Number.isFinite(t) || t < 0)) throw new MeasureError('a push was shown before its tap was stamped');
    return { pushToShow: median(times), heapBefore, heapAfter };
  } finally {
    await close();
  }
}

export async function measurePage(browser: Browser, url: string): Promise<PageFigures> {
  const loads = [];
  // Loads run one after another, so they do not compete for the processor.
  for (let i = 0; i < LOADS; i++) loads.push(await measureLoad(browser, url));
  return {
    firstRender: median(loads.map((l) => l.firstRender)),
    tabbarReady: median(loads.map((l) => l.tabbarReady)),
    ...(await measurePushBack(browser, url)),
  };
}
