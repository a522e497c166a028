/*
 * Checks how the app keeps, uses and drops a sign-in: across a reload, after 401 answers, and on a
 * page that requires one. The 401 tests script their faults before `open`, because the calls
 * concerned are made while the app starts. They then compare the stored token with the page stack,
 * since signing out and opening the login page are separate effects.
 */
import type { Page } from '@playwright/test';
import { activePage, dialog, expect, onRoute, open, stack, STUDENT, storedUser, test, type QuorviaWindow } from './support.ts';

const TENANT_LIST = '/api/course-service/tob/open/course/userTenantList';
const VERSION_PATH = '/api/config-basic/client/software/version/latest/version';
const HOME = 'pages/home/index';
const LOGIN = 'pages-login/index';

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('my-entry-setting').click();
}

test.describe('signed in on an earlier start', () => {
  test.use({ signedInAs: STUDENT });

  test('a restart keeps the signed-in user, and its requests carry the token', async ({ page, standIn }) => {
    await open(page);
    // Starts the app a second time, so the user has to come from storage and not from memory.
    await page.reload();
    await expect(activePage(page)).toBeVisible();

    // The settings page requires a sign-in, so reaching it shows that the user survived the
    // reload.
    await openSettings(page);
    await onRoute(page, 'pages-setting/index');
    expect((await storedUser(page))?.userInfo.token).toBe(STUDENT.token);
    const tenantCalls = await standIn.requests(TENANT_LIST);
    expect(tenantCalls.length).toBeGreaterThan(0);
    expect(tenantCalls.at(-1)?.headers.authorization).toBe(`Bearer ${STUDENT.token}`);
    const appInfo = await standIn.requests('/oss/');
    expect(appInfo.every((r) => r.headers.authorization === undefined), 'the content server gets no token').toBe(true);
  });

  test('a 401 on another path signs the user out and opens the login page once', async ({ page, standIn }) => {
    await standIn.fault({ path: VERSION_PATH, status: 401 });
    // Two calls fail with 401 in the same start, yet the login page may be on the stack just once.
    await standIn.fault({ path: TENANT_LIST, status: 401 });
    await open(page);
    await onRoute(page, LOGIN);
    expect((await storedUser(page))?.userInfo.token).toBe('');
    expect((await stack(page)).filter((p) => p.startsWith(`/${LOGIN}`))).toHaveLength(1);
  });
});

test.describe('signed in without a mobile number', () => {
  // Without a mobile number the tenant set-up stops after the tenant list, so that list's 401 is the only one.
  test.use({ signedInAs: { ...STUDENT, mobile: undefined } });

  test('a 401 on a quiet path signs the user out without opening the login page', async ({ page, standIn }) => {
    await standIn.fault({ path: TENANT_LIST, status: 401 });
    await open(page);
    // Polled, because this sign-out leaves nothing visible on the page to wait for.
    await expect.poll(async () => (await storedUser(page))?.userInfo.token).toBe('');

    // Navigations run in order, and a 401 asks for the login page in the same step as it signs
    // out: one opened now would land above any such login page.
    await page.evaluate(() => void (window as QuorviaWindow).__quorvia__.navigateTo({ url: '/pages-setting/about' }));
    await onRoute(page, 'pages-setting/about');
    // The stack is compared whole, so a login page anywhere in it would fail the test.
    expect(await stack(page)).toEqual([`/${HOME}`, '/pages-setting/about']);
  });
});

test('a login-only page asks a signed-out user to sign in; "去登录" keeps the page to come back to', async ({ page }) => {
  await open(page);
  await openSettings(page);
  // The locator is resolved at each use, so it also finds the prompt when it opens a second time
  // below.
  const prompt = dialog(page, '该模块需要您登录后才能使用');
  await expect(prompt).toBeVisible();
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/my/index');

  await prompt.getByRole('button', { name: '先看看' }).click();
  await expect(prompt).toBeHidden();
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/my/index');

  await page.getByTestId('my-entry-setting').click();
  await prompt.getByRole('button', { name: '去登录' }).click();
  await onRoute(page, LOGIN);
  // The address to come back to is the page the entry was tapped on, not the settings page that
  // was refused.
  await expect(page).toHaveURL(/#\/pages-login\/index\?redirect=%2Fpages%2Fmy%2Findex$/);
});
