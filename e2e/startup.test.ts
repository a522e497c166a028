/*
 * Checks what the app does at launch: the consent prompt, the version request and a start without
 * network. Conditions such as the platform, the app id or blocked routes are set before the page
 * loads, because the launch reads them at once.
 */
import { activePage, appUrl, expect, open, stored, test } from './support.ts';

const VERSION_PATH = '/api/config-basic/client/software/version/latest/version';
const APP_INFO_PREFIX = '/oss/edu-apk/teach/json/';

test.describe('on a first start', () => {
  test.use({ consented: false });

  test('an Android phone asks for consent on the first start and starts only after it', async ({ page }) => {
    await page.goto(appUrl());
    const prompt = page.locator('.q-privacy');
    await expect(prompt.getByText('用户协议及隐私政策')).toBeVisible();
    await expect(prompt.getByText('《用户协议》')).toBeVisible();
    // Counted only after the prompt is visible; on a document still blank, zero pages would prove
    // nothing.
    await expect(page.locator('section.q-page'), 'no page before consent').toHaveCount(0);

    await prompt.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('您需要同意《用户协议》和《隐私政策》后才能使用本应用')).toBeVisible();
    await expect(page.locator('section.q-page'), 'the app stays unstarted').toHaveCount(0);

    await page.getByRole('button', { name: '重新阅读' }).click();
    await prompt.getByRole('button', { name: '同意并继续' }).click();
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/home/index');

    await page.reload();
    await expect(activePage(page)).toBeVisible();
    await expect(page.locator('.q-privacy'), 'asked once only').toHaveCount(0);
  });

  test.describe('on an iPhone', () => {
    test.use({ platform: 'ios' });

    test('an iPhone starts without the consent prompt', async ({ page }) => {
      const top = await open(page, undefined, { platform: 'ios' });
      await expect(top).toHaveAttribute('data-route', 'pages/home/index');
      await expect(page.locator('.q-privacy')).toHaveCount(0);
    });
  });
});

test('inside the development base app no version request leaves at launch', async ({ page, standIn }) => {
  // Registered before the app opens, since the response may arrive while open() is still waiting.
  const appInfo = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(APP_INFO_PREFIX));
  await open(page, undefined, { appid: '__QUORVIA_DEV_BASE__' });
  await appInfo;
  // The version check stores the versions it compares before it asks, one step after the launch
  // starts it and well before the app information, started next, can have come back.
  expect(await stored(page, 'appVersion')).toBe('');
  expect(await standIn.requests(VERSION_PATH)).toEqual([]);

  // The counterpart: opened without that app id, the same path does get a request, so the empty
  // list above is not due to a wrong path.
  await open(page);
  await expect.poll(async () => (await standIn.requests(VERSION_PATH)).length).toBeGreaterThan(0);
});

test('with the network off at launch the home tab opens on the built-in app information', async ({ page }) => {
  // Aborts only addresses with these path segments, so the app's own page and scripts still load.
  await page.route(/\/(api|oss|receiver)\//, (route) => route.abort('internetdisconnected'));
  const top = await open(page);
  await expect(top).toHaveAttribute('data-route', 'pages/home/index');
  // Waits until the store holds a non-empty list; null keeps the wait going, so a store written
  // late is no failure.
  const global = await page.waitForFunction(() => {
    const raw = (window as unknown as { __quorvia__: { storage: { get(k: string): unknown } } }).__quorvia__.storage.get('global');
    const state = typeof raw === 'string' && raw ? JSON.parse(raw) : null;
    return state?.appInfo?.guideOptions?.length ? state.appInfo : null;
  });
  const appInfo = (await global.jsonValue()) as { guideOptions: unknown[] };
  expect(appInfo.guideOptions.length, 'the built-in guide options are in the store').toBeGreaterThan(0);
});
