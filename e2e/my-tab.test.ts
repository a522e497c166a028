/*
 * Checks which entries the my tab offers to a signed-out visitor, a lecturer and an enterprise
 * manager, and where those entries lead. Each group signs in through `signedInAs` before its test
 * opens the tab, and the signed-out test leaves that unset.
 */
import { activePage, EMPLOYEE, expect, onRoute, open, TEACHER, test } from './support.ts';

const MY = 'pages/my/index';

test('signed out: the default avatar, "未登录", no role entry; the user block opens the login', async ({ page }) => {
  await open(page, MY);
  await expect(activePage(page).getByTestId('my-name')).toHaveText('未登录');
  await expect(activePage(page).getByTestId('my-avatar')).toHaveAttribute('src', '/oss/qmbr/user_avatar.png');
  await expect(activePage(page).getByTestId('my-roles')).toHaveCount(0);
  await activePage(page).getByTestId('my-entry-userInfo').click();
  await onRoute(page, 'pages-login/index');
});

test.describe('a lecturer', () => {
  test.use({ signedInAs: TEACHER });

  test('sees 我的培训任务 once the partner record is there, from the next show on', async ({ page }) => {
    await open(page, MY);
    // The trip to another page and back is needed: it makes the tab show a second time, and the
    // role entry is promised only from the show after the partner record has arrived.
    await activePage(page).getByTestId('my-entry-about').click();
    await onRoute(page, 'pages-setting/about');
    await page.goBack();
    await onRoute(page, MY);
    await expect(activePage(page).getByTestId('my-roles')).toHaveText(/我的培训任务/);
    await expect(activePage(page).getByTestId('my-entry-offline')).toHaveCount(0);
    await activePage(page).getByTestId('my-entry-training').click();
    await onRoute(page, 'pages-ecology/home');
  });
});

test.describe('a manager of an enterprise', () => {
  test.use({ signedInAs: EMPLOYEE });

  test('sees 线下培训 and no lecturer entry', async ({ page, standIn }) => {
    await open(page, MY);
    await expect(activePage(page).getByTestId('my-entry-offline')).toBeVisible();
    await expect(activePage(page).getByTestId('my-entry-training')).toHaveCount(0);
    const exists = await standIn.requests('/api/qiye/aggregation-service/employees/mobile/');
    // No lookup may go out before the mobile number is known, which would put `undefined` in the
    // path. With no lookups recorded, `every` passes as well.
    expect(exists.every((r) => !r.path.includes('undefined'))).toBe(true);
    await activePage(page).getByTestId('my-entry-offline').click();
    await onRoute(page, 'pages-ecology/manage');
  });
});
