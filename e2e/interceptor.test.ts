import { activePage, expect, onRoute, open, stack, test, type QuorviaWindow } from './support.ts';

const MY = 'pages/my/index';
const ABOUT = 'pages-setting/about';

type Probe = QuorviaWindow & { blocked: string[] };

// As source text, so that nothing the test runner adds to compiled functions reaches the page.
const BLOCK_AND_RECORD = `
  window.blocked = [];
  window.__quorvia__.addInterceptor('navigateTo', { invoke(args) { window.blocked.push(args.url); return false; } });
`;

test('a navigateTo interceptor that answers false keeps the user on the my tab', async ({ page }) => {
  await open(page);
  await page.getByTestId('tab-4').tap();
  await onRoute(page, MY);
  await page.evaluate(BLOCK_AND_RECORD);

  await page.getByTestId('my-entry-about').tap();
  await expect.poll(() => page.evaluate(() => (window as Probe).blocked)).toEqual([`/${ABOUT}`]);
  await expect(activePage(page)).toHaveAttribute('data-route', MY);

  // Navigations run in order: had the blocked one gone through, it would sit under this one.
  await page.evaluate(() => (window as QuorviaWindow).__quorvia__.removeInterceptor('navigateTo'));
  await page.getByTestId('my-entry-about').tap();
  await onRoute(page, ABOUT);
  expect(await stack(page)).toEqual([`/${MY}`, `/${ABOUT}`]);
});

test('a blocked navigateTo answers with the interceptor failure and opens nothing', async ({ page }) => {
  await open(page);
  await page.evaluate(BLOCK_AND_RECORD);

  const result = await page.evaluate((url) => (window as QuorviaWindow).__quorvia__.navigateTo({ url }), `/${ABOUT}`);

  expect(result.errMsg).toBe('navigateTo:fail interceptor');
  expect(await stack(page)).toEqual(['/pages/home/index']);
});
