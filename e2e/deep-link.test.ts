import assert from 'node:assert/strict';
import type { QuorviaWindow } from './handle.ts';
import { activePage, activeRoute, open, phoneTest } from './support.ts';

const HOME = 'pages/home/index';
const ABOUT = 'pages-setting/about';

phoneTest('an address with a page route opens that page over the home tab', async ({ page }) => {
  await open(page, ABOUT);

  assert.equal(await activeRoute(page), ABOUT);
  assert.equal((await activePage(page).getByTestId('navbar-title').innerText()).trim(), 'Quorvia');
  const home = page.locator(`section.q-page[data-route="${HOME}"]`);
  await home.waitFor({ state: 'hidden' });
  assert.equal(await home.getAttribute('data-active'), 'false');

  await activePage(page).getByTestId('navbar-back').tap();
  await page.locator(`section.q-page[data-active="true"][data-route="${HOME}"]`).waitFor();
  await page.waitForURL(/#\/pages\/home\/index$/);
});

phoneTest('an address with an unknown route opens the home tab', async ({ page }) => {
  await open(page, 'nope/x');

  assert.equal(await activeRoute(page), HOME);
  await page.waitForURL(/#\/pages\/home\/index$/);
  assert.deepEqual(await page.evaluate(() => (window as QuorviaWindow).__quorvia__.pages()), [`/${HOME}`]);
});

// Kept as written: pages decode what their callers encoded, so nothing may decode on the way.
const QUERIES = ['x=a%26b', 'x=%E4%B8%AD%3D1&y=', 'a=1&a=2&flag'];

for (const query of QUERIES) {
  phoneTest(`a query in the address stays raw: ${query}`, async ({ page }) => {
    await open(page, `${ABOUT}?${query}`);

    assert.equal(await activeRoute(page), ABOUT);
    assert.equal(new URL(page.url()).hash, `#/${ABOUT}?${query}`);
    const pages = await page.evaluate(() => (window as QuorviaWindow).__quorvia__.pages());
    assert.equal(pages.at(-1), `/${ABOUT}?${query}`);
  });
}
