// Builds the app and a bare baseline page, serves both, and runs every scenario of bench/scenarios/
// in headless Chromium, alternating between the two targets run by run. Prints medians and spreads
// and exits non-zero when a budget fails or something could not be measured. See bench/README.md.
import { availableParallelism, loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { Collected, printBudgets, printScenario, printSizes } from './report';
import type { Budget, Scenario, Target } from './scenario';
import { SCENARIOS } from './scenarios';
import { BenchPage, CPU_SLOWDOWN, DEVICE_SCALE_FACTOR, VIEWPORT } from './session';
import { entrySizes } from './sizes';
import { run, TARGETS } from './targets';

const ENTRY_JS_BUDGET = 150_000;

const SIZE_BUDGETS: Budget[] = [
  {
    label: `entry JS <= ${ENTRY_JS_BUDGET / 1000} kB gzipped`,
    check: ({ sizes }) => (sizes.app ? { pass: sizes.app.js <= ENTRY_JS_BUDGET, shown: `${(sizes.app.js / 1000).toFixed(1)} kB` } : undefined),
  },
];

function options(): { only?: string[]; build: boolean } {
  const { values } = parseArgs({ options: { only: { type: 'string' }, 'no-build': { type: 'boolean' } } });
  const only = values.only?.split(',').map((s) => s.trim()).filter(Boolean);
  const unknown = only?.filter((id) => !SCENARIOS.some((s) => s.id === id));
  if (unknown?.length) throw new Error(`no scenario ${unknown.join(', ')}; there are ${SCENARIOS.map((s) => s.id).join(', ')}`);
  return { only, build: !values['no-build'] };
}

/** Runs one scenario, alternating the targets and which goes first, so drift hits both alike. */
async function runScenario(browser: Browser, scenario: Scenario, urls: Record<Target, string>, results: Collected, errors: string[]): Promise<void> {
  process.stdout.write(`${scenario.id}: `);
  for (let r = 0; r < scenario.runs; r++) {
    const order = r % 2 ? [...scenario.targets].reverse() : scenario.targets;
    for (const target of order) {
      const bench = await BenchPage.open(browser, urls[target]);
      try {
        const samples = await scenario.run(bench, target);
        for (const [figure, values] of Object.entries(samples)) {
          if (values !== undefined) results.add(scenario.id, figure, target, values);
        }
        process.stdout.write(target === 'app' ? 'a' : 'b');
      } catch (error) {
        errors.push(`${scenario.id} on ${target}, run ${r + 1}: ${error instanceof Error ? error.message : String(error)}`);
        process.stdout.write('!');
      } finally {
        await bench.close();
      }
    }
  }
  process.stdout.write('\n');
}

// Other work on the machine slows both targets, but not alike: a page that does more in parallel
// (more scripts, more requests) loses more. Figures from a busy machine are flagged as such.
function printLoad(before: number, after: number): void {
  const cpus = availableParallelism();
  console.log(`Machine load (1-minute average) ${before.toFixed(1)} at the start, ${after.toFixed(1)} at the end, on ${cpus} CPUs`);
  if (Math.max(before, after) > cpus) console.log('  a busy machine: timings and their ratios run high; measure again when it is quiet');
}

// The browser's first page of a run starts its renderer processes and caches; neither target pays for that.
async function warmUp(browser: Browser, urls: Record<Target, string>): Promise<void> {
  for (const url of Object.values(urls)) {
    const bench = await BenchPage.open(browser, url);
    try {
      await bench.goto();
      await bench.settle();
    } finally {
      await bench.close();
    }
  }
}

async function main(): Promise<number> {
  const { only, build } = options();
  const scenarios = SCENARIOS.filter((s) => !only || only.includes(s.id));
  const results = new Collected();
  for (const target of TARGETS) {
    if (build) {
      console.log(`${target.label}: building (npx ${target.buildArgs.join(' ')})`);
      await run('npx', target.buildArgs);
    }
    results.sizes[target.label] = entrySizes(target.dist);
  }

  const servers = await Promise.all(TARGETS.map((t) => t.serve()));
  const urls = Object.fromEntries(TARGETS.map((t, i) => [t.label, servers[i].url])) as Record<Target, string>;
  TARGETS.forEach((t, i) => console.log(`${t.label}: ${servers[i].url} (${servers[i].by})`));
  const errors: string[] = [];
  const loadBefore = loadavg()[0];
  const executablePath = await findChromium();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    await warmUp(browser, urls);
    for (const scenario of scenarios) await runScenario(browser, scenario, urls, results, errors);
    console.log(`\nChromium ${browser.version()} headless, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height} touch viewport at ${DEVICE_SCALE_FACTOR}x`);
    printLoad(loadBefore, loadavg()[0]);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  printSizes(results);
  for (const scenario of scenarios) printScenario(scenario, results);
  const budgetsOk = printBudgets([...SIZE_BUDGETS, ...scenarios.flatMap((s) => s.budgets ?? [])], results);
  for (const error of errors) console.error(`\ncould not be measured: ${error}`);
  return budgetsOk && errors.length === 0 ? 0 : 1;
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
