/*
 * Follows an enterprise employee through the membership grants shown on the knowledge tab, from
 * the dialogs per level to the decisions sent to the server. The first test activates an ordinary
 * grant and confirms with the server that it is no longer pending; the second passes over two
 * dialogs, activates a certification grant and follows the prompt to the study tab. The helpers
 * open the tab, choose a major and turn the request log into short decision paths. A major is
 * chosen before activating in both tests.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, onRoute, open, test, type QuorviaWindow, type StandIn, type StoredUser } from './support.ts';

const EMPLOYEE: StoredUser = {
  token: 'demo-token-employee',
  userId: '1004',
  gid: 'gid-1004',
  mobile: '13800001004',
  fullname: '陈思雨',
  role: ['ROLE_PRACTITIONER', 'KRVTQ_EMPLOYEE'],
};
/**
 * Prefix of the decision requests and of the list of undecided grants. It contains the employee's
 * gid, so the two must change together.
 */
const GRANTS = '/api/qiye/aggregation-service/tenants/tenant-2001/employees/users/gid-1004/vipassignments';

// Applies to every test in this file: the `page` fixture seeds the user before the app's first
// load.
test.use({ signedInAs: EMPLOYEE });

async function openKnowledgeTab(page: Page): Promise<void> {
  await open(page);
  await page.getByTestId('tab-1').tap();
}

const dialogOf = (page: Page, level: string) => page.locator(`[data-testid="vip-dialog"] .vip-dialog__card[data-level="${level}"]`);

async function chooseMajor(page: Page, name: string): Promise<void> {
  await page.getByTestId('vip-right').tap();
  const picker = page.getByTestId('vip-right-picker');
  await picker.locator('.van-picker-column__item', { hasText: name }).click();
  await picker.locator('.van-picker__confirm').click();
  // Waiting for the field to show the new name keeps the next tap from activating with the earlier
  // choice.
  await expect(page.getByTestId('vip-right').filter({ hasText: name })).toBeVisible();
}

async function decisionsSent(standIn: StandIn): Promise<string[]> {
  const sent = await standIn.requests(`${GRANTS}/`);
  // The extra 1 drops the slash after the prefix, leaving for example
  // `vip-assign-04/viprights/vip-right-31/decided`. Filtering by PUT leaves out reads such as the
  // undecided list.
  return sent.filter((r) => r.method === 'PUT').map((r) => r.path.slice(GRANTS.length + 1));
}

test('the knowledge tab shows the pending grants by level and activates one with the chosen major', async ({ page, standIn }) => {
  await openKnowledgeTab(page);
  await expect(dialogOf(page, 'putong')).toBeVisible();
  // `useInnerText` compares the text as rendered, and `[\s\S]*` lets the match run across line
  // breaks between title and dates.
  await expect(dialogOf(page, 'putong')).toContainText(/企业为您开通了普通会员权益[\s\S]*有效期 2025-07-01 至 2025-12-31/, { useInnerText: true });
  // Compared as a whole list before any button is tapped, so the one decision here was made by the
  // app itself.
  expect(await decisionsSent(standIn), 'the advanced grant with rights is decided at once, the one without is not sent').toEqual(['vip-assign-04/viprights/vip-right-31/decided']);

  await chooseMajor(page, '质量员（装饰）');
  await page.getByTestId('vip-activate').tap();
  await expect(page.locator('.q-toast', { hasText: '会员领取成功' })).toBeVisible();
  // The automatic decision is in the log as well, hence a membership check and not an exact list.
  expect(await decisionsSent(standIn)).toContain('vip-assign-03/viprights/vip-right-22/decided');

  await expect(dialogOf(page, 'chaoji')).toBeVisible();
  const left = await (await page.request.get(`${GRANTS}/undecided?tenantId=tenant-2001&yunid=gid-1004`, {
    headers: { authorization: `Bearer ${EMPLOYEE.token}`, platform: 'APP', 'x-business-header': 'platformExam' },
  })).json();
  expect(left.some((g: { id: string }) => g.id === 'vip-assign-03')).toBe(false);
});

test('after a certification grant "现在就去" switches to the study tab, which takes the enterprise-tab flag', async ({ page, standIn }) => {
  // The study tab removes the flag 100 ms after it reads it, so its writing is watched as it happens.
  await page.addInitScript(() => {
    const written: string[] = [];
    (window as unknown as { __written__: string[] }).__written__ = written;
    const setItem = Storage.prototype.setItem;
    // Patching the prototype covers both local and session storage. Calling the original with
    // `this` still writes to the right one, so the app behaves as usual.
    Storage.prototype.setItem = function (key: string, value: string) {
      // The runtime puts a prefix before its keys, so the end of the key is compared.
      if (key.endsWith('toEnterpriseTab')) written.push(value);
      setItem.call(this, key, value);
    };
  });
  await openKnowledgeTab(page);
  // Dialogs appear one level at a time; these two are closed without activating to reach the
  // certification one.
  for (const level of ['putong', 'chaoji']) {
    await expect(dialogOf(page, level)).toBeVisible();
    await page.getByTestId('vip-close').tap();
  }
  await expect(dialogOf(page, 'kaozheng')).toBeVisible();
  await chooseMajor(page, '安全员C证');
  await page.getByTestId('vip-activate').tap();

  const prompt = page.getByTestId('base-confirm').filter({ hasText: '你已激活考证会员，可学习考证相关课程，是否现在去学习？' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '现在就去' }).tap();
  await onRoute(page, 'pages/stu/index');
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/stu/index');
  expect(await decisionsSent(standIn)).toContain('vip-assign-02/viprights/vip-right-12/decided');
  // Waits until the study tab has consumed the flag; the list recorded above still tells that it
  // was set.
  await page.waitForFunction(() => !(window as unknown as QuorviaWindow).__quorvia__.storage.get('toEnterpriseTab'));
  const written = await page.evaluate(() => (window as unknown as { __written__: string[] }).__written__);
  // The recorded values are storage envelopes, so the flag sits under `data`. The exact list
  // requires a single write of true.
  expect(written.map((value) => JSON.parse(value).data)).toEqual([true]);
});
