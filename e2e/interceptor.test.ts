import assert from 'node:assert/strict';
import type { QuorviaWindow } from './handle.ts';
import { activeRoute, open, phoneTest } from './support.ts';

const MY = 'pages/my/index';
const ABOUT = 'pages-setting/about';

type Probe = QuorviaWindow & { blocked: string[] };

// As source text: tsx wraps named inner functions in a helper that only exists in Node, so an
// interceptor written as a function here would throw inside the page.
const BLOCK_AND_RECORD = `
  window.blocked = [];
  window.__quorvia__.addInterceptor('navigateTo', { invoke(args) { window.blocked.push(args.url); return false; } });
`;

phoneTest('a navigateTo interceptor that answers false keeps the user on the my tab', async ({ page }) => {
  await open(page);
  await page.getByTestId('tab-4').tap();
  await page.locator(`section.q-page[data-active="true"][data-route="${MY}"]`).waitFor();
  await page.evaluate(BLOCK_AND_RECORD);

  await page.getByTestId('my-entry-about').tap();
  assert.deepEqual(await page.evaluate(() => (window as Probe).blocked), [`/${ABOUT}`]);
  assert.equal(await activeRoute(page), MY);

  // Navigations run in order: had the blocked one gone through, it would sit under this one.
  await page.evaluate(() => (window as QuorviaWindow).__quorvia__.removeInterceptor('navigateTo'));
  await page.getByTestId('my-entry-about').tap();
  await page.locator(`section.q-page[data-active="true"][data-route="${ABOUT}"]`).waitFor();
  assert.deepEqual(await page.evaluate(() => (window as QuorviaWindow).__quorvia__.pages()), [`/${MY}`, `/${ABOUT}`]);
});

phoneTest('a blocked navigateTo answers with the interceptor failure and opens nothing', async ({ page }) => {
  await open(page);
  await page.evaluate(BLOCK_AND_RECORD);

  const result = await page.evaluate((url) => (window as QuorviaWindow).__quorvia__.navigateTo({ url }), `/${ABOUT}`);

  assert.equal(result.errMsg, 'navigateTo:fail interceptor');
  assert.deepEqual(await page.evaluate(() => (window as QuorviaWindow).__quorvia__.pages()), ['/pages/home/index']);
});
