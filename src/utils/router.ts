import type { App } from 'vue';
import {
  addInterceptor,
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseRoute,
  reLaunch,
  redirectTo,
  switchTab,
  type InterceptedOperation,
  type Interceptor,
  type NavigateOptions,
} from '@/platform';
import { allPages, type PageEntry } from '@/config/pages';
import { useUserStore } from '@/store/user';
import { showLoginModal } from '@/utils/ui';

export const HOME_PAGE = '/pages/home/index';
export const LOGIN_PAGE = '/pages-login/index';
export const QUEST_PAGE = '/pages-question/quest/index';

/** The boolean flags a page entry can carry. */
export type PageFlag = { [K in keyof PageEntry]-?: NonNullable<PageEntry[K]> extends boolean ? K : never }[keyof PageEntry];

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** Pages of the table whose flag is set (every page for an empty flag), with "/" + full route, main package first. */
export function listPagesByFlag(flag: PageFlag | '' = 'needLogin'): PageEntry[] {
  return allPages()
    .filter((entry) => flag === '' || entry[flag] === true)
    .map((entry) => ({ ...entry, path: `/${entry.path}` }));
}

export const LOGIN_REQUIRED_PATHS: readonly string[] = listPagesByFlag('needLogin').map((entry) => entry.path);

const PAGE_ROUTES = new Set(allPages().map((entry) => entry.path));

/**
 * Whether a route text from outside the code (a login redirect, a remote link, a scanned code)
 * names a page of the table; only those may be followed. Slashes at either end are read as
 * navigation reads them.
 */
export function isPageRoute(url: string): boolean {
  return typeof url === 'string' && PAGE_ROUTES.has(parseRoute(url).path);
}

export function openPage(url: string): void {
  if (url) void navigateTo({ url });
}

export function redirectPage(url: string): void {
  if (url) void redirectTo({ url });
}

export function relaunchPage(url: string): void {
  if (url) void reLaunch({ url });
}

export function switchTabPage(url: string): void {
  if (url) void switchTab({ url });
}

/** A page that has nothing below it (opened from a link or after a relaunch) goes home instead of staying stuck. */
export function goBack(): void {
  void navigateBack().then((res) => {
    if (res.errMsg.endsWith('cancel') || res.errMsg.endsWith(':ok')) return;
    if (getCurrentPages().length <= 1) void switchTab({ url: HOME_PAGE });
  });
}

export function getCurrentPagePath(): string | undefined {
  try {
    const pages = getCurrentPages();
    const top = pages[pages.length - 1];
    return top?.$page.fullPath.replace(/^\//, '');
  } catch (err) {
    console.log('getCurrentPagePath failed', err);
    return undefined;
  }
}

export function getCurrentPageOptions(): Record<string, string> {
  try {
    const pages = getCurrentPages();
    return { ...(pages[pages.length - 1]?.options ?? {}) };
  } catch (err) {
    console.error('getCurrentPageOptions failed', err);
    return {};
  }
}

/** Decodes one percent-encoded query value; a malformed one comes back as it was. */
export function decodeParam(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  try {
    return decodeURIComponent(String(value));
  } catch {
    return String(value);
  }
}

const SECRET_KEY = /token|password|pwd|secret|code|idcard|idno/i;

export function parsePageUrl(url: string): { path: string; query: Record<string, string> } {
  const [path, queryString = ''] = url.split('?');
  const query: Record<string, string> = {};
  for (const pair of queryString.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (!key) continue;
    query[key] = decodeParam(value);
    // Addresses can carry sign-in material; the log gets the key only for those.
    console.log('parsePageUrl', key, SECRET_KEY.test(key) ? '***' : query[key]);
  }
  return { path, query };
}

export interface QuestPageQuery {
  taskId?: string | number;
  eventName?: string;
  groupId?: string | number;
  next?: string | number;
  /** A route the caller has already percent-encoded once. */
  redirectRoute?: string;
}

/**
 * The event name is free text, so it is percent-encoded once and the quest page decodes it once;
 * ids go in as they are, and the redirect route arrives encoded once already.
 */
export function openQuestPage(query: QuestPageQuery = {}): void {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${key}=${key === 'eventName' ? encodeURIComponent(String(value)) : String(value)}`);
  openPage(pairs.length ? `${QUEST_PAGE}?${pairs.join('&')}` : QUEST_PAGE);
}

/** The login page's `redirect`: the page the user is on, with its query, so that signing in brings them back to it. */
export function loginRedirectUrl(): string {
  const current = getCurrentPagePath();
  const back = current ? `/${current}` : HOME_PAGE;
  return `${LOGIN_PAGE}?redirect=${encodeURIComponent(back)}`;
}

export const loginGuardInterceptor: Interceptor<NavigateOptions> = {
  invoke(options) {
    const url = typeof options?.url === 'string' ? options.url : '';
    // Judged on the path the runtime will open, so "pages-x/y" and "/pages-x/y/" are the same page.
    if (!LOGIN_REQUIRED_PATHS.includes(`/${parseRoute(pathOf(url)).path}`)) return true;
    if (useUserStore().isLogined) return true;
    void showLoginModal(() => openPage(loginRedirectUrl()));
    return false;
  },
};

export const GUARDED_OPERATIONS: readonly InterceptedOperation[] = ['navigateTo', 'redirectTo', 'reLaunch'];

export const loginGuardPlugin = {
  install(_app: App): void {
    for (const operation of GUARDED_OPERATIONS) addInterceptor(operation, loginGuardInterceptor);
  },
};
