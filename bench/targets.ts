import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Target } from './scenario';
import { serveStatic } from './static-server';
import type { Served } from './static-server';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const STAND_IN = `${ROOT}server/main.ts`;
const SERVER_START_MS = 15000;

export interface TargetBuild {
  label: Target;
  buildArgs: string[];
  dist: string;
  serve: () => Promise<Served & { by: string }>;
}

export function run(command: string, args: string[]): Promise<void> {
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

const APP_DIST = `${ROOT}dist`;
const BASELINE_DIST = `${ROOT}bench/dist`;

export const TARGETS: TargetBuild[] = [
  {
    label: 'app',
    buildArgs: ['vite', 'build', '--manifest'],
    dist: APP_DIST,
    serve: () => (existsSync(STAND_IN) ? serveWithStandIn() : serveStaticBy(APP_DIST)),
  },
  {
    label: 'baseline',
    buildArgs: ['vite', 'build', '--manifest', '--config', 'bench/baseline/vite.config.ts'],
    dist: BASELINE_DIST,
    serve: () => serveStaticBy(BASELINE_DIST),
  },
];
