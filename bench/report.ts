/*
 * Collects the samples of a bench run and prints them as text tables with a verdict per budget.
 * Runs add samples to a Collected under scenario, figure and target; the print functions later
 * read them back as summaries through the Results interface. What was not measured prints as a
 * dash or n/a instead of stopping the report, and the result of printBudgets feeds the exit code.
 */
import type { Budget, Figure, Results, Scenario, Target, Unit } from './scenario';
import type { EntrySizes } from './sizes';
import { summarise, type Summary } from './stats';

const TARGET_ORDER: Target[] = ['app', 'baseline'];

/** Samples gathered per scenario, figure and target. */
export class Collected implements Results {
  readonly sizes: Partial<Record<Target, EntrySizes>> = {};
  private readonly samples = new Map<string, number[]>();

  private static key(scenario: string, figure: string, target: Target): string {
    // The NUL character keeps the three parts apart, so "a" with "bc" and "ab" with "c" give
    // different keys.
    return `${scenario}\u0000${figure}\u0000${target}`;
  }

  /**
   * Samples of all runs go into one flat list: five runs with 60 values each become 300 samples,
   * and the link to the single run is lost.
   */
  add(scenario: string, figure: string, target: Target, values: number | number[]): void {
    const key = Collected.key(scenario, figure, target);
    const list = this.samples.get(key) ?? [];
    list.push(...(Array.isArray(values) ? values : [values]));
    this.samples.set(key, list);
  }

  figure(scenario: string, figure: string, target: Target): Summary | undefined {
    // Summarised afresh on each call, so the result covers the samples added up to then.
    return summarise(this.samples.get(Collected.key(scenario, figure, target)) ?? []);
  }
}

const FORMAT: Record<Unit, (v: number) => string> = {
  ms: (v) => `${v.toFixed(0)} ms`,
  // The absolute value lets a shrinking figure switch units as well: -12345 prints as -12.3 kB,
  // while 9999 stays 9999 B.
  bytes: (v) => (Math.abs(v) >= 10_000 ? `${(v / 1000).toFixed(1)} kB` : `${v.toFixed(0)} B`),
  count: (v) => v.toFixed(0),
};

function printTable(header: string[], rows: string[][]): void {
  // Every row needs a cell for each header column, empty if need be; a shorter row would throw
  // here.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  rows.forEach((r) => console.log(line(r)));
}

const ratioText = (app: number | undefined, baseline: number | undefined) =>
  app !== undefined && baseline !== undefined && baseline > 0 ? `${(app / baseline).toFixed(2)}x` : '—';

export function printSizes(results: Results): void {
  const kB = (bytes: number | undefined) => (bytes === undefined ? '—' : `${(bytes / 1000).toFixed(1)} kB`);
  const { app, baseline } = results.sizes;
  console.log('\nEntry: what a first visit fetches before the app starts (gzip -9; kB = 1000 bytes)');
  printTable(
    ['', 'app', 'baseline', 'app/baseline'],
    [
      ['Entry JS', kB(app?.js), kB(baseline?.js), ratioText(app?.js, baseline?.js)],
      ['Entry CSS', kB(app?.css), kB(baseline?.css), ratioText(app?.css, baseline?.css)],
    ],
  );
}

export function printScenario(scenario: Scenario, results: Results): void {
  // Filtering the fixed order, not the scenario's own list, puts the app first. The ratio below
  // relies on this when it reads medians[0] as app and medians[1] as baseline.
  const targets = TARGET_ORDER.filter((t) => scenario.targets.includes(t));
  const runs = targets.length > 1 ? `${scenario.runs} interleaved runs each` : `${scenario.runs} runs`;
  console.log(`\n${scenario.title} (${runs})`);
  const header = [''];
  // Four columns per target, which have to match the four cells pushed per target below.
  for (const t of targets) header.push(`${t} median`, 'min–max', 'p90', 'n');
  if (targets.length > 1) header.push('app/baseline');
  const rows = Object.entries<Figure>(scenario.figures).map(([key, figure]) => {
    const format = FORMAT[figure.unit];
    const row = [figure.label];
    const medians: (number | undefined)[] = [];
    for (const t of targets) {
      const s = results.figure(scenario.id, key, t);
      medians.push(s?.median);
      row.push(s ? format(s.median) : '—', s ? `${format(s.min)}–${format(s.max)}` : '—', s ? format(s.p90) : '—', s ? String(s.n) : '0');
    }
    // Only times get a ratio; other units push an empty cell to keep the row as long as the
    // header.
    if (targets.length > 1) row.push(figure.unit === 'ms' ? ratioText(medians[0], medians[1]) : '');
    return row;
  });
  printTable(header, rows);
}

/** Prints each budget's verdict; true when none failed. A budget that could not be judged is shown as such. */
export function printBudgets(budgets: Budget[], results: Results): boolean {
  console.log('\nBudgets');
  let ok = true;
  for (const budget of budgets) {
    const verdict = budget.check(results);
    if (verdict && !verdict.pass) ok = false;
    console.log(`  ${verdict ? (verdict.pass ? 'PASS' : 'FAIL') : 'n/a '}  ${budget.label}${verdict ? ` (${verdict.shown})` : ''}`);
  }
  return ok;
}
