/*
 * Checks the page stack from the user's side: a pushed page covers the my tab, going back uncovers
 * it, and going back from the first page leaves the app. `openAboutFromMyTab` builds the two-page
 * stack that most of these tests start from.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, onRoute, open, test } from './support.ts';

const MY = 'pages/my/index';
const ABOUT = 'pages-setting/about';

async function openAboutFromMyTab(page: Page): Promise<void> {
  await open(page);
  await page.getByTestId('tab-4').tap();
  await onRoute(page, MY);
  await page.getByTestId('my-entry-about').tap();
  await onRoute(page, ABOUT);
}

test('a pushed page has the system bar with its title and a back arrow, over a kept my tab', async ({ page }) => {
  await openAboutFromMyTab(page);

  const navbar = activePage(page).getByTestId('navbar');
  await expect(navbar).toBeVisible();
  await expect(navbar.getByTestId('navbar-title')).toHaveText('Quorvia');
  await expect(navbar.getByTestId('navbar-back')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages-setting\/about$/);
  await expect(page.getByTestId('tabbar')).toBeHidden();

  // The covered page must be hidden yet still attached, so that going back shows the same page and
  // not a rebuilt one.
  const under = page.locator(`section.q-page[data-route="${MY}"]`);
  await expect(under).toHaveAttribute('data-active', 'false');
  await expect(under).toBeHidden();
  await expect(under.getByTestId('my-entry-about')).toBeAttached();
});

/**
 * The app's own arrow and the browser's history must end in the same state, so both run through
 * one test.
 */
const BACKS: { name: string; press: (page: Page) => Promise<unknown> }[] = [
  { name: 'the bar back arrow', press: (page) => activePage(page).getByTestId('navbar-back').tap() },
  { name: "the browser's back button", press: (page) => page.goBack() },
];

for (const back of BACKS) {
  test(`${back.name} takes a pushed page off and shows the my tab again`, async ({ page }) => {
    await openAboutFromMyTab(page);

    await back.press(page);
    // Zero matches means the page was removed, not just hidden like a covered one.
    await expect(page.locator(`section.q-page[data-route="${ABOUT}"]`)).toHaveCount(0);

    await onRoute(page, MY);
    await expect(page.getByTestId('tabbar')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/my\/index$/);
  });
}

test("the browser's back button on the first page leaves the app", async ({ page }) => {
  await open(page);
  // The back guard is only armed by a user gesture.
  await page.getByTestId('tab-0').tap();

  await page.goBack();
  // The blank page is what the tab held before the app was opened.
  await expect(page).toHaveURL('about:blank');
});
