import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { activePage, activeRoute, open, phoneTest } from './support.ts';

const MY = 'pages/my/index';
const ABOUT = 'pages-setting/about';

async function openAboutFromMyTab(page: Page): Promise<void> {
  await open(page);
  await page.getByTestId('tab-4').tap();
  await page.locator(`section.q-page[data-active="true"][data-route="${MY}"]`).waitFor();
  await page.getByTestId('my-entry-about').tap();
  await page.locator(`section.q-page[data-active="true"][data-route="${ABOUT}"]`).waitFor();
}

phoneTest('a pushed page has the system bar with its title and a back arrow, over a kept my tab', async ({ page }) => {
  await openAboutFromMyTab(page);

  const navbar = activePage(page).getByTestId('navbar');
  await navbar.waitFor({ state: 'visible' });
  assert.equal((await navbar.getByTestId('navbar-title').innerText()).trim(), 'Quorvia');
  assert.ok(await navbar.getByTestId('navbar-back').isVisible());
  assert.match(page.url(), /#\/pages-setting\/about$/);
  assert.equal(await page.getByTestId('tabbar').isVisible(), false);

  const under = page.locator(`section.q-page[data-route="${MY}"]`);
  assert.equal(await under.getAttribute('data-active'), 'false');
  assert.equal(await under.isVisible(), false);
  await under.getByTestId('my-entry-about').waitFor({ state: 'attached' });
});

const BACKS: { name: string; press: (page: Page) => Promise<unknown> }[] = [
  { name: 'the bar back arrow', press: (page) => activePage(page).getByTestId('navbar-back').tap() },
  { name: "the browser's back button", press: (page) => page.goBack() },
];

for (const back of BACKS) {
  phoneTest(`${back.name} takes a pushed page off and shows the my tab again`, async ({ page }) => {
    await openAboutFromMyTab(page);

    await back.press(page);
    await page.locator(`section.q-page[data-route="${ABOUT}"]`).waitFor({ state: 'detached' });

    assert.equal(await activeRoute(page), MY);
    await page.getByTestId('tabbar').waitFor({ state: 'visible' });
    await page.waitForURL(/#\/pages\/my\/index$/);
  });
}

phoneTest("the browser's back button on the first page leaves the app", async ({ page }) => {
  await open(page);
  // The back guard is only armed by a user gesture.
  await page.getByTestId('tab-0').tap();

  await page.goBack();
  await page.waitForURL('about:blank');
});
