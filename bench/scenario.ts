import type { BenchPage } from './session';
import type { EntrySizes } from './sizes';
import type { Summary } from './stats';

export type Target = 'app' | 'baseline';

export type Unit = 'ms' | 'bytes' | 'count';

export interface Figure {
  label: string;
  unit: Unit;
}

/** What one run yields: one sample, or several, per figure. */
export type Samples<K extends string> = Partial<Record<K, number | number[]>>;

export interface Scenario<K extends string = string> {
  /** Short name, used by `npm run bench -- --only <id>`. */
  id: string;
  title: string;
  /** The targets it runs against; a page the baseline has no counterpart of runs on the app alone. */
  targets: Target[];
  /** Fresh browser contexts per target; with two targets the runs alternate between them. */
  runs: number;
  /** The figures it reports, in print order. */
  figures: Record<K, Figure>;
  /** One run on a freshly opened page; it navigates itself (`bench.goto()` opens the start page). */
  run(bench: BenchPage, target: Target): Promise<Samples<K>>;
  budgets?: Budget[];
}

export interface Verdict {
  pass: boolean;
  /** The measured value as it should be read beside the limit. */
  shown: string;
}

export interface Results {
  sizes: Partial<Record<Target, EntrySizes>>;
  /** The summary of one figure of one scenario on one target, when it was measured. */
  figure(scenario: string, figure: string, target: Target): Summary | undefined;
}

export interface Budget {
  label: string;
  /** Undefined when what it needs was not measured in this run (left out with --only, or failed). */
  check(results: Results): Verdict | undefined;
}

/** Types a scenario's run against its own figure names. */
export function defineScenario<K extends string>(scenario: Scenario<K>): Scenario<K> {
  return scenario;
}

export const ratio = (app: Summary | undefined, baseline: Summary | undefined): number | undefined =>
  app && baseline && baseline.median > 0 ? app.median / baseline.median : undefined;
