/*
 * Holds the two builds that are compared, each with its build arguments, its output folder and a
 * way to serve it. `run` takes a command through to its end, while serving starts a child process
 * that stays up and is ready once its output names an address. Child processes run from the folder
 * above this one, and whoever calls `serve` has to call `close` to end the process.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Target } from './scenario';

export interface Served {
  url: string;
  by: string;
  close: () => Promise<void>;
}

/**
 * Ends in a slash, as the URL does. The paths below are joined to it without one, and cutting its
 * length off a build folder leaves a relative path such as `bench/dist`.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const STAND_IN = `${ROOT}server/main.ts`;
const SERVER_START_MS = 15000;

export interface TargetBuild {
  label: Target;
  buildArgs: string[];
  dist: string;
  serve: () => Promise<Served>;
}

export function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d));
    child.stderr.on('data', (d: Buffer) => (output += d));
    child.on('error', reject);
    // 'close' comes after both output streams have ended, so the error can quote their last 15
    // lines in full; 'exit' may come before that.
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output.trim().split('\n').slice(-15).join('\n')}`));
    });
  });
}

/**
 * Both targets are served by the stand-in back end, each from its own build folder: the app needs
 * its API, and the same server for both keeps serving costs out of the comparison.
 */
function serveWithStandIn(dist: string): Promise<Served> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', STAND_IN, '--port', '0'], {
      cwd: ROOT,
      env: { ...process.env, DIST_DIR: dist },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let ready = false;
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the stand-in printed no "Quorvia is running at http://127.0.0.1:PORT/" within ${SERVER_START_MS / 1000} s:\n${output}`));
    }, SERVER_START_MS);
    const close = () =>
      new Promise<void>((done) => {
        // A child that has already ended emits no further 'exit', and waiting for one would hang.
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        child.kill();
      });
    // Its request log is read only until it is ready; after that it is drained and dropped.
    child.stdout.on('data', (d: Buffer) => {
      if (ready) return;
      output += d;
      // Matched against all the output so far, since the line may arrive in pieces. The closing
      // slash in the pattern keeps a port cut off halfway from being taken for a whole one.
      const m = /running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (m) {
        ready = true;
        clearTimeout(timer);
        resolve({ url: m[1], close, by: `stand-in (server/main.ts) from ${dist.slice(ROOT.length)}` });
      }
    });
    // Still read once ready, or a full pipe could block the child.
    child.stderr.on('data', (d: Buffer) => {
      if (!ready) output += d;
    });
    // This also runs when the child ends after it was ready; the promise is settled by then, so
    // the reject has no effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in exited (code ${code}) before it was ready:\n${output.trim()}`));
    });
  });
}

const APP_DIST = `${ROOT}dist`;
const BASELINE_DIST = `${ROOT}bench/dist`;

export const TARGETS: TargetBuild[] = [
  {
    label: 'app',
    buildArgs: ['vite', 'build', '--manifest'],
    dist: APP_DIST,
    serve: () => serveWithStandIn(APP_DIST),
  },
  {
    label: 'baseline',
    buildArgs: ['vite', 'build', '--manifest', '--config', 'bench/baseline/vite.config.ts'],
    dist: BASELINE_DIST,
    serve: () => serveWithStandIn(BASELINE_DIST),
  },
];
