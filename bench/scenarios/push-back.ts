import { defineScenario } from '../scenario';
import { showMark, shownMark } from '../session';
import { ABOUT, HOME, MY_TAB } from './routes';

export const CYCLES = 50;
const WARMUP_CYCLES = 25;
export const HEAP_PER_CYCLE_BUDGET = 2048;

/**
 * Pushes the about page from the "我的" tab and goes back, over and over. The warm-up cycles come
 * first so that the reading before the cycles already holds what the first push loads and compiles
 * once (the page's chunk, its styles, JIT code): what the counted cycles add is what each one leaves.
 */
export default defineScenario({
  id: 'push-back',
  title: `Push/back: ${MY_TAB.route} -> ${ABOUT.route} -> back, ${CYCLES} cycles after ${WARMUP_CYCLES} to warm up`,
  targets: ['app', 'baseline'],
  runs: 3,
  figures: {
    pushToShown: { label: `Tap to ${ABOUT.route} shown`, unit: 'ms' },
    heapPerCycle: { label: 'JS heap left per cycle', unit: 'bytes' },
    nodeGrowth: { label: `DOM nodes added over ${CYCLES} cycles`, unit: 'count' },
    nodes: { label: `DOM nodes after ${CYCLES} cycles`, unit: 'count' },
    listeners: { label: `Event listeners after ${CYCLES} cycles`, unit: 'count' },
  },
  async run(bench) {
    await bench.goto();
    await bench.waitForMark(shownMark(HOME));
    await bench.settle();
    await bench.tapToMark(MY_TAB.selector, shownMark(MY_TAB.route));

    const cycle = async (): Promise<number> => {
      const shown = await bench.tapToMark(ABOUT.entry, shownMark(ABOUT.route));
      await bench.tapToMark(ABOUT.back, showMark(MY_TAB.route));
      return shown;
    };
    for (let n = 0; n < WARMUP_CYCLES; n++) await cycle();
    const before = await bench.memory();
    const pushToShown: number[] = [];
    for (let n = 0; n < CYCLES; n++) pushToShown.push(await cycle());
    const after = await bench.memory();
    return {
      pushToShown,
      heapPerCycle: (after.heap - before.heap) / CYCLES,
      nodeGrowth: after.nodes - before.nodes,
      nodes: after.nodes,
      listeners: after.listeners,
    };
  },
  budgets: [
    {
      label: `JS heap left per cycle, net of the baseline's, <= ${HEAP_PER_CYCLE_BUDGET} bytes (medians)`,
      check(results) {
        const app = results.figure('push-back', 'heapPerCycle', 'app');
        const baseline = results.figure('push-back', 'heapPerCycle', 'baseline');
        if (!app || !baseline) return undefined;
        const net = app.median - baseline.median;
        return { pass: net <= HEAP_PER_CYCLE_BUDGET, shown: `${net.toFixed(0)} bytes` };
      },
    },
  ],
});
