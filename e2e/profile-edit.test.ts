import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { STUDENT, signedInBefore, type StoredUser } from './session.ts';
import { activePage, open, phoneTest, standIn } from './support.ts';

const USER_INFO = 'pages-setting/userInfo';
const SET_NAME = 'pages-setting/setName';
const EDIT_PATH = '/api/passport-agg/user/edit';
const INFO_PATH = '/api/passport-agg/user/info';

const PRACTITIONER: StoredUser = { token: 'demo-token-practitioner', userId: '1003', gid: 'gid-1003', mobile: '13800001003', fullname: '张建国', role: ['ROLE_PRACTITIONER'] };

async function onRoute(page: Page, route: string): Promise<void> {
  await page.locator(`section.q-page[data-active="true"][data-route="${route}"]`).waitFor();
}

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.q-toast', { hasText: text }).waitFor({ state: 'visible' });
}

const row = (page: Page, key: string) => activePage(page).getByTestId(`user-info-${key}`);

async function rowValue(page: Page, key: string, value: string): Promise<void> {
  await row(page, key).locator('.user-info__value', { hasText: value }).waitFor();
}

async function openUserInfo(page: Page, user: StoredUser): Promise<void> {
  await signedInBefore(page, user);
  await open(page, 'pages/my/index');
  await activePage(page).getByTestId('my-entry-userInfo').click();
  await onRoute(page, USER_INFO);
}

const edits = async () => (await standIn.requests(EDIT_PATH)).map((r) => r.body);

async function save(page: Page): Promise<void> {
  const button = activePage(page).getByTestId('navbar-button');
  assert.equal(await button.textContent(), '保存');
  await button.click();
}

phoneTest('the name is edited on its own page and saved with the "保存" bar button, also on a bound profile', async ({ page }) => {
  await openUserInfo(page, STUDENT);
  await rowValue(page, 'displayName', '晓明');
  await rowValue(page, 'mobile', '138****1001');
  assert.equal(await row(page, 'idCd').isDisabled(), true, 'a bound profile keeps its identity');

  await row(page, 'displayName').click();
  await onRoute(page, SET_NAME);
  const input = activePage(page).getByTestId('set-name-input');
  assert.equal(await input.inputValue(), '晓明');
  await input.fill('晓明同学');
  await save(page);

  await toast(page, '更新成功');
  await onRoute(page, USER_INFO);
  await rowValue(page, 'displayName', '晓明同学');
  assert.deepEqual(await edits(), [{ displayName: '晓明同学' }]);
});

for (const name of ['晓 明', '晓明!', '']) {
  phoneTest(`the name "${name}" is refused and nothing is sent`, async ({ page }) => {
    await signedInBefore(page, STUDENT);
    await open(page, `${SET_NAME}?field=displayName`);
    await activePage(page).getByTestId('set-name-input').fill(name);
    await save(page);
    await toast(page, '昵称只支持含中英文、数字1-15个字符');
    assert.deepEqual(await edits(), []);
  });
}

for (const { answer, sent, shown } of [
  { answer: '取消', sent: [{ fullname: '张工' }], shown: '更新成功' },
  { answer: '确定', sent: [], shown: '刷新成功' },
]) {
  phoneTest(`a profile bound meanwhile meets the refresh prompt on the name page; "${answer}" ends with "${shown}"`, async ({ page }) => {
    await signedInBefore(page, PRACTITIONER);
    await open(page, `${SET_NAME}?field=fullname`);
    const input = activePage(page).getByTestId('set-name-input');
    assert.equal(await input.inputValue(), '张建国');
    await standIn.fault({ path: INFO_PATH, times: 1, body: { success: true, code: 200, data: { userId: '1003', organizationId: 'org-company-2001-dept-01' } } });
    await input.fill('张工');
    await save(page);
    await page.locator('.van-dialog').filter({ hasText: '信息发生调整，点击确定刷新信息' }).getByRole('button', { name: answer }).click();
    await toast(page, shown);
    assert.deepEqual(await edits(), sent);
  });
}

phoneTest('a company is chosen from the search and saved under its own id', async ({ page }) => {
  await openUserInfo(page, PRACTITIONER);
  await activePage(page).getByTestId('user-info-block').getByText('企业信息').waitFor();
  await rowValue(page, 'parentOrganization', '南通市宏达建筑劳务有限公司');
  await row(page, 'parentOrganization').click();
  await onRoute(page, SET_NAME);

  const box = activePage(page).getByTestId('org-box-input');
  assert.equal(await box.inputValue(), '');
  await box.fill('华东');
  await save(page);
  await toast(page, '您还未填写');

  await activePage(page).getByTestId('org-box-item').filter({ hasText: '华东建工集团有限公司' }).click();
  assert.equal(await box.inputValue(), '华东建工集团有限公司');
  await save(page);
  await toast(page, '更新成功');
  await onRoute(page, USER_INFO);
  await rowValue(page, 'parentOrganization', '华东建工集团有限公司');
  assert.deepEqual(await edits(), [{
    temporaryParentOrganizationId: 'org-company-2001',
    temporaryParentOrganizationName: '华东建工集团有限公司',
    temporaryOrganizationId: '',
    temporaryOrganizationName: '',
    admissionTime: '',
    qualCd: 'QUAL_DOCTOR',
    qualName: '博士研究生',
  }]);
  const searches = await standIn.requests('/api/boss-service/list/organization/byNamePrefix');
  assert.equal(searches.at(-1)?.query.schoolName, '华东');
});

async function pick(page: Page, option: string): Promise<void> {
  const picker = page.getByTestId('user-info-picker');
  const item = picker.locator('.van-picker-column__item', { hasText: option });
  await item.click();
  await picker.locator('.van-picker-column__item--selected', { hasText: option }).waitFor();
  await picker.locator('.van-picker__confirm').click();
}

phoneTest('a picker change is saved at once: gender', async ({ page }) => {
  await openUserInfo(page, PRACTITIONER);
  await rowValue(page, 'gender', '男');
  await row(page, 'gender').click();
  await pick(page, '女');
  await toast(page, '更新成功');
  await rowValue(page, 'gender', '女');
  assert.deepEqual(await edits(), [{ gender: 'FEMALE' }]);
});

phoneTest('switching identity asks first, then empties the company fields and shows the school block', async ({ page }) => {
  await openUserInfo(page, PRACTITIONER);
  await rowValue(page, 'jobCd', '施工员');
  await row(page, 'idCd').click();
  await pick(page, '在校学生');
  await page.locator('.van-dialog').filter({ hasText: '您正在进行身份切换操作，确定将身份修改为【在校学生】吗？' }).getByRole('button', { name: '确定' }).click();

  await toast(page, '更新成功');
  await activePage(page).getByTestId('user-info-block').getByText('院校信息').waitFor();
  await rowValue(page, 'qualCd', '博士研究生');
  assert.deepEqual(await edits(), [{
    idCd: 'UI_STUDENT', idName: '在校学生', fullname: '',
    temporaryParentOrganizationId: '', temporaryParentOrganizationName: '', temporaryOrganizationId: '', temporaryOrganizationName: '',
    admissionTime: '', empTime: '', jobCd: '', jobName: '', qualCd: 'QUAL_DOCTOR', qualName: '博士研究生',
  }]);
});
