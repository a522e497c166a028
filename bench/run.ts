// Builds the app and a bare Vant page, loads both in a CPU-throttled headless Chromium, and reports
// the figures side by side with the budgets. Budgets are reported, not enforced: the exit code is 1
// only when something could not be measured.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { CPU_SLOWDOWN, LOADS, MARKS, MY_TAB, PUSHED, PUSH_CYCLES, measurePage } from './measure';
import type { PageFigures } from './measure';
import { entrySizes } from './sizes';
import type { EntrySizes } from './sizes';
import { serveStatic } from './static-server';
import type { Served } from './static-server';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const STAND_IN = `${ROOT}server/main.ts`;
const SERVER_START_MS = 15000;

const ENTRY_JS_BUDGET = 150_000;
const FIRST_RENDER_BUDGET = 1.5;
const HEAP_GROWTH_BUDGET = 10;

type Label = 'app' | 'baseline';

interface Target {
  label: Label;
  buildArgs: string[];
  dist: string;
  serve: (dist: string) => Promise<Served & { by: string }>;
}

interface Result {
  sizes?: EntrySizes;
  page?: PageFigures;
  servedBy?: string;
  error?: string;
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d));
    child.stderr.on('data', (d: Buffer) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output.trim().split('\n').slice(-15).join('\n')}`));
    });
  });
}

/** The stand-in back end serves the built app together with the API it calls. */
function serveWithStandIn(): Promise<Served & { by: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', STAND_IN, '--port', '0'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the stand-in printed no "Quorvia is running at http://127.0.0.1:PORT/" within ${SERVER_START_MS / 1000} s:\n${output}`));
    }, SERVER_START_MS);
    const close = () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        child.kill();
      });
    child.stdout.on('data', (d: Buffer) => {
      output += d;
      const m = /running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], close, by: 'stand-in (server/main.ts)' });
      }
    });
    child.stderr.on('data', (d: Buffer) => (output += d));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in exited (code ${code}) before it was ready:\n${output.trim()}`));
    });
  });
}

async function serveStaticBy(dist: string): Promise<Served & { by: string }> {
  return { ...(await serveStatic(dist)), by: 'static server (bench/static-server.ts)' };
}

const TARGETS: Target[] = [
  {
    label: 'baseline',
    buildArgs: ['vite', 'build', '--manifest', '--config', 'bench/baseline/vite.config.ts'],
    dist: `${ROOT}bench/dist`,
    serve: serveStaticBy,
  },
  {
    label: 'app',
    buildArgs: ['vite', 'build', '--manifest'],
    dist: `${ROOT}dist`,
    serve: (dist) => (existsSync(STAND_IN) ? serveWithStandIn() : serveStaticBy(dist)),
  },
];

async function measureTarget(browser: Browser, target: Target): Promise<Result> {
  const result: Result = {};
  try {
    console.log(`${target.label}: building (npx ${target.buildArgs.join(' ')})`);
    await run('npx', target.buildArgs);
    result.sizes = entrySizes(target.dist);
    const served = await target.serve(target.dist);
    result.servedBy = served.by;
    try {
      console.log(`${target.label}: measuring at ${served.url} (${served.by})`);
      result.page = await measurePage(browser, served.url);
    } finally {
      await served.close();
    }
  } catch (error) {
    result.error = error instanceof Error ? error.message : String(error);
  }
  return result;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const pct = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;
const heapGrowth = (p: PageFigures) => ((p.heapAfter - p.heapBefore) / p.heapBefore) * 100;

interface Row {
  label: string;
  value: (r: Result) => number | undefined;
  format: (v: number) => string;
}

const ROWS: Row[] = [
  { label: 'Entry JS (gzip)', value: (r) => r.sizes?.js, format: kB },
  { label: 'Entry CSS (gzip)', value: (r) => r.sizes?.css, format: kB },
  { label: `First render (median of ${LOADS})`, value: (r) => r.page?.firstRender, format: ms },
  { label: `Tab bar ready (median of ${LOADS})`, value: (r) => r.page?.tabbarReady, format: ms },
  { label: `Tap to show, median of ${PUSH_CYCLES}`, value: (r) => r.page?.pushToShow, format: ms },
  { label: 'JS heap before cycles', value: (r) => r.page?.heapBefore, format: kB },
  { label: `JS heap after ${PUSH_CYCLES} cycles`, value: (r) => r.page?.heapAfter, format: kB },
  { label: `Heap growth over ${PUSH_CYCLES} cycles`, value: (r) => (r.page ? heapGrowth(r.page) : undefined), format: pct },
];

function printTable(results: Record<Label, Result>): void {
  const table = ROWS.map((row) => {
    const app = row.value(results.app);
    const base = row.value(results.baseline);
    const ratio = app !== undefined && base !== undefined && base > 0 && app >= 0 ? `${(app / base).toFixed(2)}x` : '—';
    return [row.label, app === undefined ? '—' : row.format(app), base === undefined ? '—' : row.format(base), ratio];
  });
  const header = ['', 'app', 'baseline', 'app/baseline'];
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('   ')}`);
  table.forEach((r) => console.log(line(r)));
}

function printBudgets(results: Record<Label, Result>): void {
  const { app, baseline } = results;
  const verdict = (ok: boolean | undefined) => (ok === undefined ? 'n/a ' : ok ? 'PASS' : 'FAIL');
  const firstRenderRatio = app.page && baseline.page ? app.page.firstRender / baseline.page.firstRender : undefined;
  const growth = app.page ? heapGrowth(app.page) : undefined;
  console.log('\nBudgets (app)');
  console.log(`  ${verdict(app.sizes && app.sizes.js <= ENTRY_JS_BUDGET)}  entry JS <= ${kB(ENTRY_JS_BUDGET)} gzipped${app.sizes ? ` (${kB(app.sizes.js)})` : ''}`);
  console.log(`  ${verdict(firstRenderRatio === undefined ? undefined : firstRenderRatio <= FIRST_RENDER_BUDGET)}  first render <= ${FIRST_RENDER_BUDGET}x baseline${firstRenderRatio === undefined ? '' : ` (${firstRenderRatio.toFixed(2)}x)`}`);
  console.log(`  ${verdict(growth === undefined ? undefined : growth < HEAP_GROWTH_BUDGET)}  heap growth after ${PUSH_CYCLES} cycles < ${HEAP_GROWTH_BUDGET} %${growth === undefined ? '' : ` (${pct(growth)})`}`);
}

async function main(): Promise<number> {
  const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs(), headless: true });
  const results = {} as Record<Label, Result>;
  try {
    for (const target of TARGETS) results[target.label] = await measureTarget(browser, target);
  } finally {
    await browser.close();
  }

  console.log(`\nChromium headless, CPU slowed ${CPU_SLOWDOWN}x, 375x812 touch viewport; kB = 1000 bytes`);
  console.log(`Push/back: tap ${MY_TAB.selector}, then ${PUSHED.entry} until "${MARKS.show(PUSHED.route)}", ${PUSHED.back} until "${MARKS.show(MY_TAB.route)}"`);
  printTable(results);
  printBudgets(results);

  const failed = TARGETS.filter((t) => results[t.label].error);
  for (const target of failed) console.error(`\n${target.label} could not be measured: ${results[target.label].error}`);
  return failed.length ? 1 : 0;
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
