import { createApp, h, type App, type Component } from 'vue';
import PageHost from './components/PageHost.vue';
import { appHooks } from './lifecycle';
import {
  callHooks, configureRouter, navigateTo, reLaunch, routeExists, isTabRoute, setAppVisible, setTopChangeListener, switchTab, topPage, getCurrentPages,
  type HookName, type RouterConfig,
} from './router';
import { installHistory, startRoute, syncAddress } from './history';
import { applyLayoutVariables } from './system';
import { parseRoute } from './url';
import type { LaunchOptions } from './types';
import { addInterceptor, removeInterceptor } from './interceptors';
import { ensurePrivacyConsent, type PrivacyPrompt } from './privacy';
import { getStorageSync, removeStorageSync, setStorageSync } from './storage';
import { TEST_SWITCHES, testSwitch } from './testSwitches';

export { PageHost };

export interface PlatformAppOptions extends RouterConfig {
  /** The app's root component; it renders <PageHost /> and registers the app hooks. */
  root: Component;
  /** The consent prompt shown before the first start on Android. */
  privacy: PrivacyPrompt;
}

const DEFAULT_SCENE = 1001;

function launchOptions(entry: string, start: string | null): LaunchOptions {
  const target = start && routeExists(start) ? parseRoute(start) : parseRoute(entry);
  const sceneText = testSwitch('scene');
  const scene = sceneText && /^\d+$/.test(sceneText) ? Number(sceneText) : DEFAULT_SCENE;
  return { path: target.path, query: target.query, scene };
}

function callAppHooks(kind: 'launch' | 'show', options: LaunchOptions): void;
function callAppHooks(kind: 'hide'): void;
function callAppHooks(kind: 'launch' | 'show' | 'hide', options?: LaunchOptions): void {
  for (const fn of appHooks[kind]) {
    try {
      (fn as (o?: LaunchOptions) => void)(options);
    } catch (err) {
      console.error(`[app] ${kind} hook failed`, err);
    }
  }
}

/** Opens the entry tab, then the page of the start address on top of it. */
async function openStartPages(entry: string, start: string | null): Promise<void> {
  await reLaunch({ url: `/${entry}` });
  if (!start || !routeExists(start) || parseRoute(start).path === entry) return;
  if (isTabRoute(start)) await switchTab({ url: `/${parseRoute(start).path}` });
  else await navigateTo({ url: `/${start}` });
}

function exposeConsoleHandle(): void {
  // A handle for the console and for browser tests: the same operations a page has.
  Object.defineProperty(window, '__quorvia__', {
    configurable: true,
    value: Object.freeze({
      storage: { get: getStorageSync, set: setStorageSync, remove: removeStorageSync },
      addInterceptor,
      removeInterceptor,
      navigateTo,
      pages: () => getCurrentPages().map((p) => p.$page.fullPath),
      // Hooks as the page on top registers them, so a test hears what the frame and the app call.
      addPageHook: (name: HookName, fn: (...args: never[]) => unknown) => {
        topPage()?.hooks[name].push(fn);
      },
      // What the phone's share menu would get from the page on top.
      share: () => {
        const page = topPage();
        return page ? callHooks(page, 'shareAppMessage', { from: 'menu' }).find((content) => content !== undefined) : undefined;
      },
    }),
  });
}

export function createPlatformApp(options: PlatformAppOptions): { app: App; start: (selector: string) => Promise<void> } {
  configureRouter(options);
  const entry = options.entryPagePath;
  // Read before the first page rewrites the address bar.
  const start = startRoute();
  const launch = launchOptions(entry, start);
  const app = createApp({
    render: () =>
      h(options.root, {
        onVnodeBeforeMount: () => callAppHooks('launch', launch),
        onVnodeMounted: () => callAppHooks('show', launch),
      }),
  });
  return {
    app,
    async start(selector: string) {
      applyLayoutVariables();
      await ensurePrivacyConsent(options.privacy);
      installHistory();
      setTopChangeListener(syncAddress);
      if (TEST_SWITCHES) exposeConsoleHandle();
      document.addEventListener('visibilitychange', () => {
        const visible = document.visibilityState === 'visible';
        setAppVisible(visible);
        if (visible) {
          const top = topPage();
          callAppHooks('show', { ...launch, path: top?.route ?? launch.path, query: top?.query ?? {} });
        } else callAppHooks('hide');
      });
      app.mount(selector);
      void openStartPages(entry, start);
    },
  };
}
