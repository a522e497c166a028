import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const STARTUP_MS = 30_000;
const READY_LINE = /Quorvia is running at (http:\/\/127\.0\.0\.1:\d+\/?)/;

export interface RunningStandIn {
  baseUrl: string;
  output(): string;
  stop(): Promise<void>;
}

/** Starts the stand-in in test mode on a free port, serving the build in `distDir`, and resolves once it serves the app. */
export function startStandIn(distDir: string): Promise<RunningStandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test', '--port', '0'], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DIST_DIR: distDir },
  });
  // Kept out of the test output; a failing test gets its part of it as an attachment.
  let log = '';
  let exited = false;
  child.stdout.setEncoding('utf8');
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    log += chunk;
  });

  const stop = async (): Promise<void> => {
    if (exited) return;
    // Listens before the signal is sent, so the exit cannot be missed; a child still running after
    // 5 seconds is killed.
    const gone = new Promise<void>((done) => child.once('exit', () => done()));
    child.kill('SIGTERM');
    const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
    await gone;
    clearTimeout(forced);
  };

  return new Promise((ready, reject) => {
    const giveUp = setTimeout(() => {
      void stop();
      reject(new Error(`the stand-in did not print its address within ${STARTUP_MS} ms:\n${log}`));
    }, STARTUP_MS);
    // Also fires after a good start: the reject then has no effect, but the flag makes a later
    // stop() return at once.
    child.once('exit', (code, signal) => {
      exited = true;
      clearTimeout(giveUp);
      reject(new Error(`the stand-in exited (${code ?? signal}) before it was ready:\n${log}`));
    });
    child.stdout.on('data', (chunk: string) => {
      log += chunk;
      const match = READY_LINE.exec(log);
      if (!match) return;
      clearTimeout(giveUp);
      const baseUrl = match[1].endsWith('/') ? match[1] : `${match[1]}/`;
      fetch(baseUrl).then(
        (res) => (res.ok ? ready({ baseUrl, output: () => log, stop }) : reject(new Error(`GET ${baseUrl} answered ${res.status}`))),
        (err: Error) => reject(err),
      );
    });
  });
}
