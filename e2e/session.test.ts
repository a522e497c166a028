import assert from 'node:assert/strict';
import { activePage, activeRoute, open, phoneTest, standIn } from './support.ts';
import { STUDENT, signedInBefore, storedUser } from './session.ts';

const TENANT_LIST = '/api/course-service/tob/open/course/userTenantList';
const VERSION_PATH = '/api/config-basic/client/software/version/latest/version';

async function openSettings(page: import('playwright-core').Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('my-entry-setting').click();
}

phoneTest('a restart keeps the signed-in user, and its requests carry the token', async ({ page }) => {
  await signedInBefore(page, STUDENT);
  await open(page);
  await page.reload();
  await activePage(page).waitFor();

  await openSettings(page);
  await page.locator('section.q-page[data-route="pages-setting/index"][data-active="true"]').waitFor();
  assert.equal((await storedUser(page))?.userInfo.token, STUDENT.token);
  const tenantCalls = await standIn.requests(TENANT_LIST);
  assert.ok(tenantCalls.length > 0);
  assert.equal(tenantCalls.at(-1)?.headers.authorization, `Bearer ${STUDENT.token}`);
  const appInfo = await standIn.requests('/oss/');
  assert.ok(appInfo.every((r) => r.headers.authorization === undefined), 'the content server gets no token');
});

phoneTest('a 401 on a quiet path signs the user out without opening the login page', async ({ page }) => {
  await standIn.fault({ path: TENANT_LIST, status: 401 });
  // Without a mobile number the tenant set-up stops after the tenant list, so that list's 401 is the only one.
  await signedInBefore(page, { ...STUDENT, mobile: undefined });
  await open(page);
  await page.waitForFunction(() => {
    const raw = (window as unknown as { __quorvia__: { storage: { get(k: string): unknown } } }).__quorvia__.storage.get('user');
    return typeof raw === 'string' && JSON.parse(raw).userInfo.token === '';
  });
  await page.waitForTimeout(300);
  assert.equal(await activeRoute(page), 'pages/home/index');
});

phoneTest('a 401 on another path signs the user out and opens the login page once', async ({ page }) => {
  await standIn.fault({ path: VERSION_PATH, status: 401 });
  await standIn.fault({ path: TENANT_LIST, status: 401 });
  await signedInBefore(page, STUDENT);
  await open(page);
  await page.locator('section.q-page[data-route="pages-login/index"][data-active="true"]').waitFor();
  assert.equal((await storedUser(page))?.userInfo.token, '');
  const pages = await page.evaluate(() => (window as unknown as { __quorvia__: { pages(): string[] } }).__quorvia__.pages());
  assert.equal(pages.filter((p) => p.startsWith('/pages-login/index')).length, 1);
});

phoneTest('a login-only page asks a signed-out user to sign in; "去登录" keeps the page to come back to', async ({ page }) => {
  await open(page);
  await openSettings(page);
  const prompt = page.locator('.van-dialog').filter({ hasText: '该模块需要您登录后才能使用' });
  await prompt.waitFor();
  assert.equal(await activeRoute(page), 'pages/my/index');

  await prompt.getByRole('button', { name: '先看看' }).click();
  await prompt.waitFor({ state: 'hidden' });
  assert.equal(await activeRoute(page), 'pages/my/index');

  await page.getByTestId('my-entry-setting').click();
  await prompt.getByRole('button', { name: '去登录' }).click();
  await page.locator('section.q-page[data-route="pages-login/index"][data-active="true"]').waitFor();
  assert.match(page.url(), /#\/pages-login\/index\?redirect=%2Fpages%2Fmy%2Findex$/);
});
