import { mkdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeFile } from 'node:fs/promises';
import { after, before, test, type TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium.ts';
import type { Fault, RequestRecord } from '../server/state.ts';
import { startStandIn, type RunningStandIn } from './stand-in-process.ts';

const ARTIFACTS_DIR = fileURLToPath(new URL('../.e2e-artifacts', import.meta.url));

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests with "npm run test:e2e"`);
  return value;
}

// One stand-in per test file: files run side by side and each resets and scripts its own.
let server: RunningStandIn | undefined;

before(async () => {
  server = await startStandIn();
});

after(async () => {
  if (!server) return;
  await server.stop();
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await writeFile(join(ARTIFACTS_DIR, `${basename(process.argv[1] ?? 'e2e', '.test.ts')}.stand-in.log`), server.output());
});

export function baseUrl(): string {
  if (!server) throw new Error('the stand-in is not started yet: call baseUrl() inside a test');
  return server.baseUrl;
}

// ---------------------------------------------------------------- test controls

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(`__stand-in/${path}`, baseUrl()), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} /__stand-in/${path} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

export const standIn = {
  /** Back to the fixtures: drops state, faults, the request log and what the receiver got. */
  reset: async (): Promise<void> => {
    await control('POST', 'reset');
  },
  fault: async (spec: Fault): Promise<void> => {
    await control('POST', 'faults', spec);
  },
  clearFaults: async (): Promise<void> => {
    await control('DELETE', 'faults');
  },
  /** Requests the stand-in's hosts got whose path starts with `prefix`, oldest first. */
  requests: (prefix = ''): Promise<RequestRecord[]> =>
    control('GET', `requests?prefix=${encodeURIComponent(prefix)}`) as Promise<RequestRecord[]>,
  /** Bodies posted to the analytics receiver, in arrival order. */
  received: (): Promise<unknown[]> => control('GET', 'received') as Promise<unknown[]>,
};

// ---------------------------------------------------------------- browser and phone

export type Platform = 'android' | 'ios';

const USER_AGENTS: Record<Platform, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  ios:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
};

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: required('CHROMIUM_PATH'), args: chromiumArgs() });
}

export interface PhoneOptions {
  platform?: Platform;
  /** Whether the first-start consent prompt has been answered already; true unless a test asks. */
  consented?: boolean;
}

export async function newPhone(browser: Browser, opts: PhoneOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: USER_AGENTS[opts.platform ?? 'android'],
  });
  if (opts.consented ?? true) {
    // The runtime's own storage envelope, as a phone that agreed on an earlier start keeps it.
    await context.addInitScript(() => {
      window.localStorage.setItem('q:__privacy_agreed__', JSON.stringify({ type: 'boolean', data: true }));
    });
  }
  return context.newPage();
}

// ---------------------------------------------------------------- the app's pages

export function activePage(page: Page): Locator {
  return page.locator('section.q-page[data-active="true"]');
}

export async function activeRoute(page: Page): Promise<string | null> {
  return activePage(page).getAttribute('data-route');
}

export function appUrl(hash?: string, query?: Record<string, string>): string {
  const search = query && Object.keys(query).length > 0 ? `?${new URLSearchParams(query)}` : '';
  const fragment = hash === undefined ? '' : `#/${hash.replace(/^\/+/, '')}`;
  return `${baseUrl()}${search}${fragment}`;
}

/** Opens the app (optionally at a route and with a launch query) and waits for its first page. */
export async function open(page: Page, hash?: string, query?: Record<string, string>): Promise<Locator> {
  await page.goto(appUrl(hash, query));
  const top = activePage(page);
  await top.waitFor({ state: 'visible' });
  return top;
}

// ---------------------------------------------------------------- one phone per test

export interface PhoneTestOptions extends PhoneOptions {
  /** Leave the stand-in as the previous test left it. */
  keepStandIn?: boolean;
}

export interface Phone {
  page: Page;
  context: BrowserContext;
  t: TestContext;
}

let sharedBrowser: Promise<Browser> | undefined;

// Registered while the test file loads, so it belongs to the file rather than to its first test.
after(async () => {
  await (await sharedBrowser)?.close();
});

function browserForThisFile(): Promise<Browser> {
  sharedBrowser ??= launch();
  return sharedBrowser;
}

function artifactName(testName: string): string {
  const file = basename(process.argv[1] ?? 'e2e', '.test.ts');
  const name = testName.replace(/[^\p{L}\p{N}_-]+/gu, '-').replace(/^-+|-+$/g, '');
  return `${file}--${name || 'test'}.png`;
}

/**
 * A node:test test on a fresh phone, against a freshly reset stand-in. On failure it keeps a
 * screenshot and the page's uncaught errors, since the assertion alone rarely says why.
 */
export function phoneTest(name: string, fn: (phone: Phone) => Promise<void>): void;
export function phoneTest(name: string, opts: PhoneTestOptions, fn: (phone: Phone) => Promise<void>): void;
export function phoneTest(
  name: string,
  optsOrFn: PhoneTestOptions | ((phone: Phone) => Promise<void>),
  maybeFn?: (phone: Phone) => Promise<void>,
): void {
  const opts = typeof optsOrFn === 'function' ? {} : optsOrFn;
  const fn = typeof optsOrFn === 'function' ? optsOrFn : maybeFn;
  if (!fn) throw new Error(`phoneTest "${name}" has no body`);

  test(name, async (t) => {
    if (!opts.keepStandIn) await standIn.reset();
    const page = await newPhone(await browserForThisFile(), opts);
    const context = page.context();
    const pageErrors: string[] = [];
    page.on('pageerror', (err) => pageErrors.push(err.stack ?? err.message));
    try {
      await fn({ page, context, t });
    } catch (err) {
      await mkdir(ARTIFACTS_DIR, { recursive: true });
      const shot = join(ARTIFACTS_DIR, artifactName(name));
      await page.screenshot({ path: shot, fullPage: true }).then(
        () => t.diagnostic(`screenshot: ${shot}`),
        (shotErr: Error) => t.diagnostic(`no screenshot: ${shotErr.message}`),
      );
      for (const pageError of pageErrors) t.diagnostic(`page error: ${pageError}`);
      throw err;
    } finally {
      await context.close();
    }
  });
}
