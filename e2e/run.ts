import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/chromium.ts';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const ARTIFACTS_DIR = join(REPO_ROOT, '.e2e-artifacts');

function fail(message: string): never {
  console.error(`\ne2e: ${message}\n`);
  process.exit(1);
}

// `npm run test:e2e -- e2e/x.test.ts` runs just those files.
function testFiles(): string[] {
  const named = process.argv.slice(2);
  if (named.length > 0) {
    const missing = named.filter((f) => !existsSync(resolve(f)));
    if (missing.length > 0) fail(`no such test file: ${missing.join(', ')}`);
    return named.map((f) => relative(REPO_ROOT, resolve(f)));
  }
  const found = readdirSync(join(REPO_ROOT, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => join('e2e', f));
  if (found.length === 0) fail('no end-to-end tests: expected e2e/*.test.ts');
  return found;
}

// Each test file runs in its own process with a stand-in of its own (see support.ts), so files
// that script faults or read the request log never see each other's traffic.
function runTests(files: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const args = ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files];
  const child = spawn(process.execPath, args, { cwd: REPO_ROOT, stdio: 'inherit', env });
  return new Promise((done) => {
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<void> {
  const files = testFiles();
  // The stand-in serves DIST_DIR when it is set, so that is the build to look for.
  const dist = resolve(REPO_ROOT, process.env.DIST_DIR ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    fail(`${relative(REPO_ROOT, dist) || '.'}/index.html is missing: build the app first ("npm run build")`);
  }
  const chromiumPath = await findChromium();
  console.log(`e2e: Chromium ${chromiumPath}, ${files.length} file(s)`);
  const code = await runTests(files, { ...process.env, CHROMIUM_PATH: chromiumPath });
  if (code !== 0) console.error(`e2e: failed; stand-in logs and screenshots in ${relative(REPO_ROOT, ARTIFACTS_DIR)}/`);
  process.exit(code);
}

main().catch((err: unknown) => fail(err instanceof Error ? (err.stack ?? err.message) : String(err)));
