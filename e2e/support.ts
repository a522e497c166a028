import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { Fault, RequestRecord, StreamRecord, StreamScript } from '../server/state.ts';
import { BUILD_DIRS, type Build } from './builds.ts';
import type { QuorviaWindow } from './handle.ts';
import { startStandIn, type RunningStandIn } from './stand-in-process.ts';

export { expect };
export type { QuorviaWindow };

// ---------------------------------------------------------------- test controls of the stand-in

export class StandIn {
  constructor(readonly baseUrl: string) {}

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(`__stand-in/${path}`, this.baseUrl), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} /__stand-in/${path} answered ${res.status}: ${text}`);
    return text ? JSON.parse(text) : undefined;
  }

  /** Back to the fixtures: drops state, faults, the request log and what the receiver got. */
  async reset(): Promise<void> {
    await this.control('POST', 'reset');
  }

  async fault(spec: Fault): Promise<void> {
    await this.control('POST', 'faults', spec);
  }

  async clearFaults(): Promise<void> {
    await this.control('DELETE', 'faults');
  }

  /** Requests the stand-in's hosts got whose path starts with `prefix`, oldest first. */
  requests(prefix = ''): Promise<RequestRecord[]> {
    return this.control('GET', `requests?prefix=${encodeURIComponent(prefix)}`) as Promise<RequestRecord[]>;
  }

  /** Bodies posted to the analytics receiver, in arrival order. */
  received(): Promise<unknown[]> {
    return this.control('GET', 'received') as Promise<unknown[]>;
  }

  /** How the next event streams of a path are played. */
  async stream(script: StreamScript): Promise<void> {
    await this.control('POST', 'streams', script);
  }

  /** The event streams served so far and how each ended. */
  streams(): Promise<StreamRecord[]> {
    return this.control('GET', 'streams') as Promise<StreamRecord[]>;
  }
}

// ---------------------------------------------------------------- users

export interface StoredUser {
  token: string;
  userId: string;
  gid?: string;
  mobile?: string;
  fullname?: string;
  role?: string[];
}

export const STUDENT: StoredUser = { token: 'demo-token-student', userId: '1001', gid: 'gid-1001', mobile: '13800001001', fullname: '李晓明', role: ['ROLE_STUDENT'] };
export const TEACHER: StoredUser = { token: 'demo-token-teacher', userId: '1002', gid: 'gid-1002', mobile: '13800001002', fullname: '王丽华', role: ['ROLE_TEACHER'] };
export const EMPLOYEE: StoredUser = { token: 'demo-token-employee', userId: '1004', gid: 'gid-1004', mobile: '13800001004', fullname: '陈思雨', role: ['ROLE_PRACTITIONER', 'KRVTQ_EMPLOYEE'] };

/**
 * A phone on which this user signed in on an earlier start: the persisted store "user" in the
 * runtime's storage envelope, written before the app's first script runs, on the first load only.
 */
export async function signedInBefore(page: Page, user: StoredUser): Promise<void> {
  await page.addInitScript((u) => {
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    const state = { userInfo: u, userTenant: '', analyticsSessionId: 'e2e-session' };
    window.localStorage.setItem('q:user', JSON.stringify({ type: 'string', data: JSON.stringify(state) }));
  }, user);
}

// ---------------------------------------------------------------- the runtime's handle

/** A value of the runtime's storage, as a page reads it. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => (window as QuorviaWindow).__quorvia__.storage.get(k), key);
}

/** The persisted store "user", as the app keeps it. */
export async function storedUser(page: Page): Promise<{ userInfo: { token: string; mobile?: string } } | null> {
  const raw = await stored(page, 'user');
  return typeof raw === 'string' && raw ? JSON.parse(raw) : null;
}

/** The page stack, bottom first, each page as its route with its raw query. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as QuorviaWindow).__quorvia__.pages());
}

// ---------------------------------------------------------------- the app's pages

export function activePage(page: Page): Locator {
  return page.locator('section.q-page[data-active="true"]');
}

export function pageAt(page: Page, route: string): Locator {
  return page.locator(`section.q-page[data-active="true"][data-route="${route}"]`);
}

export async function activeRoute(page: Page): Promise<string | null> {
  return activePage(page).getAttribute('data-route');
}

/** Waits until the page of this route is the one shown. */
export async function onRoute(page: Page, route: string): Promise<void> {
  await expect(pageAt(page, route)).toBeVisible();
}

export async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.q-toast', { hasText: text })).toBeVisible();
}

export function dialog(page: Page, text: string): Locator {
  return page.locator('.van-dialog').filter({ hasText: text });
}

/** The start address: launch query keys before the hash, the route after it. */
export function appUrl(hash?: string, query?: Record<string, string>): string {
  const search = query && Object.keys(query).length > 0 ? `?${new URLSearchParams(query)}` : '';
  const fragment = hash === undefined ? '' : `#/${hash.replace(/^\/+/, '')}`;
  return `/${search}${fragment}`;
}

/** Opens the app (optionally at a route and with a launch query) and waits for its first page. */
export async function open(page: Page, hash?: string, query?: Record<string, string>): Promise<Locator> {
  await page.goto(appUrl(hash, query));
  const top = activePage(page);
  await expect(top).toBeVisible();
  return top;
}

/**
 * The phone sends the app to the background or brings it back: what the browser tells a page
 * then (a headless browser never hides its pages by itself).
 */
export async function setAppVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

// ---------------------------------------------------------------- checks on every page

/**
 * A check that every page the roads open must pass. It runs once the page is the one shown and
 * its entry animation is over, and throws to report a fault; the test fails when it ends.
 */
export interface PageCheck {
  name: string;
  run(page: Page, route: string): Promise<void>;
}

const PAGE_CHECKS: PageCheck[] = [];

const ROUTE_SHOWN = '__e2eRouteShown';

async function runPageChecks(page: Page, route: string, problems: string[]): Promise<void> {
  // The route may already have gone again: there is nothing left to check then.
  const settled = await page
    .evaluate(async (r) => {
      const top = document.querySelector(`section.q-page[data-active="true"][data-route="${r}"]`);
      if (!top) return false;
      await Promise.all(top.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined)));
      return true;
    }, route)
    .catch(() => false);
  if (!settled) return;
  for (const check of PAGE_CHECKS) {
    try {
      await check.run(page, route);
    } catch (err) {
      if (!page.isClosed()) problems.push(`${route}: ${check.name}: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

/** Reports each route that becomes the one shown, from inside the page, to `runPageChecks`. */
async function watchShownRoutes(page: Page, onShown: (route: string) => void): Promise<void> {
  await page.exposeBinding(ROUTE_SHOWN, (_source, route: string) => onShown(route));
  await page.addInitScript((binding) => {
    let last: string | null = null;
    const report = () => {
      const route = document.querySelector('section.q-page[data-active="true"]')?.getAttribute('data-route') ?? null;
      if (!route || route === last) return;
      last = route;
      (window as unknown as Record<string, (r: string) => void>)[binding](route);
    };
    new MutationObserver(report).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active'] });
  }, ROUTE_SHOWN);
}

// ---------------------------------------------------------------- fixtures

export type Platform = 'android' | 'ios';

const USER_AGENTS: Record<Platform, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  ios:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
};

interface PhoneOptions {
  /** The phone the browser plays, by its user agent. */
  platform: Platform;
  /** Whether the first-start consent prompt was answered on an earlier start. */
  consented: boolean;
  /** The user who signed in on an earlier start; null for a signed-out phone. */
  signedInAs: StoredUser | null;
}

interface WorkerFixtures {
  /** The build the worker's stand-in serves. */
  build: Build;
  standInServer: RunningStandIn;
}

interface TestFixtures {
  /** The worker's stand-in, reset before each test. */
  standIn: StandIn;
}

/**
 * Each worker runs a stand-in of its own and its tests one after another, each on a fresh phone
 * against a freshly reset stand-in, so a test that scripts faults or reads the request log sees
 * only its own traffic.
 */
export const test = base.extend<PhoneOptions & TestFixtures, WorkerFixtures>({
  build: ['test', { scope: 'worker', option: true }],
  standInServer: [
    async ({ build }, use) => {
      const server = await startStandIn(BUILD_DIRS[build]);
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  standIn: [
    async ({ standInServer }, use, testInfo) => {
      const standIn = new StandIn(standInServer.baseUrl);
      await standIn.reset();
      const logFrom = standInServer.output().length;
      await use(standIn);
      const log = standInServer.output().slice(logFrom);
      if (testInfo.status !== testInfo.expectedStatus && log) await testInfo.attach('stand-in log', { body: log, contentType: 'text/plain' });
    },
    { auto: true },
  ],
  baseURL: async ({ standInServer }, use) => use(standInServer.baseUrl),
  platform: ['android', { option: true }],
  consented: [true, { option: true }],
  signedInAs: [null, { option: true }],
  userAgent: async ({ platform }, use) => use(USER_AGENTS[platform]),
  context: async ({ context, consented }, use) => {
    if (consented) {
      // The runtime's own storage envelope, as a phone that agreed on an earlier start keeps it.
      await context.addInitScript(() => {
        window.localStorage.setItem('q:__privacy_agreed__', JSON.stringify({ type: 'boolean', data: true }));
      });
    }
    await use(context);
  },
  page: async ({ page, signedInAs }, use, testInfo) => {
    if (signedInAs) await signedInBefore(page, signedInAs);
    const pageErrors: string[] = [];
    page.on('pageerror', (err) => pageErrors.push(err.stack ?? err.message));
    const problems: string[] = [];
    let checks = Promise.resolve();
    if (PAGE_CHECKS.length > 0) {
      await watchShownRoutes(page, (route) => {
        checks = checks.then(() => runPageChecks(page, route, problems));
      });
    }

    await use(page);

    await checks;
    if (testInfo.status !== testInfo.expectedStatus && pageErrors.length > 0) {
      await testInfo.attach('page errors', { body: pageErrors.join('\n\n'), contentType: 'text/plain' });
    }
    if (problems.length > 0) throw new Error(`pages failed their checks:\n${problems.join('\n')}`);
  },
});
