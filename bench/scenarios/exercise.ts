/*
 * Times the first render of a 200-question exercise page and the taps that page through it. The
 * baseline is measured on the first render alone, which gives the ratio budget its comparison; the
 * app goes on to the paging. The order matters there: the sign-in state is planted before
 * navigation, and the observer that marks page changes is attached once the page has settled.
 */
import { defineScenario, ratio } from '../scenario';
import { shownMark } from '../session';

export const EXERCISE_ROUTE = 'pages-question/exercise/index';
const PAPER = `#/${EXERCISE_ROUTE}?examId=exam-200&from=bus-evaluate`;
/**
 * Bound to the active page section, so a pager in an inactive one is not tapped.
 */
const NEXT = `section.q-page[data-active="true"] [data-testid="pager-next"]`;
const PAGE_CHANGED = 'bench:exercise-page-changed';
export const PAGE_CHANGES = 60;
export const PAGE_CHANGE_BUDGET_MS = 16;
export const EXERCISE_FIRST_RENDER_BUDGET = 1.2;

/** The exercise page needs a user: the phone signed in on an earlier start. */
function signedIn(): void {
  // Built inside the function because Playwright sends its source to the page, where this module's
  // constants do not exist.
  const user = { token: 'demo-token-student', userId: '1001', gid: 'gid-1001', mobile: '13800001001', fullname: '李晓明', role: ['ROLE_STUDENT'] };
  const state = { userInfo: user, userTenant: '', analyticsSessionId: 'bench-session' };
  // The state is encoded twice: the outer object carries it as a string, and type says so.
  localStorage.setItem('q:user', JSON.stringify({ type: 'string', data: JSON.stringify(state) }));
}

/** Marks the frame after the position in the header changes: the user sees the next question then. */
function markPageChanges(mark: string): void {
  const position = document.querySelector('section.q-page[data-active="true"] [data-testid="exe-head-pos"]');
  if (!position) throw new Error('no position in the exam header');
  // Watches both replaced nodes and text edited in place, so the mark does not depend on how the
  // header is redrawn.
  new MutationObserver(() => requestAnimationFrame(() => performance.mark(mark))).observe(position, { subtree: true, childList: true, characterData: true });
}

/**
 * The exercise page opened by its address on the 200-question paper, then paged through with
 * "下一题". The baseline's counterpart is a bare question page of the same widgets.
 */
export default defineScenario({
  id: 'exercise',
  title: `Exercise page: first render, then ${PAGE_CHANGES} taps on "下一题" through a 200-question paper`,
  targets: ['app', 'baseline'],
  runs: 5,
  figures: {
    firstRender: { label: `First render of ${EXERCISE_ROUTE}, opened by its address`, unit: 'ms' },
    pageChange: { label: 'Tap on "下一题" to the next frame', unit: 'ms' },
  },
  async run(bench, target) {
    if (target === 'baseline') {
      await bench.goto(PAPER);
      return { firstRender: await bench.waitForMark(shownMark(EXERCISE_ROUTE)) };
    }
    await bench.page.addInitScript(signedIn);
    await bench.goto(PAPER);
    const firstRender = await bench.waitForMark(shownMark(EXERCISE_ROUTE));
    await bench.page.locator(NEXT).waitFor({ timeout: 30_000 });
    await bench.settle();
    await bench.page.evaluate(markPageChanges, PAGE_CHANGED);
    const pageChange: number[] = [];
    // Sixty taps stay within the 200 questions, so each one has a next question to show.
    for (let n = 0; n < PAGE_CHANGES; n++) pageChange.push(await bench.tapToMark(NEXT, PAGE_CHANGED));
    return { firstRender, pageChange };
  },
  budgets: [
    {
      label: `exercise page first render <= ${EXERCISE_FIRST_RENDER_BUDGET}x baseline (medians)`,
      check(results) {
        // App 600 ms against baseline 500 ms is 1.20x and still passes. Without a baseline median
        // above zero there is no ratio and no verdict.
        const r = ratio(results.figure('exercise', 'firstRender', 'app'), results.figure('exercise', 'firstRender', 'baseline'));
        return r === undefined ? undefined : { pass: r <= EXERCISE_FIRST_RENDER_BUDGET, shown: `${r.toFixed(2)}x` };
      },
    },
    {
      label: `every page change <= ${PAGE_CHANGE_BUDGET_MS} ms from the tap to the next frame`,
      check(results) {
        const summary = results.figure('exercise', 'pageChange', 'app');
        // Judged on the maximum of all runs, so one slow tap among 5 x 60 fails the budget; the
        // median is shown for context.
        return summary === undefined ? undefined : { pass: summary.max <= PAGE_CHANGE_BUDGET_MS, shown: `${summary.max.toFixed(1)} ms max, ${summary.median.toFixed(1)} ms median` };
      },
    },
  ],
});
