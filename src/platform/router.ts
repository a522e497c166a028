/*
 * Keeps the stack of open pages and the tab pages kept alive beside it, in reactive state for a
 * page host to render. Each navigation goes through one shared wrapper: interceptors first, then a
 * queue, then a body that changes the stack and settles the new top. A page starts as a record
 * with empty hook lists; its component fills them during setup, and the frame's calls to pageSetUp
 * and pageMounted set off load, show and ready. configureRouter has to run first, or no route is
 * found.
 */
import { markRaw, nextTick, reactive, ref, shallowReactive, type Component, type Ref } from 'vue';
import type { AsyncResult, CallbackOptions, PageLoader, PageQuery, RouteDefinition, RouteMetaLike, TabBarLike } from './types';
import { parseRoute, routeText } from './url';
import { runInvoke, runOutcome, type InterceptedOperation } from './interceptors';
import { notePageMounted } from './firstPaint';
import { markPerformance } from './perf';

export type HookName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress'
  | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'shareAppMessage' | 'navigationBarButtonTap';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (...args: any[]) => any;

/**
 * One record per opening, not per route: the same route can be on the stack twice, so pages are
 * told apart by id or identity.
 */
export interface PageInstance {
  id: number;
  /** Without a leading "/". */
  route: string;
  query: PageQuery;
  queryString: string;
  /** "/route?query", as the page was opened. */
  fullPath: string;
  meta: RouteMetaLike;
  component: Component;
  hooks: Record<HookName, Hook[]>;
  title: Ref<string>;
  titleColor: Ref<string>;
  barColor: Ref<string>;
  /**
   * False until pageSetUp; till then show does nothing and unload runs no hooks.
   */
  loaded: boolean;
  visible: boolean;
}

export interface RouterConfig {
  routes: RouteDefinition[];
  /**
   * Keyed by route without the leading "/"; a route missing here opens the placeholder.
   */
  loaders: Record<string, PageLoader>;
  placeholder: Component;
  tabBar: TabBarLike;
  entryPagePath: string;
}

export interface NavigateOptions extends CallbackOptions {
  url: string;
}

export interface BackOptions extends CallbackOptions {
  delta?: number;
}

export type BackPressSource = 'backbutton' | 'navigateBack';

let config: RouterConfig | null = null;
const routeIndex = new Map<string, RouteDefinition>();
const componentCache = new Map<string, Component>();
let nextId = 1;
let appVisible = true;
let onTopChange: (page: PageInstance) => void = () => {};

/**
 * The inner collections are shallow so that the page records stay plain: a deep proxy would unwrap
 * their refs, and title.value would no longer work.
 */
export const runtimeState = reactive({
  stack: shallowReactive<PageInstance[]>([]),
  tabs: shallowReactive(new Map<string, PageInstance>()),
  tabBarHidden: false,
});

export function configureRouter(c: RouterConfig): void {
  config = c;
  routeIndex.clear();
  componentCache.clear();
  for (const r of c.routes) routeIndex.set(r.path.replace(/^\//, ''), r);
}

export function setTopChangeListener(fn: (page: PageInstance) => void): void {
  onTopChange = fn;
}

export function routeExists(path: string): boolean {
  return routeIndex.has(parseRoute(path).path);
}

export function isTabRoute(path: string): boolean {
  return routeIndex.get(parseRoute(path).path)?.meta.isTabBar === true;
}

export function topPage(): PageInstance | undefined {
  return runtimeState.stack[runtimeState.stack.length - 1];
}

/** Whether this page is the one on top of the stack (the one the user sees and taps). */
export function isTopPage(page: Pick<PageInstance, 'id'> | null | undefined): boolean {
  return !!page && topPage()?.id === page.id;
}

/** Every page that is alive: kept tab pages first, then the pages stacked on the current one. */
export function livePages(): PageInstance[] {
  const pages = [...runtimeState.tabs.values()];
  // The current tab page is in both places. With tabs a and b and the stack [b, one], the result
  // is [a, b, one].
  for (const p of runtimeState.stack) if (!pages.includes(p)) pages.push(p);
  return pages;
}

export function getCurrentPages(): { route: string; options: PageQuery; $page: { fullPath: string } }[] {
  return runtimeState.stack.map((p) => ({ route: p.route, options: { ...p.query }, $page: { fullPath: p.fullPath } }));
}

function requireConfig(): RouterConfig {
  if (!config) throw new Error('the router is not configured');
  return config;
}

/**
 * A loader may give a module with a default export or the component itself. One that throws leaves
 * nothing in the cache, so the next navigation to the route tries again.
 */
async function loadComponent(route: string): Promise<Component> {
  const cached = componentCache.get(route);
  if (cached) return cached;
  const c = requireConfig();
  const loader = c.loaders[route];
  let component: Component = c.placeholder;
  if (loader) {
    const mod = await loader();
    component = (mod as { default?: Component }).default ?? (mod as Component);
  }
  componentCache.set(route, markRaw(component as object) as Component);
  return componentCache.get(route) as Component;
}

/**
 * Touches no stack and throws for an unknown route or a failed load, so callers run it before
 * hiding or closing anything: a failed navigation then leaves the current page as it was.
 */
async function createPage(url: string): Promise<PageInstance> {
  const { path, query, queryString } = parseRoute(url);
  const def = routeIndex.get(path);
  if (!def) throw new Error(`page "${path}" is not found`);
  const component = await loadComponent(path);
  return {
    id: nextId++,
    route: path,
    query,
    queryString,
    fullPath: `/${routeText(path, queryString)}`,
    meta: def.meta,
    component,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], backPress: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], navigationBarButtonTap: [] },
    title: ref(def.meta.navigationBar.titleText),
    titleColor: ref(def.meta.navigationBar.titleColor),
    barColor: ref(def.meta.navigationBar.backgroundColor),
    loaded: false,
    visible: false,
  };
}

export function callHooks(page: PageInstance, name: HookName, ...args: unknown[]): unknown[] {
  // Copied first, so a hook that adds or removes hooks doesn't disturb this run. A hook that
  // throws yields undefined and the rest still run.
  return [...page.hooks[name]].map((fn) => {
    try {
      return fn(...args);
    } catch (err) {
      console.error(`[page ${page.route}] ${name} hook failed`, err);
      return undefined;
    }
  });
}

function show(page: PageInstance): void {
  // A page not yet set up is shown by pageSetUp later, and one opened in the background by
  // setAppVisible on return.
  if (page.visible || !page.loaded || !appVisible) return;
  page.visible = true;
  callHooks(page, 'show');
  markPerformance(`quorvia:show:${page.route}`);
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.visible) return;
  page.visible = false;
  callHooks(page, 'hide');
}

// A closed page gets its unload hooks only, as on the phone: no hide before them.
function unload(page: PageInstance): void {
  page.visible = false;
  if (page.loaded) callHooks(page, 'unload');
  if (page.meta.isTabBar) runtimeState.tabs.delete(page.route);
}

/** Called by the page frame once the page component is set up, before its first render. */
export function pageSetUp(page: PageInstance): void {
  if (page.loaded) return;
  page.loaded = true;
  callHooks(page, 'load', { ...page.query });
  // Another page may have been pushed on top meanwhile; this one is then shown by settleTop once
  // it is uncovered.
  if (page === topPage()) show(page);
}

export function pageMounted(page: PageInstance): void {
  markPerformance(`quorvia:mounted:${page.route}`);
  notePageMounted();
  void nextTick(() => callHooks(page, 'ready'));
}

function settleTop(): void {
  const top = topPage();
  if (!top) return;
  // Does nothing for a page just created, whose show follows its setup; a page uncovered by going
  // back is shown here.
  show(top);
  onTopChange(top);
}

// Navigations run one after another, so a chunk that loads slowly can't reorder them.
let queue: Promise<unknown> = Promise.resolve();

/**
 * name goes into the result text and intercepted picks the interceptors, with null skipping them.
 * An error thrown by body becomes a resolved "name:fail message" result, so callers look at errMsg
 * instead of catching.
 */
function operate<O extends CallbackOptions>(
  name: string,
  intercepted: InterceptedOperation | null,
  options: O,
  body: (options: O) => Promise<void>,
): Promise<AsyncResult> {
  // The body gets this copy, so a url rewritten by an interceptor takes effect without changing
  // the caller's object.
  const args = { ...options };
  // Runs at the call itself, not in the queue: a refused operation takes no place in it.
  if (intercepted && !runInvoke(intercepted, args)) {
    const err = { errMsg: `${name}:fail interceptor` };
    return Promise.resolve(err);
  }
  const run = queue.then(async () => {
    try {
      await body(args);
      const res = { errMsg: `${name}:ok` };
      args.success?.(res);
      args.complete?.(res);
      if (intercepted) runOutcome(intercepted, 'success', res);
      return res;
    } catch (e) {
      const err = { errMsg: `${name}:fail ${(e as Error).message}` };
      args.fail?.(err);
      args.complete?.(err);
      if (intercepted) runOutcome(intercepted, 'fail', err);
      return err;
    }
  });
  // The next operation chains onto this one, callbacks included.
  queue = run;
  return run;
}

export function navigateTo(options: NavigateOptions | string): Promise<AsyncResult> {
  return operate('navigateTo', 'navigateTo', typeof options === 'string' ? { url: options } : options, async ({ url }) => {
    if (isTabRoute(url)) throw new Error('can not navigateTo a tabbar page');
    const page = await createPage(url);
    hide(topPage());
    runtimeState.stack.push(page);
    settleTop();
  });
}

export function redirectTo(options: NavigateOptions | string): Promise<AsyncResult> {
  return operate('redirectTo', 'redirectTo', typeof options === 'string' ? { url: options } : options, async ({ url }) => {
    if (isTabRoute(url)) throw new Error('can not redirectTo a tabbar page');
    const page = await createPage(url);
    const old = runtimeState.stack.pop();
    if (old) unload(old);
    runtimeState.stack.push(page);
    settleTop();
  });
}

export function reLaunch(options: NavigateOptions | string): Promise<AsyncResult> {
  return operate('reLaunch', 'reLaunch', typeof options === 'string' ? { url: options } : options, async ({ url }) => {
    const tab = isTabRoute(url);
    const page = await createPage(tab ? parseRoute(url).path : url);
    for (const p of [...runtimeState.stack].reverse()) unload(p);
    // Tab pages on the stack left the map in the loop above, so this reaches the others and none
    // unloads twice. The copy matters, as unload deletes from the map.
    for (const p of [...runtimeState.tabs.values()]) unload(p);
    runtimeState.stack.splice(0);
    // Has to follow the unloads: they delete by route and would remove the new page when the same
    // tab is relaunched.
    if (tab) runtimeState.tabs.set(page.route, page);
    runtimeState.stack.push(page);
    settleTop();
  });
}

export function switchTab(options: NavigateOptions | string): Promise<AsyncResult> {
  return operate('switchTab', 'switchTab', typeof options === 'string' ? { url: options } : options, async ({ url }) => {
    const path = parseRoute(url).path;
    if (!isTabRoute(path)) throw new Error('can not switchTab to a page that is not a tab');
    const page = runtimeState.tabs.get(path) ?? (await createPage(path));
    // Pushed pages close, tab pages just hide. From [a, one], switching to b unloads one, hides a
    // and leaves [b]; a stays in the tabs map with its state.
    for (const p of [...runtimeState.stack].reverse()) {
      if (p === page) continue;
      if (p.meta.isTabBar) hide(p);
      else unload(p);
    }
    runtimeState.stack.splice(0, runtimeState.stack.length, page);
    runtimeState.tabs.set(page.route, page);
    settleTop();
  });
}

/**
 * Every back step asks the top page first: a back-press hook that returns true keeps the page.
 * Resolves with "navigateBack:fail cancel" when the page kept itself.
 */
export function navigateBack(options: BackOptions = {}, from: BackPressSource = 'navigateBack'): Promise<AsyncResult> {
  return operate('navigateBack', null, options, async ({ delta = 1 }) => {
    const top = topPage();
    // Asked once per call, of the top page alone, even when more pages are to close; just a strict
    // true counts. It comes before the depth check, so a lone page is asked as well.
    if (top && callHooks(top, 'backPress', { from }).some((r) => r === true)) throw new Error('cancel');
    const stack = runtimeState.stack;
    if (stack.length <= 1) throw new Error('no page to go back to');
    // Whole steps, at least 1, and the first page stays: with three pages open, 5 gives 2, while 0
    // and 1.7 both give 1.
    const n = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1);
    for (const p of stack.splice(stack.length - n, n).reverse()) unload(p);
    settleTop();
  });
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage();
  if (top) top.title.value = options.title;
}

export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
  const top = topPage();
  if (!top) return;
  if (options.frontColor) top.titleColor.value = options.frontColor;
  if (options.backgroundColor) top.barColor.value = options.backgroundColor;
}

export function hideTabBar(): void {
  runtimeState.tabBarHidden = true;
}

export function showTabBar(): void {
  runtimeState.tabBarHidden = false;
}

export function tabBarConfig(): TabBarLike {
  return requireConfig().tabBar;
}

export function entryPagePath(): string {
  return requireConfig().entryPagePath;
}

/** The app went to the background or came back: the top page hides or shows with it. */
export function setAppVisible(visible: boolean): void {
  if (appVisible === visible) return;
  // Has to change before show, which does nothing while this is false.
  appVisible = visible;
  const top = topPage();
  if (!top) return;
  if (visible) show(top);
  else hide(top);
}

/** Drops every page and the route configuration; for tests that start the runtime again. */
export function resetRouter(): void {
  for (const p of [...runtimeState.stack].reverse()) unload(p);
  for (const p of [...runtimeState.tabs.values()]) unload(p);
  runtimeState.stack.splice(0);
  runtimeState.tabs.clear();
  runtimeState.tabBarHidden = false;
  appVisible = true;
  // Operations started from now on don't wait for any still pending.
  queue = Promise.resolve();
}
