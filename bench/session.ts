import type { Browser, CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
export const DEVICE_SCALE_FACTOR = 3;
const WAIT_MS = 10000;

const TAP_MARK = 'bench:tap';
const MOUNTED_PREFIX = 'quorvia:mounted:';
const SHOWN_PREFIX = 'bench:shown:';
const LONG_TASKS = '__benchLongTasks';

/** The mark both pages set when a page has been shown again (a tab or the page under a closed one). */
export const showMark = (route: string) => `quorvia:show:${route}`;
/**
 * The second animation frame after `route` mounted: by then the frame holding the new page has been
 * painted. The bench sets it itself, from the mount mark of either page, so both mean the same.
 */
export const shownMark = (route: string) => `${SHOWN_PREFIX}${route}`;

export interface LongTask {
  start: number;
  duration: number;
}

export interface MemoryReading {
  /** Bytes of live JavaScript heap after two garbage collections. */
  heap: number;
  nodes: number;
  listeners: number;
}

export class MeasureError extends Error {}

/**
 * Runs in every document before its own scripts: stamps taps on the page's clock (so no round trip
 * to the browser is timed), turns each mount mark into a shown mark two frames later, and keeps
 * the long tasks the page runs.
 */
function instrument({ tap, mounted, shown, longTasks }: { tap: string; mounted: string; shown: string; longTasks: string }): void {
  const mark = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    const entry = mark(name, options);
    if (name.startsWith(mounted)) {
      const route = name.slice(mounted.length);
      requestAnimationFrame(() => requestAnimationFrame(() => mark(`${shown}${route}`)));
    }
    return entry;
  };
  addEventListener('pointerdown', () => mark(tap), { capture: true });
  const tasks: { start: number; duration: number }[] = [];
  Object.defineProperty(window, longTasks, { value: tasks });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A phone that agreed to the app's first-start consent prompt on an earlier start; the baseline has none.
  localStorage.setItem('q:__privacy_agreed__', JSON.stringify({ type: 'boolean', data: true }));
}

/** One fresh browser context on one target: a phone-sized, touch-driven, CPU-throttled page. */
export class BenchPage {
  readonly errors: string[] = [];

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly baseUrl: string,
    private readonly closeContext: () => Promise<void>,
  ) {
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  static async open(browser: Browser, baseUrl: string): Promise<BenchPage> {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: DEVICE_SCALE_FACTOR,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.addInitScript(instrument, { tap: TAP_MARK, mounted: MOUNTED_PREFIX, shown: SHOWN_PREFIX, longTasks: LONG_TASKS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return new BenchPage(page, cdp, baseUrl, () => context.close());
  }

  close(): Promise<void> {
    return this.closeContext();
  }

  /** Opens the target's start page, or `hash` (such as "#/pages-x/index?id=1") on top of it. */
  async goto(hash = ''): Promise<void> {
    await this.page.goto(`${this.baseUrl}${hash}`, { waitUntil: 'commit', timeout: WAIT_MS });
  }

  /** Waits until the page has sent nothing over the network for half a second. */
  async settle(): Promise<void> {
    await this.page.waitForLoadState('networkidle', { timeout: WAIT_MS });
  }

  fail(message: string): MeasureError {
    return new MeasureError(this.errors.length ? `${message}; errors on the page: ${this.errors.slice(0, 3).join(' | ')}` : message);
  }

  /**
   * The start time of the newest performance entry of `type` named `name`, waiting for one, on the
   * page's clock (from navigation start); null when none came in time.
   */
  private newestEntry(type: 'mark' | 'paint', name: string): Promise<number | null> {
    // No named inner functions here: the bench's TypeScript loader would wrap them in a helper the page lacks.
    return this.page.evaluate(
      ([t, n, timeout]) =>
        new Promise<number | null>((resolve) => {
          const observer = new PerformanceObserver(() => {
            const entry = performance.getEntriesByName(n, t).at(-1);
            if (!entry) return;
            clearTimeout(timer);
            observer.disconnect();
            resolve(entry.startTime);
          });
          const timer = setTimeout(() => {
            observer.disconnect();
            resolve(null);
          }, timeout);
          // Buffered: entries already there are delivered at once.
          observer.observe({ type: t, buffered: true });
        }),
      [type, name, WAIT_MS] as const,
    );
  }

  async waitForMark(name: string): Promise<number> {
    const time = await this.newestEntry('mark', name);
    if (time === null) throw this.fail(`no performance mark "${name}" within ${WAIT_MS / 1000} s`);
    return time;
  }

  clearMarks(...names: string[]): Promise<void> {
    return this.page.evaluate((ns) => ns.forEach((n) => performance.clearMarks(n)), names);
  }

  async tap(selector: string): Promise<void> {
    try {
      await this.page.locator(selector).first().tap({ timeout: WAIT_MS });
    } catch {
      throw this.fail(`nothing tappable at ${selector} within ${WAIT_MS / 1000} s`);
    }
  }

  /** Taps `selector` and gives the milliseconds from the touch to the `mark` it leads to. */
  async tapToMark(selector: string, mark: string): Promise<number> {
    await this.clearMarks(TAP_MARK, mark);
    await this.tap(selector);
    const reached = await this.waitForMark(mark);
    const tapped = await this.waitForMark(TAP_MARK);
    if (reached < tapped) throw this.fail(`"${mark}" came before the tap on ${selector} was stamped`);
    return reached - tapped;
  }

  /** Long tasks (over 50 ms of main-thread work) the page has run so far, on its clock. */
  longTasks(): Promise<LongTask[]> {
    return this.page.evaluate((key) => [...((window as unknown as Record<string, LongTask[]>)[key] ?? [])], LONG_TASKS);
  }

  /** The first contentful paint as the browser reports it, from navigation start; the entry may come a frame after the paint. */
  async firstContentfulPaint(): Promise<number> {
    const time = await this.newestEntry('paint', 'first-contentful-paint');
    if (time === null) throw this.fail(`the browser reported no first contentful paint within ${WAIT_MS / 1000} s`);
    return time;
  }

  async memory(): Promise<MemoryReading> {
    // Two passes: the first can leave garbage that only becomes unreachable once finalisers have run.
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    const counters = await this.cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
  }
}
