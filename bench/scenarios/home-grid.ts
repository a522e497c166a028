/*
 * Scrolls the home tab's recommendation grid to its end again and again and reports the longest
 * task of each append. A stubbed endpoint supplies the pages, so content and count are the same in
 * each run. Every step clears the old mark, notes the time, scrolls, waits for the new cards and
 * then looks up the long tasks between that time and the new mark.
 */
import { defineScenario } from '../scenario';
import { shownMark } from '../session';
import { HOME } from './routes';

export const GRID_PAGES = 10;
export const GRID_PAGE_SIZE = 20;
export const GRID_TASK_BUDGET_MS = 50;
const APPENDED = 'bench:home-grid-appended';
const SCROLL = 'section.q-page[data-active="true"] [data-testid="home-scroll"]';

/** Pages of 20 recommendations each, courses and card books mixed, as many as the grid asks for. */
function recommendations(pageNo: number) {
  return Array.from({ length: GRID_PAGE_SIZE }, (_, i) => {
    // Runs on across pages, so ids stay unique: page 2 covers 20 to 39. The remainder test makes
    // four of each twenty a card book, there 23, 28, 33 and 38.
    const n = (pageNo - 1) * GRID_PAGE_SIZE + i;
    return n % 5 === 3
      ? { id: `bench-book-${n}`, name: `闪卡卡包第${n}册`, cover: '', studyUserNums: n * 7, cardTotalNum: 20 + (n % 30), resourceType: 'CARD' }
      : { id: `bench-course-${n}`, name: `建筑施工技术第${n}讲`, cover: '/oss/images/course-concrete.svg', studyUserNums: n * 13, resourceType: 'COURSE' };
  });
}

/** Marks the frame after the grid has grown: the user sees the appended page then. */
function markAppends(mark: string): void {
  const grid = document.querySelector('section.q-page[data-active="true"] [data-testid="home-grid"]');
  if (!grid) throw new Error('no recommendation grid on the home tab');
  // Without subtree, only cards added to or removed from the grid itself count; changes inside a
  // card set no mark.
  new MutationObserver(() => requestAnimationFrame(() => performance.mark(mark))).observe(grid, { childList: true });
}

/**
 * The home tab's endless grid, scrolled to its end page after page: every appended page of 20
 * cards must render without a task over 50 ms.
 */
export default defineScenario({
  id: 'home-grid',
  title: `Home grid: ${GRID_PAGES} pages of ${GRID_PAGE_SIZE} recommendations appended by scrolling to the end`,
  targets: ['app'],
  runs: 3,
  figures: {
    appendTask: { label: 'Longest task from reaching the end to the appended page shown', unit: 'ms' },
  },
  async run(bench) {
    // Registered before navigation, so the first page of the grid comes from the stub too. A
    // missing or unreadable pageNo counts as page 1.
    await bench.page.route('**/ds-tea-agg/inner/recommend/recommendList**', (route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo')) || 1;
      return route.fulfill({ json: { success: true, code: 200, message: '成功', data: { records: recommendations(pageNo), total: GRID_PAGES * GRID_PAGE_SIZE } } });
    });
    await bench.goto();
    await bench.waitForMark(shownMark(HOME));
    const cards = bench.page.locator('section.q-page[data-active="true"] [data-testid="home-card"]');
    await cards.nth(GRID_PAGE_SIZE - 1).waitFor({ timeout: 30_000 });
    await bench.settle();
    // Attached after the first page has rendered, so the observer sees only later changes.
    await bench.page.evaluate(markAppends, APPENDED);
    const appendTask: number[] = [];
    for (let page = 2; page <= GRID_PAGES; page++) {
      // Otherwise the mark of the previous page could satisfy the wait below at once.
      await bench.clearMarks(APPENDED);
      const from = await bench.page.evaluate(() => performance.now());
      await bench.page.locator(SCROLL).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // nth counts from zero: page 3 is complete when card 59 exists.
      await cards.nth(page * GRID_PAGE_SIZE - 1).waitFor({ timeout: 30_000 });
      const shown = await bench.waitForMark(APPENDED);
      const tasks = (await bench.longTasks()).filter((t) => t.start >= from && t.start <= shown);
      // The browser lists only tasks over 50 ms as long tasks, so a smooth append yields 0 rather
      // than its real longest task. Nine appends give nine samples per run.
      appendTask.push(Math.max(0, ...tasks.map((t) => t.duration)));
    }
    return { appendTask };
  },
  budgets: [
    {
      label: `every appended page of the home grid: no task over ${GRID_TASK_BUDGET_MS} ms`,
      check(results) {
        const summary = results.figure('home-grid', 'appendTask', 'app');
        return summary === undefined ? undefined : { pass: summary.max <= GRID_TASK_BUDGET_MS, shown: `${summary.max.toFixed(1)} ms max, ${summary.median.toFixed(1)} ms median` };
      },
    },
  ],
});
