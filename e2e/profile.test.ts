/*
 * Drives the profile form that follows registration and checks what the app sends from it. Each
 * test registers an account over plain HTTP, then opens the form in the browser as that account,
 * with an identity in the query that decides which fields it works with. Saving tests fill the
 * fields and compare the request body; the others cover skipping, a refused skip and failed
 * dictionaries. `registered` has to come before `openProfile`, which needs its token, and
 * `savedEdit` comes last because it submits the form and waits for the app to leave it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { activePage, expect, onRoute, open, signedInBefore, test, toast, type StandIn } from './support.ts';

const BOOK = 'pages/book/index';
const EDIT_API = '/api/passport-agg/user/edit';
const SKIP_API = '/api/passport-agg/user/addPopupRecord';
const SKIP_POINT = '1090020102010101';
/**
 * HTTP Basic value: client id and secret joined by a colon, then base64. It identifies the client
 * on the registration call, where no user token exists yet.
 */
const CLIENT = `Basic ${Buffer.from('quorvia-reg:quorvia-reg-secret').toString('base64')}`;
/**
 * The year pickers start on the current year, so the expected value follows the clock; a fixed
 * number would fail as soon as the year changed.
 */
const THIS_YEAR = new Date().getFullYear();

interface NewAccount {
  token: string;
  userId: string;
  mobile: string;
}

// What the app's request wrapper puts on every call of these services.
const APP_HEADERS = { platform: 'APP', 'x-business-header': 'platformExam' };

/** A freshly registered account, as the registration page leaves it behind. */
async function registered(request: APIRequestContext, mobile: string, role: string): Promise<NewAccount> {
  // The three calls keep the order the registration page uses: code, registration, user record.
  await request.post('/api/passport-agg/user/vcode', { form: { mobile, type: 'REGISTER' }, headers: APP_HEADERS });
  // `form` sends the fields URL-encoded, as the registration page does, not as JSON.
  const reply = await request.post('/api/passport-agg/register/registerLogin', {
    form: { u: mobile, p: 'Passw0rd!', vcode: '246810', role, source: 'PASSPORT' },
    headers: { ...APP_HEADERS, authorization: CLIENT },
  });
  // Playwright's request API does not throw on an error status. If the registration is refused
  // without `data`, the test stops here with a TypeError, before any page is opened.
  const token = ((await reply.json()) as { data: { access_token: string } }).data.access_token;
  // The user id comes from a second call, made with the token that was just issued.
  const info = await request.post('/api/passport-agg/user/info', { headers: { ...APP_HEADERS, authorization: `Bearer ${token}` }, data: {} });
  const { userId } = ((await info.json()) as { data: { userId: string } }).data;
  return { token, userId, mobile };
}

/**
 * Returns a lazy locator that is resolved again at each use, so it can be built before its element
 * exists.
 */
const field = (page: Page, id: string) => activePage(page).getByTestId(id);

async function openProfile(page: Page, account: NewAccount, identity: string): Promise<void> {
  // Has to happen before `open`, so that the app finds the account signed in when it starts.
  await signedInBefore(page, account);
  // The identity is a separate value from the role used at registration. Callers pass a matching
  // pair, such as ROLE_STUDENT with UI_STUDENT.
  await open(page, `pages-login/addInfo?identity=${identity}`);
  await expect(field(page, 'add-info-page')).toBeVisible();
}

/** Types into a searchable box and taps the candidate once the search has answered. */
async function pick(page: Page, box: string, typed: string, candidate: string): Promise<void> {
  await field(page, `${box}-input`).fill(typed);
  // The exact match keeps a longer name that merely contains the candidate from being tapped. The
  // tap itself waits for the entry to appear, so the search needs no delay of its own.
  await field(page, `${box}-list`).getByText(candidate, { exact: true }).tap();
}

/** Opens a picker row and takes the entry it starts on: the current year, or the first entry. */
async function pickFirst(page: Page, row: string): Promise<void> {
  await field(page, row).tap();
  // `tap` is strict and fails on several matches, so the confirm buttons of hidden pickers are
  // filtered out.
  const confirm = page.locator('.van-picker__confirm').locator('visible=true');
  await confirm.tap();
  // The next step usually taps the form again, so the picker has to be gone first.
  await expect(confirm).toBeHidden();
}

/** The edit as it went over the wire, and as the stand-in received it. */
async function savedEdit(page: Page, standIn: StandIn): Promise<Record<string, unknown>> {
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // request.
  const wire = page.waitForRequest((request) => new URL(request.url()).pathname === EDIT_API);
  await field(page, 'add-info-confirm').tap();
  const sent = (await wire).postDataJSON() as Record<string, unknown>;
  // The app moves to this page after a save. Waiting for it keeps the log from being read too
  // early.
  await onRoute(page, BOOK);
  const [logged] = await standIn.requests(EDIT_API);
  expect(logged.body).toEqual(sent);
  return sent;
}

test('a student saves name, school, department, gender, admission year and the first education entry', async ({ page, request, standIn }) => {
  const account = await registered(request, '13700008001', 'ROLE_STUDENT');
  await openProfile(page, account, 'UI_STUDENT');
  await expect(field(page, 'add-info-name')).toHaveValue('Lumeko用户');
  await field(page, 'add-info-name').fill('小明');
  await pick(page, 'add-info-school', '江苏建筑', '江苏建筑职业技术学院');
  await pick(page, 'add-info-department', '建筑工程', '建筑工程技术学院');
  await field(page, 'add-info-gender-FEMALE').tap();
  await pickFirst(page, 'add-info-admission');
  // The first entry is 初中及以下, which is where the expected `qualCd` and `qualName` below come from.
  await pickFirst(page, 'add-info-education');
  await expect(field(page, 'add-info-education')).toContainText('初中及以下');

  // The whole body is compared, so an extra key fails as well as a missing one. `admissionTime` is
  // a number here, while `empTime` in the teacher and practitioner tests is text.
  expect(await savedEdit(page, standIn)).toEqual({
    displayName: '小明',
    gender: 'FEMALE',
    admissionTime: THIS_YEAR,
    qualCd: 'QUAL_JUNIOR_HIGH',
    qualName: '初中及以下',
    temporaryParentOrganizationId: 'org-school-01',
    temporaryParentOrganizationName: '江苏建筑职业技术学院',
    temporaryOrganizationId: 'org-school-01-dept-02',
    temporaryOrganizationName: '建筑工程技术学院',
  });
});

test('a teacher saves the employment year as text and a hand-typed department without id', async ({ page, request, standIn }) => {
  const account = await registered(request, '13700008002', 'ROLE_TEACHER');
  await openProfile(page, account, 'UI_TEACHER');
  await pick(page, 'add-info-school', '城乡', '江苏城乡建设职业学院');
  // Typed but never picked from the list, so there is no id to go with the name. The body must
  // then carry an empty id next to the typed name, not leave the key out.
  await field(page, 'add-info-department-input').fill('继续教育学院');
  await field(page, 'add-info-gender-MALE').tap();
  await pickFirst(page, 'add-info-employment');

  expect(await savedEdit(page, standIn)).toEqual({
    displayName: 'Lumeko用户',
    gender: 'MALE',
    empTime: String(THIS_YEAR),
    temporaryParentOrganizationId: 'org-school-02',
    temporaryParentOrganizationName: '江苏城乡建设职业学院',
    temporaryOrganizationId: '',
    temporaryOrganizationName: '继续教育学院',
  });
});

test('a practitioner saves company, position and employment year', async ({ page, request, standIn }) => {
  const account = await registered(request, '13700008003', 'ROLE_COMPANY_EMPLOYEE');
  await openProfile(page, account, 'UI_PRACTITIONER');
  await field(page, 'add-info-name').fill('老张');
  await field(page, 'add-info-gender-MALE').tap();
  await pickFirst(page, 'add-info-employment');
  await pick(page, 'add-info-company', '华东', '华东建工集团有限公司');
  await pickFirst(page, 'add-info-position');

  // A company travels in the same `temporaryParentOrganization` fields as a school, and no
  // `temporaryOrganization` keys go with it.
  expect(await savedEdit(page, standIn)).toEqual({
    displayName: '老张',
    gender: 'MALE',
    empTime: String(THIS_YEAR),
    temporaryParentOrganizationId: 'org-company-2001',
    temporaryParentOrganizationName: '华东建工集团有限公司',
    jobName: '施工员',
    jobCd: 'JOB_FOREMAN',
  });
});

test('a company renamed after it was chosen is saved without the chosen one’s id', async ({ page, request, standIn }) => {
  const account = await registered(request, '13700008004', 'ROLE_COMPANY_EMPLOYEE');
  await openProfile(page, account, 'UI_PRACTITIONER');
  await field(page, 'add-info-gender-MALE').tap();
  await pickFirst(page, 'add-info-employment');
  await pick(page, 'add-info-company', '华东', '华东建工集团有限公司');
  // Overwrites the name after a candidate, and with it an id, was chosen. If the page kept that
  // id, the new name would be saved under org-company-2001.
  await field(page, 'add-info-company-input').fill('华东建工集团南京分公司');
  await pickFirst(page, 'add-info-position');

  const edit = await savedEdit(page, standIn);
  expect(edit.temporaryParentOrganizationId).toBe('');
  expect(edit.temporaryParentOrganizationName).toBe('华东建工集团南京分公司');
});

test('"跳过" records the skip, sends its analytics point and lands on the knowledge tab', async ({ page, request, standIn }) => {
  const account = await registered(request, '13700008005', 'ROLE_STUDENT');
  await openProfile(page, account, 'UI_STUDENT');
  // `registered` has already fetched the user record, so a plain "was called" check would prove
  // nothing. The count before the tap is the baseline for the refetch after it.
  const infoBefore = (await standIn.requests('/api/passport-agg/user/info')).length;
  // Started before the tap, since the point may go out while the page is already being left. The
  // body is searched as text, which works without knowing how the records are wrapped.
  const point = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/receiver/receive' && (response.request().postData() ?? '').includes(SKIP_POINT),
  );
  await field(page, 'add-info-skip').tap();
  await onRoute(page, BOOK);
  await point;

  const [skip] = await standIn.requests(SKIP_API);
  expect(skip.headers.authorization).toBe(`Bearer ${account.token}`);
  expect(skip.body).toEqual({ businessCode: 'ai-service', businessType: 'completeInfo' });
  expect((await standIn.requests('/api/passport-agg/user/info')).length).toBeGreaterThan(infoBefore);
  expect(await standIn.requests(EDIT_API)).toEqual([]);
  const codes = ((await standIn.received()) as { fncode?: string }[]).map((record) => record.fncode);
  expect(codes).toContain(SKIP_POINT);
});

test('a refused skip shows the server message and stays', async ({ page, request, standIn }) => {
  const account = await registered(request, '13700008006', 'ROLE_TEACHER');
  await openProfile(page, account, 'UI_TEACHER');
  // The refusal comes with HTTP 200 and `success: false`, so the app has to read the body to
  // notice it.
  await standIn.fault({ path: SKIP_API, status: 200, body: { success: false, code: 500, message: '记录失败，请稍后再试' }, times: 1 });
  await field(page, 'add-info-skip').tap();
  await toast(page, '记录失败，请稍后再试');
  await onRoute(page, 'pages-login/addInfo');
});

test('without the dictionaries the page still works and a student stops at "请选择学历"', async ({ page, request, standIn }) => {
  // Scripted before the page opens, so that the dictionary calls made on the way in are the ones
  // that fail.
  await standIn.fault({ path: '/api/boss-service/listByDictCode', status: 500, times: 2 });
  const account = await registered(request, '13700008007', 'ROLE_STUDENT');
  await openProfile(page, account, 'UI_STUDENT');
  await pick(page, 'add-info-school', '江苏建筑', '江苏建筑职业技术学院');
  await pick(page, 'add-info-department', '智能', '智能制造学院');
  await field(page, 'add-info-gender-MALE').tap();
  await pickFirst(page, 'add-info-admission');
  await pickFirst(page, 'add-info-education');
  // With no entries to choose from, confirming the picker leaves the row on its prompt. The other
  // fields are filled, so education is what stops the save.
  await expect(field(page, 'add-info-education')).toContainText('请选择学历');
  await field(page, 'add-info-confirm').tap();
  await toast(page, '请选择学历');
  expect(await standIn.requests(EDIT_API)).toEqual([]);
});
