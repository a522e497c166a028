import assert from 'node:assert/strict';
import { activePage, activeRoute, appUrl, open, phoneTest, standIn } from './support.ts';

const VERSION_PATH = '/api/config-basic/client/software/version/latest/version';
const APP_INFO_PREFIX = '/oss/edu-apk/teach/json/';

async function until(check: () => Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for the stand-in to see the request');
    await new Promise((r) => setTimeout(r, 100));
  }
}

phoneTest('an Android phone asks for consent on the first start and starts only after it', { consented: false }, async ({ page }) => {
  await page.goto(appUrl());
  const prompt = page.locator('.q-privacy');
  await prompt.getByText('用户协议及隐私政策').waitFor();
  await prompt.getByText('《用户协议》').waitFor();
  assert.equal(await page.locator('section.q-page').count(), 0, 'no page before consent');

  await prompt.getByRole('button', { name: '不同意' }).click();
  await page.getByText('您需要同意《用户协议》和《隐私政策》后才能使用本应用').waitFor();
  assert.equal(await page.locator('section.q-page').count(), 0, 'the app stays unstarted');

  await page.getByRole('button', { name: '重新阅读' }).click();
  await prompt.getByRole('button', { name: '同意并继续' }).click();
  await activePage(page).waitFor();
  assert.equal(await activeRoute(page), 'pages/home/index');

  await page.reload();
  await activePage(page).waitFor();
  assert.equal(await page.locator('.q-privacy').count(), 0, 'asked once only');
});

phoneTest('an iPhone starts without the consent prompt', { platform: 'ios', consented: false }, async ({ page }) => {
  await open(page, undefined, { platform: 'ios' });
  assert.equal(await activeRoute(page), 'pages/home/index');
  assert.equal(await page.locator('.q-privacy').count(), 0);
});

phoneTest('inside the development base app no version request leaves at launch', async ({ page }) => {
  await open(page, undefined, { appid: '__QUORVIA_DEV_BASE__' });
  await until(async () => (await standIn.requests(APP_INFO_PREFIX)).length > 0);
  await page.waitForTimeout(500);
  assert.deepEqual(await standIn.requests(VERSION_PATH), []);

  await open(page);
  await until(async () => (await standIn.requests(VERSION_PATH)).length > 0);
});

phoneTest('with the network off at launch the home tab opens on the built-in app information', async ({ page }) => {
  await page.route(/\/(api|oss|receiver)\//, (route) => route.abort('internetdisconnected'));
  await open(page);
  assert.equal(await activeRoute(page), 'pages/home/index');
  const global = await page.waitForFunction(() => {
    const raw = (window as unknown as { __quorvia__: { storage: { get(k: string): unknown } } }).__quorvia__.storage.get('global');
    const state = typeof raw === 'string' && raw ? JSON.parse(raw) : null;
    return state?.appInfo?.guideOptions?.length ? state.appInfo : null;
  });
  const appInfo = (await global.jsonValue()) as { guideOptions: unknown[] };
  assert.ok(appInfo.guideOptions.length > 0, 'the built-in guide options are in the store');
});
