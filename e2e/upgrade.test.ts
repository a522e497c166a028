import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import versions from '../server/fixtures/versions.json' with { type: 'json' };
import type { QuorviaWindow } from './handle.ts';
import { activePage, activeRoute, open, phoneTest, standIn } from './support.ts';

const VERSION_PATH = '/api/config-basic/client/software/version/latest/version';

async function offer(answer: keyof typeof versions.answers): Promise<void> {
  await standIn.fault({ path: VERSION_PATH, method: 'POST', times: 1, body: { success: true, code: 200, message: '成功', data: versions.answers[answer] } });
}

function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => (window as QuorviaWindow).__quorvia__.storage.get(k), key);
}

phoneTest('a mandatory widget package installs silently and the app restarts on the new version', async ({ page }) => {
  await offer('widget-mandatory');
  await open(page);

  await page.getByText('版本已更新，重启中').waitFor({ state: 'visible' });
  const restarted = page.waitForEvent('load');
  assert.equal(await activeRoute(page), 'pages/home/index');
  await restarted;
  await activePage(page).waitFor({ state: 'visible' });

  await page.waitForFunction(async () => {
    const res = await fetch('/__stand-in/requests?prefix=/api/config-basic/');
    return ((await res.json()) as unknown[]).length >= 2;
  });
  const checks = await standIn.requests(VERSION_PATH);
  assert.deepEqual(checks.map((r) => (r.body as { version: string }).version), ['1.2.53', '1.2.54']);
  assert.deepEqual(checks.map((r) => (r.body as { code: string }).code), ['LM-APP', 'LM-APP']);
  assert.equal((await standIn.requests('/oss/packages/')).length, 1);
  assert.deepEqual(await stored(page, 'appVersion'), { appVersion: '1.2.53', wgtVersion: '1.2.54' });
  assert.equal(await activeRoute(page), 'pages/home/index');
});

phoneTest('an installer opens the upgrade page, which keeps itself on back press and shows its download progress', async ({ page, context }) => {
  await offer('installer-mandatory');
  await open(page);

  const upgrade = page.locator('section.q-page[data-route="pages/upgrade/index"][data-active="true"]');
  await upgrade.waitFor({ state: 'visible' });
  assert.equal(await upgrade.locator('.upgrade__title').innerText(), '发现新版本，立即更新？');
  assert.match(await upgrade.getByTestId('upgrade-contents').innerText(), /全新学习首页/);

  // The phone's back key: the first touch arms it, the browser's back plays it.
  await upgrade.locator('.upgrade__title').tap();
  await page.evaluate(() => window.history.back());
  await page.waitForFunction(() => (window.history.state as { quorvia?: string } | null)?.quorvia === 'guard');

  // A slow line, so that the progress of the 256 KB package can be watched.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 64 * 1024, uploadThroughput: -1 });

  await upgrade.getByRole('button', { name: '下载应用' }).tap();
  const progress = upgrade.getByTestId('upgrade-progress');
  await progress.waitFor({ state: 'visible' });
  await progress.getByText(/\(0\.\d\d\/0\.25M\)/).waitFor({ state: 'visible' });
  assert.equal(await progress.locator('.van-progress').count() > 0, true);

  // Mandatory: the install follows the download without a tap.
  await page.waitForFunction(() => {
    const record = (window as QuorviaWindow).__quorvia__.storage.get('UPGRADE_APK_FILE_PATH') as { installed?: boolean } | '';
    return record !== '' && record.installed === true;
  });
  const record = (await stored(page, 'UPGRADE_APK_FILE_PATH')) as { version: string; installed: boolean };
  assert.equal(record.version, '1.3.0');
  // The transparent page keeps the one below it drawn, so the stack tells which page is on top.
  const pages = await page.evaluate(() => (window as QuorviaWindow).__quorvia__.pages());
  assert.match(pages[pages.length - 1], /^\/pages\/upgrade\/index\?local_storage_key=__package_info__$/);
  await upgrade.getByRole('button', { name: '下载完成，立即安装' }).waitFor({ state: 'visible' });
});
