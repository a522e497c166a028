/*
 * Edits a profile through the app's own pages, as a student and as a practitioner: a name or
 * company on a separate page, gender and identity in a picker. After acting, each test waits for
 * the toast and then compares the bodies sent to the edit path as a whole, so a field too many, a
 * field missing or a second request fails it. Where the change should show on the profile page,
 * the row is read back as well.
 */
import type { Page } from '@playwright/test';
import { activePage, dialog, expect, onRoute, open, STUDENT, test, toast, type StandIn, type StoredUser } from './support.ts';

const USER_INFO = 'pages-setting/userInfo';
const SET_NAME = 'pages-setting/setName';
const EDIT_PATH = '/api/passport-agg/user/edit';
const INFO_PATH = '/api/passport-agg/user/info';

/**
 * The userId appears again in the profile answer faked further down, so the two have to be changed
 * together.
 */
const PRACTITIONER: StoredUser = { token: 'demo-token-practitioner', userId: '1003', gid: 'gid-1003', mobile: '13800001003', fullname: '张建国', role: ['ROLE_PRACTITIONER'] };

const row = (page: Page, key: string) => activePage(page).getByTestId(`user-info-${key}`);

async function rowValue(page: Page, key: string, value: string): Promise<void> {
  // The text may be just a part of the row's value. The check waits for it, so it also serves for
  // a value that is updated after a save.
  await expect(row(page, key).locator('.user-info__value', { hasText: value })).toBeVisible();
}

async function openUserInfo(page: Page): Promise<void> {
  await open(page, 'pages/my/index');
  await activePage(page).getByTestId('my-entry-userInfo').click();
  await onRoute(page, USER_INFO);
}

/**
 * Reads the log once without polling, so callers wait for the toast first to give a request time
 * to arrive.
 */
const edits = async (standIn: StandIn) => (await standIn.requests(EDIT_PATH)).map((r) => r.body);

async function save(page: Page): Promise<void> {
  const button = activePage(page).getByTestId('navbar-button');
  await expect(button).toHaveText('保存');
  await button.click();
}

test.describe('a student', () => {
  test.use({ signedInAs: STUDENT });

  test('the name is edited on its own page and saved with the "保存" bar button, also on a bound profile', async ({ page, standIn }) => {
    await openUserInfo(page);
    await rowValue(page, 'displayName', '晓明');
    await rowValue(page, 'mobile', '138****1001');
    await expect(row(page, 'idCd'), 'a bound profile keeps its identity').toBeDisabled();

    await row(page, 'displayName').click();
    await onRoute(page, SET_NAME);
    const input = activePage(page).getByTestId('set-name-input');
    await expect(input).toHaveValue('晓明');
    await input.fill('晓明同学');
    await save(page);

    await toast(page, '更新成功');
    await onRoute(page, USER_INFO);
    await rowValue(page, 'displayName', '晓明同学');
    expect(await edits(standIn)).toEqual([{ displayName: '晓明同学' }]);
  });

  // A space inside the name, a symbol and an empty name all break the same rule and get the same
  // message.
  for (const name of ['晓 明', '晓明!', '']) {
    test(`the name "${name}" is refused and nothing is sent`, async ({ page, standIn }) => {
      await open(page, `${SET_NAME}?field=displayName`);
      await activePage(page).getByTestId('set-name-input').fill(name);
      await save(page);
      await toast(page, '昵称只支持含中英文、数字1-15个字符');
      expect(await edits(standIn)).toEqual([]);
    });
  }
});

test.describe('a practitioner', () => {
  test.use({ signedInAs: PRACTITIONER });

  // Both answers meet the same prompt. Cancelling goes on with the save and sends the new name;
  // confirming refreshes the profile and gives up the edit, so nothing is sent.
  for (const { answer, sent, shown } of [
    { answer: '取消', sent: [{ fullname: '张工' }], shown: '更新成功' },
    { answer: '确定', sent: [], shown: '刷新成功' },
  ]) {
    test(`a profile bound meanwhile meets the refresh prompt on the name page; "${answer}" ends with "${shown}"`, async ({ page, standIn }) => {
      await open(page, `${SET_NAME}?field=fullname`);
      const input = activePage(page).getByTestId('set-name-input');
      await expect(input).toHaveValue('张建国');
      // Set only after the input shows the loaded name, so that this one-time answer goes to the
      // read made on saving and not to the one made when the page opened. The organizationId in it
      // is what makes the profile bound.
      await standIn.fault({ path: INFO_PATH, times: 1, body: { success: true, code: 200, data: { userId: '1003', organizationId: 'org-company-2001-dept-01' } } });
      await input.fill('张工');
      await save(page);
      await dialog(page, '信息发生调整，点击确定刷新信息').getByRole('button', { name: answer }).click();
      await toast(page, shown);
      expect(await edits(standIn)).toEqual(sent);
    });
  }

  test('a company is chosen from the search and saved under its own id', async ({ page, standIn }) => {
    await openUserInfo(page);
    await expect(activePage(page).getByTestId('user-info-block').getByText('企业信息')).toBeVisible();
    await rowValue(page, 'parentOrganization', '南通市宏达建筑劳务有限公司');
    await row(page, 'parentOrganization').click();
    await onRoute(page, SET_NAME);

    const box = activePage(page).getByTestId('org-box-input');
    await expect(box).toHaveValue('');
    // Typing is only a search. The box holds text, yet the save is refused as not filled in until
    // a company is clicked in the results.
    await box.fill('华东');
    await save(page);
    await toast(page, '您还未填写');

    await activePage(page).getByTestId('org-box-item').filter({ hasText: '华东建工集团有限公司' }).click();
    await expect(box).toHaveValue('华东建工集团有限公司');
    await save(page);
    await toast(page, '更新成功');
    await onRoute(page, USER_INFO);
    await rowValue(page, 'parentOrganization', '华东建工集团有限公司');
    // Choosing a company also empties the organization below it and the admission time, and the
    // qualification is sent along unchanged.
    expect(await edits(standIn)).toEqual([{
      temporaryParentOrganizationId: 'org-company-2001',
      temporaryParentOrganizationName: '华东建工集团有限公司',
      temporaryOrganizationId: '',
      temporaryOrganizationName: '',
      admissionTime: '',
      qualCd: 'QUAL_DOCTOR',
      qualName: '博士研究生',
    }]);
    // Clicking a result puts the full company name into the box, but the last search still carries
    // the typed text: filling the box by a choice starts no new search.
    const searches = await standIn.requests('/api/boss-service/list/organization/byNamePrefix');
    expect(searches.at(-1)?.query.schoolName).toBe('华东');
  });

  test('a picker change is saved at once: gender', async ({ page, standIn }) => {
    await openUserInfo(page);
    await rowValue(page, 'gender', '男');
    await row(page, 'gender').click();
    // Confirming the picker sends the change by itself, with no save button, and as the code
    // FEMALE instead of the label shown.
    await pick(page, '女');
    await toast(page, '更新成功');
    await rowValue(page, 'gender', '女');
    expect(await edits(standIn)).toEqual([{ gender: 'FEMALE' }]);
  });

  test('switching identity asks first, then empties the company fields and shows the school block', async ({ page, standIn }) => {
    await openUserInfo(page);
    await rowValue(page, 'jobCd', '施工员');
    await row(page, 'idCd').click();
    await pick(page, '在校学生');
    await dialog(page, '您正在进行身份切换操作，确定将身份修改为【在校学生】吗？').getByRole('button', { name: '确定' }).click();

    await toast(page, '更新成功');
    await expect(activePage(page).getByTestId('user-info-block').getByText('院校信息')).toBeVisible();
    await rowValue(page, 'qualCd', '博士研究生');
    // Fields of the former identity are sent as empty strings, which clears them; leaving them out
    // would not say so. The name is emptied too, while the qualification is kept.
    expect(await edits(standIn)).toEqual([{
      idCd: 'UI_STUDENT', idName: '在校学生', fullname: '',
      temporaryParentOrganizationId: '', temporaryParentOrganizationName: '', temporaryOrganizationId: '', temporaryOrganizationName: '',
      admissionTime: '', empTime: '', jobCd: '', jobName: '', qualCd: 'QUAL_DOCTOR', qualName: '博士研究生',
    }]);
  });
});

async function pick(page: Page, option: string): Promise<void> {
  const picker = page.getByTestId('user-info-picker');
  const item = picker.locator('.van-picker-column__item', { hasText: option });
  await item.click();
  // The column needs a moment to settle on the clicked option. Confirming before it is marked as
  // selected could take the earlier value.
  await expect(picker.locator('.van-picker-column__item--selected', { hasText: option })).toBeVisible();
  await picker.locator('.van-picker__confirm').click();
}
