import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue';
import type { HookName, PageInstance, BackPressSource } from './router';
import type { LaunchOptions, PageQuery } from './types';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('quorvia-page');

function register(name: HookName, fn: (...args: never[]) => unknown): void {
  const page = inject(PAGE_KEY, null);
  if (!page) {
    console.warn(`[lifecycle] ${name} hook used outside a page`);
    return;
  }
  const list = page.hooks[name];
  list.push(fn);
  if (getCurrentInstance()) {
    // The page's own unload hooks run before the page unmounts, so dropping them here is safe,
    // and a child that goes away while its page stays must not be called once it is gone.
    onBeforeUnmount(() => {
      const at = list.indexOf(fn);
      if (at >= 0) list.splice(at, 1);
    });
  }
}

/** The page's own record: its route and raw query. */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null);
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn);
export const onShow = (fn: () => void) => register('show', fn);
export const onReady = (fn: () => void) => register('ready', fn);
export const onHide = (fn: () => void) => register('hide', fn);
export const onUnload = (fn: () => void) => register('unload', fn);
/** Return true to keep the page. */
export const onBackPress = (fn: (options: { from: BackPressSource }) => boolean | void) => register('backPress', fn);
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn);
export const onReachBottom = (fn: () => void) => register('reachBottom', fn);
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn);
export const onShareAppMessage = (fn: (options: { from: 'button' | 'menu' }) => unknown) => register('shareAppMessage', fn);
export const onNavigationBarButtonTap = (fn: (button: { index: number; text: string }) => void) =>
  register('navigationBarButtonTap', fn);

type AppHooks = { launch: ((o: LaunchOptions) => void)[]; show: ((o: LaunchOptions) => void)[]; hide: (() => void)[] };
export const appHooks: AppHooks = { launch: [], show: [], hide: [] };

export const onLaunch = (fn: (options: LaunchOptions) => void) => appHooks.launch.push(fn);
export const onAppShow = (fn: (options: LaunchOptions) => void) => appHooks.show.push(fn);
export const onAppHide = (fn: () => void) => appHooks.hide.push(fn);
