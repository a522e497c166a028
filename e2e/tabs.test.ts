/*
 * Drives the bottom tab bar in a real page: one test taps through the tabs and checks address,
 * shown page and highlighting, the other leaves the last tab by two roads and demands the very
 * same DOM node on return. Both lean on the order of one table, since a tab's index there is also
 * the number in its test id. A reordered or inserted tab therefore has to change in that table at
 * the same place as in the app.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, onRoute, open, test } from './support.ts';

const TABS = [
  { label: '推荐', route: 'pages/home/index' },
  { label: '知识', route: 'pages/book/index' },
  { label: '学习', route: 'pages/stu/index' },
  { label: '发现', route: 'pages/discover/index' },
  { label: '我的', route: 'pages/my/index' },
];
/**
 * Written in the rgb() form that getComputedStyle returns, because it is compared as a plain
 * string.
 */
const SELECTED = 'rgb(19, 150, 134)';
const MY_TAB = TABS.length - 1;

/**
 * Class and colour are read in one evaluate, so both describe the same moment. A tab without a
 * text element falls back to its own colour.
 */
async function tabState(page: Page, index: number): Promise<{ selected: boolean; color: string }> {
  const tab = page.getByTestId(`tab-${index}`);
  return tab.evaluate((el) => ({
    selected: el.classList.contains('van-tabbar-item--active'),
    color: getComputedStyle(el.querySelector('.van-tabbar-item__text') ?? el).color,
  }));
}

test('a tab tap opens that tab and marks only it as selected', async ({ page }) => {
  await open(page);

  // From the last tab back to the first, so every tap is a real switch.
  for (const index of [...TABS.keys()].reverse()) {
    await page.getByTestId(`tab-${index}`).tap();
    await onRoute(page, TABS[index].route);

    await expect(page).toHaveURL(new RegExp(`#/${TABS[index].route}$`));
    // With five tabs this makes 25 readings, and comparing with `other === index` catches a second
    // highlighted tab as well as a missing highlight.
    for (const other of TABS.keys()) {
      const state = await tabState(page, other);
      expect(state.selected, `tab ${TABS[other].label} selected while on ${TABS[index].label}`).toBe(other === index);
      expect(state.color === SELECTED, `tab ${TABS[other].label} colour ${state.color}`).toBe(other === index);
    }
  }
});

test('a tab page is kept, not rebuilt, when the user comes back to it', async ({ page }) => {
  await open(page);
  await page.getByTestId(`tab-${MY_TAB}`).tap();
  await onRoute(page, TABS[MY_TAB].route);
  // The handle pins this one node. A locator would be resolved anew on use and would match a
  // rebuilt page just as well.
  const myTab = await activePage(page).elementHandle();
  expect(myTab).not.toBeNull();
  expect(await myTab!.getAttribute('data-route')).toBe(TABS[MY_TAB].route);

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
    // Waiting for the old node to turn inactive proves the page was really left; otherwise the
    // route check after `back` could pass before anything had moved.
    await page.waitForFunction((el) => el.getAttribute('data-active') === 'false', myTab);
    expect(await myTab!.evaluate((el) => el.isConnected), `${road.name}: the my tab left the document while away`).toBe(true);

    await road.back();
    await onRoute(page, TABS[MY_TAB].route);
    const now = await activePage(page).elementHandle();
    expect(now).not.toBeNull();
    // The comparison has to run inside the page, as two handles to one node are still different
    // objects on the test's side.
    expect(await page.evaluate(([a, b]) => a === b, [myTab, now]), `${road.name}: the my tab is a new DOM node`).toBe(true);
  }
});
