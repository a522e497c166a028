/*
 * Times a fresh load and the first tab switch on both targets, and holds the app's median first
 * render to a multiple of the baseline's. Times are on the page's own clock, so they can be
 * compared with each other. The order matters: the first render has to be known before the long
 * tasks are filtered by it, and the network has to fall quiet before the tap.
 */
import { defineScenario, ratio } from '../scenario';
import { shownMark } from '../session';
import { HOME, MY_TAB } from './routes';

export const FIRST_RENDER_BUDGET = 1.2;

/**
 * A cold start: the home tab's first render, then, once the start-up requests are done, a tap on
 * the "我的" tab until its page has been shown.
 */
export default defineScenario({
  id: 'startup',
  title: 'Start-up and first tab switch',
  targets: ['app', 'baseline'],
  runs: 11,
  figures: {
    firstRender: { label: 'First render of the home tab', unit: 'ms' },
    firstPaint: { label: 'First contentful paint', unit: 'ms' },
    longestTask: { label: 'Longest task before first render', unit: 'ms' },
    tabToShown: { label: `Tap on ${MY_TAB.route} to shown`, unit: 'ms' },
  },
  async run(bench) {
    await bench.goto();
    const firstRender = await bench.waitForMark(shownMark(HOME));
    const firstPaint = await bench.firstContentfulPaint();
    const tasks = await bench.longTasks();
    // The leading 0 covers a run with no long task before the render, where `Math.max()` of
    // nothing gives -Infinity. A task counts by its start: begun at 300 ms and lasting 200, it
    // counts in full for a render at 400.
    const longestTask = Math.max(0, ...tasks.filter((t) => t.start < firstRender).map((t) => t.duration));
    await bench.settle();
    const tabToShown = await bench.tapToMark(MY_TAB.selector, shownMark(MY_TAB.route));
    return { firstRender, firstPaint, longestTask, tabToShown };
  },
  budgets: [
    {
      label: `first render of the home tab <= ${FIRST_RENDER_BUDGET}x baseline (medians)`,
      check(results) {
        const r = ratio(results.figure('startup', 'firstRender', 'app'), results.figure('startup', 'firstRender', 'baseline'));
        // With no ratio there is no verdict, neither pass nor fail. A ratio of exactly 1.2 passes.
        return r === undefined ? undefined : { pass: r <= FIRST_RENDER_BUDGET, shown: `${r.toFixed(2)}x` };
      },
    },
  ],
});
