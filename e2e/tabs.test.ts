import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { activePage, activeRoute, open, phoneTest } from './support.ts';

const TABS = [
  { label: '推荐', route: 'pages/home/index' },
  { label: '知识', route: 'pages/book/index' },
  { label: '学习', route: 'pages/stu/index' },
  { label: '发现', route: 'pages/discover/index' },
  { label: '我的', route: 'pages/my/index' },
];
const SELECTED = 'rgb(19, 150, 134)';
const MY_TAB = TABS.length - 1;

async function tabState(page: Page, index: number): Promise<{ selected: boolean; color: string }> {
  const tab = page.getByTestId(`tab-${index}`);
  return tab.evaluate((el) => ({
    selected: el.classList.contains('van-tabbar-item--active'),
    color: getComputedStyle(el.querySelector('.van-tabbar-item__text') ?? el).color,
  }));
}

phoneTest('a tab tap opens that tab and marks only it as selected', async ({ page }) => {
  await open(page);

  // From the last tab back to the first, so every tap is a real switch.
  for (const index of [...TABS.keys()].reverse()) {
    await page.getByTestId(`tab-${index}`).tap();
    await activePage(page).and(page.locator(`[data-route="${TABS[index].route}"]`)).waitFor();

    assert.equal(await activeRoute(page), TABS[index].route);
    assert.match(page.url(), new RegExp(`#/${TABS[index].route}$`));
    for (const other of TABS.keys()) {
      const state = await tabState(page, other);
      assert.equal(state.selected, other === index, `tab ${TABS[other].label} selected while on ${TABS[index].label}`);
      assert.equal(state.color === SELECTED, other === index, `tab ${TABS[other].label} colour ${state.color}`);
    }
  }
});

phoneTest('a tab page is kept, not rebuilt, when the user comes back to it', async ({ page }) => {
  await open(page);
  await page.getByTestId(`tab-${MY_TAB}`).tap();
  await activePage(page).and(page.locator(`[data-route="${TABS[MY_TAB].route}"]`)).waitFor();
  const myTab = await activePage(page).elementHandle();
  assert.ok(myTab);
  assert.equal(await myTab.getAttribute('data-route'), TABS[MY_TAB].route);

  const roads: { name: string; away: () => Promise<void>; back: () => Promise<void> }[] = [
    {
      name: 'another tab and back',
      away: () => page.getByTestId('tab-0').tap(),
      back: () => page.getByTestId(`tab-${MY_TAB}`).tap(),
    },
    {
      name: 'a pushed page and back',
      away: () => page.getByTestId('my-entry-about').tap(),
      back: () => activePage(page).getByTestId('navbar-back').tap(),
    },
  ];
  for (const road of roads) {
    await road.away();
    await page.waitForFunction((el) => el.getAttribute('data-active') === 'false', myTab);
    assert.ok(await myTab.evaluate((el) => el.isConnected), `${road.name}: the my tab left the document while away`);

    await road.back();
    await activePage(page).and(page.locator(`[data-route="${TABS[MY_TAB].route}"]`)).waitFor();
    const now = await activePage(page).elementHandle();
    assert.ok(now);
    assert.ok(await page.evaluate(([a, b]) => a === b, [myTab, now]), `${road.name}: the my tab is a new DOM node`);
  }
});
