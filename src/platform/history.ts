import { navigateBack, runtimeState, type PageInstance } from './router';

/**
 * The address bar mirrors the top page as "#/route?query". Above the app's own history entry
 * we keep one guard entry: the browser's back button pops it, we put it back and treat the pop
 * as the phone's back key, so a page that keeps itself on back press stays. Browsers skip
 * entries pushed without a user gesture, so the guard goes in at the first touch or key.
 */
let guarded = false;

function currentUrl(page: PageInstance): string {
  return `${window.location.pathname}${window.location.search}#${page.fullPath}`;
}

function top(): PageInstance | undefined {
  return runtimeState.stack[runtimeState.stack.length - 1];
}

export function syncAddress(page: PageInstance): void {
  window.history.replaceState(window.history.state, '', currentUrl(page));
}

function pushGuard(): void {
  if (guarded) return;
  const page = top();
  if (!page) return;
  window.history.pushState({ quorvia: 'guard' }, '', currentUrl(page));
  guarded = true;
}

async function onPopState(): Promise<void> {
  if (!guarded) return;
  guarded = false;
  const page = top();
  if (runtimeState.stack.length <= 1 && !(page && page.hooks.backPress.length)) {
    // The back key on the first page leaves the app, as on the phone.
    window.history.back();
    return;
  }
  pushGuard();
  await navigateBack({}, 'backbutton');
  const now = top();
  if (now) syncAddress(now);
}

export function installHistory(): void {
  window.addEventListener('popstate', () => void onPopState());
  for (const type of ['pointerdown', 'keydown', 'touchstart'] as const) {
    window.addEventListener(type, pushGuard, { capture: true, passive: true });
  }
}

/** The route in the start address ("#/pages-setting/about?x=1"), if any. */
export function startRoute(): string | null {
  const hash = window.location.hash.replace(/^#\/?/, '');
  return hash ? hash : null;
}
