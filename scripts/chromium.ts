import { spawnSync } from 'node:child_process';
import { accessSync, constants, readdirSync, readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { delimiter, join } from 'node:path';

const BINARY_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

const NOT_FOUND = 'Chromium not found: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

function lookOnPath(): string | undefined {
  for (const name of BINARY_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

const PACKAGE_TOOLS = new Set(['apt', 'apt-get', 'dpkg', 'unattended-upgr']);

function packageToolRunning(): boolean {
  for (const pid of readdirSync('/proc')) {
    if (!/^\d+$/.test(pid)) continue;
    try {
      if (PACKAGE_TOOLS.has(readFileSync(`/proc/${pid}/comm`, 'utf8').trim())) return true;
    } catch {
      // The process ended while we looked.
    }
  }
  return false;
}

// A provisioning step may be installing Chromium right now; fighting it for the dpkg lock
// would only fail, and it may well deliver what we are after.
async function waitForOtherPackageRuns(): Promise<void> {
  if (!packageToolRunning()) return;
  console.log('Waiting for a running apt/dpkg to finish before looking for Chromium again');
  while (packageToolRunning()) await sleep(2000);
}

// The lock timeout covers a run that starts between our wait and our call.
function aptGet(args: string[], hint: string): void {
  const result = spawnSync('apt-get', ['-o', 'DPkg::Lock::Timeout=900', ...args], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    throw new Error(`apt-get ${args.join(' ')} failed (exit ${result.status ?? result.signal}). ${hint}`);
  }
}

/** Installs Debian packages when this runs as root with apt-get; false when it cannot. */
async function aptInstall(packages: string[], isThere: () => boolean, hint: string): Promise<boolean> {
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return false;
  await waitForOtherPackageRuns();
  if (isThere()) return true;
  console.log(`Installing Debian's ${packages.join(', ')} (apt-get update && apt-get install -y ${packages.join(' ')})`);
  aptGet(['update'], hint);
  aptGet(['install', '-y', ...packages], hint);
  return true;
}

async function installWithApt(): Promise<string | undefined> {
  const installed = await aptInstall(['chromium'], () => lookOnPath() !== undefined, NOT_FOUND);
  return installed ? lookOnPath() : undefined;
}

export async function findChromium(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    console.warn(`CHROMIUM_PATH=${fromEnv} is not an executable file; looking on PATH instead`);
  }
  const found = lookOnPath();
  if (found) return found;
  const installed = await installWithApt();
  if (installed) return installed;
  throw new Error(NOT_FOUND);
}

export interface DebianFont {
  family: string;
  /** The Debian package that brings it. */
  debianPackage: string;
}

function hasFont(family: string): boolean {
  const listed = spawnSync('fc-list', [`:family=${family}`, 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

/** What we render with a named font (Chinese text above all) needs that font on the machine; installs it from Debian when it can. */
export async function ensureFont({ family, debianPackage }: DebianFont): Promise<void> {
  const missing = `Font "${family}" not found: install Debian's ${debianPackage} (apt-get install ${debianPackage})`;
  if (hasFont(family)) return;
  await aptInstall([debianPackage], () => hasFont(family), missing);
  if (!hasFont(family)) throw new Error(missing);
}

// Keeps the browser quiet on the network, so the only traffic a test sees is the app's own.
export function chromiumArgs(): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}
