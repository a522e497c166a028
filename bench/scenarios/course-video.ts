import type { Page } from 'playwright-core';
import { defineScenario, type Results } from '../scenario';
import { shownMark, type BenchPage, type LongTask } from '../session';

const COURSE = 'pages-videos/index';
/** The stand-in's course of 400 lessons in four levels of chapters. */
const LONG_COURSE = 'course-400';
const CLOSED_CHAPTER = 'ch-400-2';
const FIRST_LESSON = 'ct-400-1-1-1-1-1';
const LONG_TASK_BUDGET_MS = 50;
const SWIPE_TASK_BUDGET_MS = 16;
const STUDENT = { token: 'demo-token-student', userId: '1001', gid: 'gid-1001', mobile: '13800001001', fullname: '李晓明', role: ['ROLE_STUDENT'] };

const longest = (tasks: LongTask[], from: number) => Math.max(0, ...tasks.filter((t) => t.start >= from).map((t) => t.duration));

function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

function frames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * The longest task of the page's main thread while a finger swipes across the playing video, from
 * a trace: the long-task entries of the page only report tasks over 50 ms.
 */
async function longestTaskWhileSwiping(bench: BenchPage): Promise<number> {
  const page = bench.page;
  const area = await page.getByTestId('gesture').boundingBox();
  if (!area) throw bench.fail('the video area has no touch layer');
  const browser = page.context().browser();
  if (!browser) throw bench.fail('no browser to trace');
  const cdp = await page.context().newCDPSession(page);
  const y = area.y + 30;
  const x0 = area.x + 60;
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 30; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + i * 8, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await frames(page);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = trace.traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw bench.fail('the trace holds no renderer main thread');
  // Chromium names its main-thread tasks "RunTask", newer versions "ThreadControllerImpl::RunTask".
  const tasks = trace.traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && /(^|::)RunTask$/.test(e.name));
  if (tasks.length === 0) throw bench.fail('the trace holds no task of the main thread');
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

const budget = (figure: 'openTask' | 'chapterTask' | 'swipeTask', limit: number, what: string) => ({
  label: `${what}: no task over ${limit} ms (median of the longest)`,
  check(results: Results) {
    const app = results.figure('course-video', figure, 'app');
    if (!app) return undefined;
    return { pass: app.median <= limit, shown: `${app.median.toFixed(0)} ms` };
  },
});

/**
 * Opens the course of 400 lessons, opens a closed chapter of it, then plays its first lesson and
 * swipes across the video, reading the longest task of each step.
 */
export default defineScenario({
  id: 'course-video',
  title: `Course video page: ${LONG_COURSE} (400 lessons, four levels) opens, a chapter tap redraws, a swipe over the playing lesson`,
  targets: ['app'],
  runs: 3,
  figures: {
    openTask: { label: 'Longest task while the course opens', unit: 'ms' },
    chapterTask: { label: 'Longest task of a chapter tap', unit: 'ms' },
    swipeTask: { label: 'Longest task while swiping over the video', unit: 'ms' },
  },
  async run(bench) {
    // Lessons play for a signed-in user only: a phone on which the demo student signed in before.
    // No named inner functions in page code: the bench's TypeScript loader would wrap them in a helper the page lacks.
    await bench.page.addInitScript((user) => {
      localStorage.setItem('q:user', JSON.stringify({ type: 'string', data: JSON.stringify({ userInfo: user, userTenant: '', analyticsSessionId: 'bench' }) }));
      localStorage.setItem('q:userInfo', JSON.stringify({ type: 'object', data: user }));
    }, STUDENT);
    // The start address opens the course over the home tab; the count starts when the course page mounts.
    await bench.goto(`#/${COURSE}?id=${LONG_COURSE}`);
    const opening = await bench.waitForMark(`quorvia:mounted:${COURSE}`);
    await bench.waitForMark(shownMark(COURSE));
    const page = bench.page;
    await page.getByTestId(`lesson-${FIRST_LESSON}`).waitFor();
    await bench.settle();
    const openTask = longest(await bench.longTasks(), opening);

    const tapped = await now(page);
    await page.getByTestId(`chapter-${CLOSED_CHAPTER}`).tap();
    await page.getByTestId(`chapter-${CLOSED_CHAPTER}-1`).waitFor();
    await frames(page);
    const chapterTask = longest(await bench.longTasks(), tapped);

    await page.getByTestId('cover-play').tap();
    await page.getByTestId('time-text').waitFor();
    await bench.settle();
    const swipeTask = await longestTaskWhileSwiping(bench);
    return { openTask, chapterTask, swipeTask };
  },
  budgets: [
    budget('openTask', LONG_TASK_BUDGET_MS, 'The course of 400 lessons opens'),
    budget('chapterTask', LONG_TASK_BUDGET_MS, 'A chapter tap redraws'),
    budget('swipeTask', SWIPE_TASK_BUDGET_MS, 'A swipe over the playing lesson'),
  ],
});
