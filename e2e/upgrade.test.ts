import versions from '../server/fixtures/versions.json' with { type: 'json' };
import { activePage, expect, open, stack, stored, test, type QuorviaWindow, type StandIn } from './support.ts';

const VERSION_PATH = '/api/config-basic/client/software/version/latest/version';

/**
 * The answer is good for one check. After the restart the app asks again and must not be offered
 * the same package a second time. Typing the name by the fixture's keys makes a misspelt one a
 * compile error.
 */
async function offer(standIn: StandIn, answer: keyof typeof versions.answers): Promise<void> {
  await standIn.fault({ path: VERSION_PATH, method: 'POST', times: 1, body: { success: true, code: 200, message: '成功', data: versions.answers[answer] } });
}

test('a mandatory widget package installs silently and the app restarts on the new version', async ({ page, standIn }) => {
  await offer(standIn, 'widget-mandatory');
  await open(page);

  await expect(page.getByText('版本已更新，重启中')).toBeVisible();
  // `open` has already used up the first load, so the next load event is the restart. The wait is
  // created before the checks that follow, lest a quick restart slip by.
  const restarted = page.waitForEvent('load');
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/home/index');
  await restarted;
  await expect(activePage(page)).toBeVisible();

  // The restarted app sends its version check at a moment of its own, so the log is polled until
  // the second one is there.
  await expect.poll(async () => (await standIn.requests(VERSION_PATH)).length).toBeGreaterThanOrEqual(2);
  const checks = await standIn.requests(VERSION_PATH);
  // Exactly two checks are expected: the first reports the old version, the second the one just
  // installed.
  expect(checks.map((r) => (r.body as { version: string }).version)).toEqual(['1.2.53', '1.2.54']);
  expect(checks.map((r) => (r.body as { code: string }).code)).toEqual(['LM-APP', 'LM-APP']);
  expect(await standIn.requests('/oss/packages/')).toHaveLength(1);
  // Only the widget version moves on; the app version stays at 1.2.53 because no installer ran.
  expect(await stored(page, 'appVersion')).toEqual({ appVersion: '1.2.53', wgtVersion: '1.2.54' });
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/home/index');
});

test('an installer opens the upgrade page, which keeps itself on back press and shows its download progress', async ({ page, context, standIn }) => {
  await offer(standIn, 'installer-mandatory');
  await open(page);

  const upgrade = page.locator('section.q-page[data-route="pages/upgrade/index"][data-active="true"]');
  await expect(upgrade).toBeVisible();
  await expect(upgrade.locator('.upgrade__title')).toHaveText('发现新版本，立即更新？');
  await expect(upgrade.getByTestId('upgrade-contents')).toContainText(/全新学习首页/);

  // The phone's back key: the first touch arms it, the browser's back plays it.
  await upgrade.locator('.upgrade__title').tap();
  await page.evaluate(() => window.history.back());
  // Going back takes effect asynchronously. This waits until the current history entry is the
  // guard again, the sign that the back press was caught.
  await page.waitForFunction(() => (window.history.state as { quorvia?: string } | null)?.quorvia === 'guard');

  // A slow line, so that the progress of the 256 KB package can be watched.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // At 64 KB per second the 256 KB package takes about four seconds. The value -1 leaves uploads
  // unthrottled.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 64 * 1024, uploadThroughput: -1 });

  await upgrade.getByRole('button', { name: '下载应用' }).tap();
  const progress = upgrade.getByTestId('upgrade-progress');
  await expect(progress).toBeVisible();
  // The total of 256 KB reads as 0.25M. The pattern wants a started download below 1M, such as
  // `(0.06/0.25M)`.
  await expect(progress.getByText(/\(0\.\d\d\/0\.25M\)/)).toBeVisible();
  await expect(progress.locator('.van-progress')).not.toHaveCount(0);

  // Mandatory: the install follows the download without a tap.
  await page.waitForFunction(() => {
    const record = (window as QuorviaWindow).__quorvia__.storage.get('UPGRADE_APK_FILE_PATH') as { installed?: boolean } | '';
    return record !== '' && record.installed === true;
  });
  const record = (await stored(page, 'UPGRADE_APK_FILE_PATH')) as { version: string; installed: boolean };
  expect(record.version).toBe('1.3.0');
  // The transparent page keeps the one below it drawn, so the stack tells which page is on top.
  expect((await stack(page)).at(-1)).toMatch(/^\/pages\/upgrade\/index\?local_storage_key=__package_info__$/);
  // The page remains open after the install and still offers it, now without another download.
  await expect(upgrade.getByRole('button', { name: '下载完成，立即安装' })).toBeVisible();
});
