/*
 * Tests scanning from a picture on a phone without a camera, where the app opens the photo picker
 * instead. `scanPicture` goes from the scan icon through the prompt to the chosen file, and each
 * signed-in test then checks what the app does with the decoded text: show and copy it, open a
 * page, explain a sign-in problem, or report that no code was found. The last test runs signed out
 * and never gets as far as the picker.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { activePage, expect, onRoute, open, STUDENT, test, toast } from './support.ts';

/**
 * The trailing slash matters, since file names are appended directly. It also lets
 * `../banner-bim.png` reach one folder up.
 */
const QR_DIR = fileURLToPath(new URL('../server/content/images/qr/', import.meta.url));

test.use({ signedInAs: STUDENT, platform: 'ios' });

/** A scan on a phone without a camera: the prompt, then the photo picker given this picture. */
async function scanPicture(page: Page, file: string): Promise<void> {
  await activePage(page).getByTestId('ai-nav-scan').click();
  const prompt = page.locator('.van-dialog', { hasText: '扫一扫功能需要您' });
  // The listener has to exist before the click, because the chooser event fires as a result of it.
  const chooser = page.waitForEvent('filechooser');
  // Either button wording is accepted, so the helper does not depend on which prompt the app
  // shows.
  await prompt.getByRole('button', { name: /去授权|我知道了/ }).click();
  await (await chooser).setFiles(`${QR_DIR}${file}`);
}

test('without a camera the picker opens; another address is shown as text with a warning and copied as it is', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page, 'pages/discover/index');
  await scanPicture(page, 'qr-other.png');
  const tip = page.getByTestId('base-confirm').filter({ hasText: '扫描提示' });
  await expect(tip).toContainText('已扫描到以下内容：');
  await expect(tip).toContainText('https://www.example.com/safety-notice?id=2026');
  await expect(tip).toContainText('非Quorvia提供，使用时请注意安全');
  await tip.getByRole('button', { name: '复制链接到浏览器打开' }).click();
  await toast(page, '复制成功');
  await expect(tip).toBeHidden();
  // Reads the real clipboard, which is why the permissions are granted at the start.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.example.com/safety-notice?id=2026');
});

test('a web login code goes to the scan-to-login page with its query as scanned', async ({ page }) => {
  await open(page, 'pages/stu/index');
  await scanPicture(page, 'qr-web-login.png');
  await onRoute(page, 'pages-tools/scanCode');
  expect(page.url()).toContain('#/pages-tools/scanCode?lgToken=lg-demo-waiting&from=qmbr');
});

for (const road of [
  { file: 'qr-sign-ended.png', text: '签到已结束' },
  { file: 'qr-sign-expired.png', text: '签到二维码已过期，请重新扫码。' },
]) {
  test(`a sign-in code answered "${road.text}" gets its dialog`, async ({ page }) => {
    await open(page, 'pages/stu/index');
    await scanPicture(page, road.file);
    const dialog = page.getByTestId('base-confirm').filter({ hasText: road.text });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(dialog).toBeHidden();
  });
}

test('a picture without a code says so and the view stays for another', async ({ page }) => {
  await open(page, 'pages/discover/index');
  await scanPicture(page, '../banner-bim.png');
  // The scanner stays open after a failed picture, so it has to be cancelled by hand.
  await expect(page.getByTestId('scanner')).toContainText('未识别到二维码，请换一张图片');
  await page.getByTestId('scanner-cancel').click();
  await expect(page.getByTestId('scanner')).toHaveCount(0);
});

test.describe('signed out', () => {
  // Overrides the file-wide student for this group; the iOS platform setting still applies.
  test.use({ signedInAs: null });

  test('the scan icon brings the login modal and never the camera prompt', async ({ page }) => {
    await open(page, 'pages/discover/index');
    await activePage(page).getByTestId('ai-nav-scan').click();
    await expect(page.locator('.van-dialog', { hasText: '该模块需要您登录后才能使用' })).toBeVisible();
    // Checked after the login modal is visible, so that a count of zero is not just a page that
    // has not reacted yet.
    await expect(page.locator('.van-dialog', { hasText: '相机权限' })).toHaveCount(0);
  });
});
