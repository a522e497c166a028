/*
 * Opens the app at hash addresses and compares the page element on top with the browser URL and,
 * in two of the cases, with the route stack. A page route lands above a home page that stays
 * mounted, an unknown route falls back to home alone, and a query has to come through unchanged.
 */
import { activePage, expect, onRoute, open, stack, test } from './support.ts';

const HOME = 'pages/home/index';
const ABOUT = 'pages-setting/about';

test('an address with a page route opens that page over the home tab', async ({ page }) => {
  const top = await open(page, ABOUT);

  await expect(top).toHaveAttribute('data-route', ABOUT);
  await expect(top.getByTestId('navbar-title')).toHaveText('Quorvia');
  // Home is found by its route because activePage gives the page on top. toBeHidden also passes
  // when nothing matches, so the data-active check is what proves home is still mounted.
  const home = page.locator(`section.q-page[data-route="${HOME}"]`);
  await expect(home).toBeHidden();
  await expect(home).toHaveAttribute('data-active', 'false');

  await activePage(page).getByTestId('navbar-back').tap();
  await onRoute(page, HOME);
  await expect(page).toHaveURL(/#\/pages\/home\/index$/);
});

test('an address with an unknown route opens the home tab', async ({ page }) => {
  const top = await open(page, 'nope/x');

  await expect(top).toHaveAttribute('data-route', HOME);
  await expect(page).toHaveURL(/#\/pages\/home\/index$/);
  expect(await stack(page)).toEqual([`/${HOME}`]);
});

// Kept as written: pages decode what their callers encoded, so nothing may decode on the way.
const QUERIES = ['x=a%26b', 'x=%E4%B8%AD%3D1&y=', 'a=1&a=2&flag'];

for (const query of QUERIES) {
  test(`a query in the address stays raw: ${query}`, async ({ page }) => {
    const top = await open(page, `${ABOUT}?${query}`);

    await expect(top).toHaveAttribute('data-route', ABOUT);
    // Compared as raw strings: decoded once, `x=a%26b` would become `x=a&b` and read as two
    // parameters.
    expect(new URL(page.url()).hash).toBe(`#/${ABOUT}?${query}`);
    expect((await stack(page)).at(-1)).toBe(`/${ABOUT}?${query}`);
  });
}
