/*
 * Checks the router through a mounted PageHost: a test navigates, waits for Vue to render, then
 * compares the hook log, the page stack or the rendered sections. The router's state is
 * module-wide, so each test gets a fresh configuration and a relaunch to tab/a, and a reset
 * afterwards. The stub pages write their hooks to one shared log, which is emptied once the first
 * page has opened; two more shared switches steer the back-press answer and a page's child.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Icon, Tabbar, TabbarItem } from 'vant';
import PageHost from './components/PageHost.vue';
import Placeholder from './components/Placeholder.vue';
import { configureRouter, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, resetRouter, runtimeState, switchTab } from './router';
import { addInterceptor, removeInterceptor } from './interceptors';
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle';
import type { RouteDefinition } from './types';

const log: string[] = [];
/**
 * Read when the back-press hook runs, not when the page is built, so a test can flip it with the
 * page already open.
 */
let keep = false;

function pageComponent(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      onBackPress(() => keep);
      return () => h('p', { class: 'content' }, name);
    },
  });
}

/**
 * A tab index of 0 or more makes a tab page, and 0 also the entry; the default -1 makes an
 * ordinary page. The title is the bare path, which the placeholder test looks for.
 */
function route(path: string, tab = -1): RouteDefinition {
  return {
    path: `/${path}`,
    meta: {
      isQuit: tab >= 0, isEntry: tab === 0, isTabBar: tab >= 0, tabBarIndex: tab,
      navigationBar: { style: 'default', titleText: path, titleColor: '#000000', backgroundColor: '#ffffff', transparent: false, buttons: [] },
      backgroundColor: '#F8F8F8', transparentPage: false, animationType: 'slide-in-right', disableSwipeBack: false,
    },
  };
}

const childShown = ref(true);

const Child: Component = {
  setup() {
    onUnload(() => log.push('Child:unload'));
    onHide(() => log.push('Child:hide'));
    return () => h('i');
  },
};

/** A page whose child component comes and goes while the page stays. */
const pageWithChild: Component = {
  setup() {
    onUnload(() => log.push('Parent:unload'));
    return () => h('p', [childShown.value ? h(Child) : null]);
  },
};

const ROUTES = [route('tab/a', 0), route('tab/b', 1), route('p/one'), route('p/two'), route('p/unbuilt'), route('p/parent')];
const tab = (p: string) => ({ pagePath: p, text: p, iconPath: '', selectedIconPath: '' });

let wrapper: VueWrapper;

/**
 * A navigation passes through the router's promise queue, a loader, a render and a nextTick before
 * the ready hooks run, so several rounds are allowed for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

beforeEach(async () => {
  log.length = 0;
  keep = false;
  childShown.value = true;
  configureRouter({
    routes: ROUTES,
    loaders: {
      'tab/a': async () => pageComponent('A'),
      'tab/b': async () => pageComponent('B'),
      'p/one': async () => pageComponent('One'),
      'p/two': async () => pageComponent('Two'),
      'p/parent': async () => pageWithChild,
    },
    placeholder: Placeholder,
    tabBar: { height: '50px', iconWidth: '24px', spacing: '3px', fontSize: '10px', color: '#999', selectedColor: '#139686', backgroundColor: '#fff', borderStyle: 'white', list: [tab('tab/a'), tab('tab/b')] },
    entryPagePath: 'tab/a',
  });
  wrapper = mount(PageHost, { attachTo: document.body, global: { components: { VanIcon: Icon, VanTabbar: Tabbar, VanTabbarItem: TabbarItem } } });
  await reLaunch('/tab/a');
  await settle();
  log.length = 0;
});

afterEach(() => {
  resetRouter();
  wrapper.unmount();
});

const routes = () => getCurrentPages().map((p) => p.route);
const activeRoute = () => wrapper.find('section.q-page[data-active="true"]').attributes('data-route');

describe('page stack', () => {
  it('runs load, show and ready on push, hide below, unload on back, show again', async () => {
    await navigateTo('/p/one?a=1');
    await settle();
    // The lower page hides before the new one is pushed; load and show wait for the new
    // component's setup, and ready for the tick after its mount.
    expect(log).toEqual(['A:hide', 'One:load:{"a":"1"}', 'One:show', 'One:ready']);
    expect(activeRoute()).toBe('p/one');
    expect(wrapper.findAll('section.q-page')).toHaveLength(2);

    log.length = 0;
    const res = await navigateBack();
    await settle();
    expect(res.errMsg).toBe('navigateBack:ok');
    expect(log).toEqual(['One:unload', 'A:show']);
    expect(routes()).toEqual(['tab/a']);
  });

  it.each([
    ['a child that stays', true, ['Parent:unload', 'Child:unload']],
    ['a child removed by v-if before the page closes', false, ['Parent:unload']],
  ])('runs the hooks of %s only while it is there', async (_name, shown, unloads) => {
    await navigateTo('/p/parent');
    await settle();
    // With false, the child is gone before p/one covers the parent, so neither its hide nor its
    // unload may be logged.
    childShown.value = shown;
    await settle();
    await navigateTo('/p/one');
    await settle();
    await navigateBack({ delta: 2 });
    await settle();
    // Child:hide comes from opening p/one on top; the unloads come from going back by 2, the
    // parent's first because its setup registers first.
    expect(log.filter((l) => l.startsWith('Child:') || l.startsWith('Parent:'))).toEqual(shown ? ['Child:hide', ...unloads] : unloads);
  });

  it('hands the query over raw, split only at "&" and the first "="', async () => {
    await navigateTo('/p/one?name=%E5%BB%BA%E7%AD%91&url=https%3A%2F%2Fx.cn%2F%3Fa%3D1&eq=a=b&flag');
    await settle();
    // Key order counts here, as the page logs JSON. "flag" without "=" gives an empty string, and
    // "eq=a=b" keeps its second "=".
    expect(log).toContain('One:load:{"name":"%E5%BB%BA%E7%AD%91","url":"https%3A%2F%2Fx.cn%2F%3Fa%3D1","eq":"a=b","flag":""}');
    expect(getCurrentPages()[1].$page.fullPath).toBe('/p/one?name=%E5%BB%BA%E7%AD%91&url=https%3A%2F%2Fx.cn%2F%3Fa%3D1&eq=a=b&flag');
  });

  it('keeps a page whose back-press hook returns true', async () => {
    await navigateTo('/p/one');
    await settle();
    keep = true;
    const res = await navigateBack();
    // The cancel comes before the stack is touched, so no settling is needed before checking it.
    expect(res.errMsg).toBe('navigateBack:fail cancel');
    expect(routes()).toEqual(['tab/a', 'p/one']);
  });

  it('goes back by n and never past the first page', async () => {
    await navigateTo('/p/one');
    await navigateTo('/p/two');
    // Both pages must be set up first, since a page that hasn't loaded gets no unload hooks.
    await settle();
    // Three pages are open, so 5 is cut to 2 and tab/a stays; the top page unloads first.
    await navigateBack({ delta: 5 });
    await settle();
    expect(routes()).toEqual(['tab/a']);
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(['Two:unload', 'One:unload']);
    expect((await navigateBack()).errMsg).toMatch(/^navigateBack:fail/);
  });

  it('replaces the top page on redirect', async () => {
    await navigateTo('/p/one');
    await redirectTo('/p/two');
    await settle();
    expect(routes()).toEqual(['tab/a', 'p/two']);
    expect(log).toContain('One:unload');
  });

  it('keeps tab pages alive across tab switches and closes pushed pages', async () => {
    // The mark is on the DOM element itself, so it survives only if that element is kept rather
    // than rendered anew.
    wrapper.find('section[data-route="tab/a"] .q-page__body').element.setAttribute('data-mark', 'kept');
    await navigateTo('/p/one');
    await switchTab('/tab/b');
    await settle();
    expect(routes()).toEqual(['tab/b']);
    expect(log).toContain('One:unload');
    expect(log).not.toContain('A:unload');

    await switchTab('/tab/a');
    await settle();
    expect(activeRoute()).toBe('tab/a');
    expect(wrapper.find('section[data-route="tab/a"] .q-page__body').attributes('data-mark')).toBe('kept');
    expect(runtimeState.tabs.size).toBe(2);
  });

  it('closes every page, tab pages too, on relaunch', async () => {
    await switchTab('/tab/b');
    await navigateTo('/p/one');
    await reLaunch('/p/two');
    await settle();
    expect(routes()).toEqual(['p/two']);
    // B is on the stack while A is just among the kept tabs, so both unload loops of reLaunch are
    // covered; the order isn't checked.
    expect(log).toEqual(expect.arrayContaining(['One:unload', 'A:unload', 'B:unload']));
    expect(runtimeState.tabs.size).toBe(0);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has set up the
  // router. Refused operations resolve with a fail message instead of rejecting.
  it.each([
    ['a tab page by push', () => navigateTo('/tab/b'), /^navigateTo:fail can not navigateTo a tabbar page/],
    ['an unknown route', () => navigateTo('/nope/x'), /^navigateTo:fail page "nope\/x" is not found/],
    ['a non-tab page by tab switch', () => switchTab('/p/one'), /^switchTab:fail/],
  ])('refuses %s', async (_, op, message) => {
    expect((await op()).errMsg).toMatch(message);
    expect(routes()).toEqual(['tab/a']);
  });

  it('opens a placeholder with the configured title for a route without a page', async () => {
    await navigateTo('/p/unbuilt');
    await settle();
    const top = wrapper.find('section[data-route="p/unbuilt"]');
    expect(top.find('[data-testid="navbar-title"]').text()).toBe('p/unbuilt');
    expect(top.text()).toContain('该页面暂未开放');
  });
});

describe('interceptors', () => {
  it('blocks an operation whose invoke returns false and lets invoke rewrite the url', async () => {
    const block = { invoke: (args: { url: string }) => !args.url.startsWith('/p/two') };
    // void makes the hook return undefined, which lets the call go on; /p/three has no route, so
    // the navigation can succeed only through the rewrite.
    const rewrite = { invoke: (args: { url: string }) => void (args.url = args.url.replace('/p/three', '/p/one')) };
    addInterceptor('navigateTo', block);
    addInterceptor('navigateTo', rewrite);
    try {
      expect((await navigateTo('/p/two')).errMsg).toBe('navigateTo:fail interceptor');
      await navigateTo('/p/three');
      await settle();
      expect(routes()).toEqual(['tab/a', 'p/one']);
    } finally {
      // resetRouter doesn't clear interceptors, so leaving them in place would affect later tests.
      removeInterceptor('navigateTo');
    }
  });
});
