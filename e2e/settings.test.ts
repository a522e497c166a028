import type { Page } from '@playwright/test';
import { activePage, dialog, expect, onRoute, open, stack, STUDENT, storedUser, test, toast } from './support.ts';

const MY = 'pages/my/index';
const SETTING = 'pages-setting/index';
const VERSION_PATH = '/api/config-basic/client/software/version/latest/version';
const APP_INFO_PATH = '/oss/edu-apk/teach/json/AppInfo.json';
const VIEWER = '/oss/PDFPreview.html';

/** The phone's dialler is a tel: link; the test keeps the numbers instead of leaving the page. */
async function recordCalls(page: Page): Promise<void> {
  // Init scripts run only in documents loaded afterwards, so call this before open(). A reload
  // runs it again and starts an empty list.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { __calls__: string[] }).__calls__ = calls;
    // Kept before the replacement is installed; calling this.click() inside the new function would
    // recurse without end.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) calls.push(this.href);
      else click.call(this);
    };
  });
}

const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __calls__: string[] }).__calls__);

/**
 * The token has to be the empty string: a missing store gives undefined and fails. The stack must
 * hold the tab alone, so no settings page is left to go back to.
 */
async function signedOutOnMyTab(page: Page): Promise<void> {
  await onRoute(page, MY);
  expect((await storedUser(page))?.userInfo.token).toBe('');
  expect(await stack(page)).toEqual([`/${MY}`]);
}

// ---------------------------------------------------------------- sign-out and account deletion

test.describe('signed in', () => {
  test.use({ signedInAs: STUDENT });

  for (const { name, offline } of [{ name: 'online', offline: false }, { name: 'offline', offline: true }]) {
    test(`"退出登录" ${name} asks first, then signs out on this phone only and lands on the "我的" tab`, async ({ page, standIn }) => {
      await open(page, MY);
      await activePage(page).getByTestId('my-entry-setting').click();
      await onRoute(page, SETTING);
      // Set only once the settings page is open, so the way there is the same in both runs.
      // Signing out must then succeed with requests under /api/ dropped.
      if (offline) await standIn.fault({ path: '/api/', prefix: true, drop: true });

      await activePage(page).getByTestId('setting-signout').click();
      await dialog(page, '确定要退出当前账号？').getByRole('button', { name: '取消' }).click();
      await expect(activePage(page)).toHaveAttribute('data-route', SETTING);
      expect((await storedUser(page))?.userInfo.token).toBe(STUDENT.token);

      const before = new Date().toISOString();
      await activePage(page).getByTestId('setting-signout').click();
      await dialog(page, '确定要退出当前账号？').getByRole('button', { name: '确定' }).click();
      await toast(page, '退出成功');
      await signedOutOnMyTab(page);
      // The times are compared as text, which follows the clock while both are ISO strings in UTC.
      // No request at all passes too, since every() is true for an empty list.
      const sent = (await standIn.requests('/api/')).filter((r) => r.time >= before);
      expect(sent.every((r) => !r.path.includes('/auth/') && !r.path.includes('/passport-agg/')), 'nothing about the account goes to the server').toBe(true);
    });
  }

  test('the deletion notice calls the hotline of the app information and sends nothing', async ({ page }) => {
    await recordCalls(page);
    await open(page, SETTING);
    await activePage(page).getByTestId('setting-logoff').click();
    await onRoute(page, 'pages-setting/logoff');
    const notice = activePage(page);
    for (const text of ['注销账号将永久失效且不可恢复，并将放弃以下权益与服务', '3.学习记录等数据将被清空；', '1、确保账号处于安全状态', '该账号被他人投诉、举报等。']) {
      await expect(notice.getByText(text)).toBeVisible();
    }
    await expect(page.getByTestId('navbar-title').last()).toHaveText('注销账户');

    await notice.getByTestId('logoff-confirm').click();
    // Polled because the call may be recorded a little after the click returns.
    await expect.poll(() => dialled(page)).toEqual(['tel:4008265100']);
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages-setting/logoff');
    expect((await storedUser(page))?.userInfo.token, 'the staff delete the account; the phone keeps the sign-in').toBe(STUDENT.token);
  });
});

// ---------------------------------------------------------------- feedback

test('feedback calls the hotline and offers each community QR code for saving', async ({ page }) => {
  await recordCalls(page);
  await open(page, MY);
  await activePage(page).getByTestId('my-entry-feedback').click();
  await onRoute(page, 'pages-setting/feedback');
  const top = activePage(page);
  const tiles = top.getByTestId('feedback-code');
  await expect(tiles.locator('.feedback__code-title')).toHaveText(['Quorvia学习交流群', 'Quorvia客服微信']);

  await top.getByTestId('feedback-call').click();
  await expect.poll(() => dialled(page)).toEqual(['tel:4008265100']);

  // The wait starts before the tap, or a quick download could be missed; it is awaited only after
  // the tap that causes it.
  const download = page.waitForEvent('download');
  await tiles.nth(1).getByTestId('feedback-save').click();
  expect((await download).suggestedFilename()).toBe('qr-service.png');
  await toast(page, '保存成功');
});

test('app information without QR codes shows the community section without tiles', async ({ page, standIn }) => {
  await standIn.fault({ path: APP_INFO_PATH, body: { data: { feedback: { phone: '400-826-5100' } } } });
  await open(page, 'pages-setting/feedback');
  const section = activePage(page).getByTestId('feedback-community');
  await expect(section.getByText('社群反馈')).toBeVisible();
  await expect(section.getByTestId('feedback-code')).toHaveCount(0);
});

// ---------------------------------------------------------------- about and the agreements

async function openAbout(page: Page): Promise<void> {
  await onRoute(page, MY);
  await activePage(page).getByTestId('my-entry-about').click();
  await onRoute(page, 'pages-setting/about');
}

const NO_NEWER = [
  { name: 'no newer version', fault: undefined },
  { name: 'a failed version check', fault: { status: 500 } },
  { name: 'a version check without reply', fault: { drop: true } },
];

for (const { name, fault } of NO_NEWER) {
  test(`the about page with ${name}: the version line, no badge, and "暂无新版"`, async ({ page, standIn }) => {
    if (fault) await standIn.fault({ path: VERSION_PATH, ...fault });
    await open(page, MY);
    await openAbout(page);
    const top = activePage(page);
    await expect(top.getByTestId('about-intro').getByText('Quorvia是面向建筑行业的职业化学习平台', { exact: false })).toBeVisible();
    await expect(top.getByTestId('about-version')).toHaveText('APP VERSION 1.2.53');
    await expect(page.getByTestId('navbar-title').last()).toHaveText('Quorvia');

    await top.getByTestId('about-update').click();
    await toast(page, '暂无新版');
    // Comes after the toast on purpose: earlier, a count of zero could just mean that no reply had
    // arrived yet.
    await expect(top.getByTestId('about-badge')).toHaveCount(0);
  });
}

test('the about page marks a newer version with "去更新", and "版本更新" offers it on the upgrade page', async ({ page, standIn }) => {
  await open(page, MY);
  // The launch check comes first; the offer is for the about page's own check.
  await expect.poll(async () => (await standIn.requests(VERSION_PATH)).length).toBeGreaterThan(0);
  // One patch step above the 1.2.53 that the about page shows as its own version.
  const offer = { id: 'v', softVersion: '1.2.54', pkType: '1', upgradeType: '0', downloadUrl: '/oss/packages/quorvia-widget-1.2.54.wgt', remark: '修复问题' };
  await standIn.fault({ path: VERSION_PATH, body: { success: true, code: 200, message: '成功', data: offer } });
  await openAbout(page);
  const top = activePage(page);
  await expect(top.getByTestId('about-badge')).toBeVisible();

  await top.getByTestId('about-update').click();
  await onRoute(page, 'pages/upgrade/index');
});

const AGREEMENTS = [
  { row: 'about-user-agreement', route: 'pages-agreement/userAgreement', title: '用户协议', file: 'Quorvia用户协议' },
  { row: 'about-privacy', route: 'pages-agreement/privacyAgreement', title: '隐私协议', file: 'Quorvia隐私政策' },
];

for (const agreement of AGREEMENTS) {
  test(`"${agreement.title}" opens its PDF in the viewer page`, async ({ page }) => {
    await open(page, MY);
    await openAbout(page);
    await activePage(page).getByTestId(agreement.row).click();
    await onRoute(page, agreement.route);
    const top = activePage(page);
    await expect(page.getByTestId('navbar-title').last()).toHaveText(agreement.title);
    // The name is encoded twice: once as part of the path, then again with the whole path as a
    // query value. So "用" becomes %E7%94%A8 here and %25E7%2594%25A8 in the src, and reading the
    // parameter once gives back a valid path.
    const file = `/oss/edu/tbwm/agreement/${encodeURIComponent(agreement.file)}.pdf`;
    await expect(top.getByTestId('web-view')).toHaveAttribute('src', `${VIEWER}?file=${encodeURIComponent(file)}`);
    // The src alone does not show that the PDF loaded; a canvas marked as rendered inside the
    // frame does.
    await expect(top.frameLocator('[data-testid="web-view"]').locator('canvas.page[data-rendered="true"]').first()).toBeVisible();
  });
}
