/*
 * Takes the registration page from an empty form to the page it lands on, and checks the requests
 * and the stored user along the way. `openRegister` loads the page and `completeForm` fills in
 * everything short of the submit tap, which each test makes itself so that it can first set up a
 * wait or a fault. Two tables generate one test per row, for the identities and for the redirects.
 * The remaining tests cover the order of the checks, the code button, a failed user fetch and the
 * link to the login page.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, onRoute, open, storedUser, test, toast } from './support.ts';

const REGISTER = 'pages-login/register';
const HOME = 'pages/home/index';
const REGISTER_API = '/api/passport-agg/register/registerLogin';
const CODE_API = '/api/passport-agg/user/vcode';
const CODE = '246810';
const PASSWORD = 'Passw0rd!';
const CLIENT = `Basic ${Buffer.from('quorvia-reg:quorvia-reg-secret').toString('base64')}`;

const field = (page: Page, id: string) => activePage(page).getByTestId(id);

async function openRegister(page: Page, redirect?: string): Promise<void> {
  // Without a redirect the parameter is left out, not sent empty. Encoding keeps a path with
  // slashes together as one query value.
  await open(page, redirect === undefined ? REGISTER : `${REGISTER}?redirect=${encodeURIComponent(redirect)}`);
  await expect(field(page, 'register-page')).toBeVisible();
}

/** A number with a code on its way: the code field only keeps what is typed after the number. */
async function phoneWithCode(page: Page, phone: string): Promise<void> {
  await field(page, 'register-phone').fill(phone);
  // Set up before the tap so that a fast answer cannot slip past.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === CODE_API);
  await field(page, 'register-code-btn').tap();
  await answered;
  await field(page, 'register-code').fill(CODE);
}

async function completeForm(page: Page, phone: string, role: string): Promise<void> {
  await phoneWithCode(page, phone);
  await field(page, 'register-password').fill(PASSWORD);
  await field(page, 'register-confirm').fill(PASSWORD);
  await field(page, `register-identity-${role}`).tap();
  await field(page, 'agreement-check').tap();
}

/**
 * The role sent to the server and the identity in the landing address are different names:
 * ROLE_COMPANY_EMPLOYEE leads to UI_PRACTITIONER. A guest has no profile to fill in and goes
 * straight to the home page.
 */
const IDENTITIES: { name: string; role: string; phone: string; route: string; hash: string }[] = [
  { name: '建筑从业者', role: 'ROLE_COMPANY_EMPLOYEE', phone: '13700007001', route: 'pages-login/addInfo', hash: '#/pages-login/addInfo?identity=UI_PRACTITIONER' },
  { name: '在校学生', role: 'ROLE_STUDENT', phone: '13700007002', route: 'pages-login/addInfo', hash: '#/pages-login/addInfo?identity=UI_STUDENT' },
  { name: '在校老师', role: 'ROLE_TEACHER', phone: '13700007003', route: 'pages-login/addInfo', hash: '#/pages-login/addInfo?identity=UI_TEACHER' },
  { name: '其他', role: 'ROLE_GUEST', phone: '13700007004', route: HOME, hash: `#/${HOME}` },
];

for (const identity of IDENTITIES) {
  test(`registering as ${identity.name} signs the new account in and lands on ${identity.hash}`, async ({ page, standIn }) => {
    await openRegister(page);
    await completeForm(page, identity.phone, identity.role);
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === REGISTER_API);
    await field(page, 'register-submit').tap();
    // The token is read from the live reply, so the checks below compare against the value that
    // was really issued.
    const token = ((await (await answered).json()) as { data: { access_token: string } }).data.access_token;
    await onRoute(page, identity.route);
    await toast(page, '注册成功');
    // Comparing the end of the address leaves host and port out of it and still catches an extra
    // query. The second argument of `expect` is the message shown on failure.
    expect(page.url().endsWith(identity.hash), page.url()).toBe(true);

    const [sent] = await standIn.requests(REGISTER_API);
    expect(sent.headers.authorization).toBe(CLIENT);
    expect(String(sent.headers['content-type'])).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent.body).toEqual({ u: identity.phone, p: PASSWORD, vcode: CODE, role: identity.role, source: 'PASSPORT' });
    const [codeRequest] = await standIn.requests(CODE_API);
    expect(codeRequest.body).toEqual({ mobile: identity.phone, type: 'REGISTER' });
    // Nobody is signed in when the code is requested, so the call must carry no authorization at
    // all.
    expect(codeRequest.headers.authorization).toBeUndefined();

    const [info] = await standIn.requests('/api/passport-agg/user/info');
    // The user record must already be requested with the new Bearer token, not with the Basic
    // value used for registering.
    expect(info.headers.authorization).toBe(`Bearer ${token}`);
    const stored = await storedUser(page);
    expect(stored?.userInfo.token).toBe(token);
    expect(stored?.userInfo.mobile).toBe(identity.phone);
  });
}

test('the checks toast in their order and send nothing', async ({ page, standIn }) => {
  await openRegister(page);
  // Each step repairs just what the previous toast complained about, so the next check in line
  // becomes the one that fires. Changing the order of the rows breaks the chain.
  const steps: { change: () => Promise<void>; toast: string }[] = [
    { change: async () => {}, toast: '请输入手机号' },
    { change: () => field(page, 'register-phone').fill('2370000700'), toast: '手机号格式不正确' },
    { change: () => field(page, 'register-phone').fill('137 0000-7005 9'), toast: '请输入验证码' },
    { change: () => field(page, 'register-code').fill('123456'), toast: '请输入密码' },
    { change: () => field(page, 'register-password').fill(PASSWORD), toast: '两次输入的密码不一致' },
    { change: () => field(page, 'register-confirm').fill(PASSWORD), toast: '请选择身份' },
    { change: () => field(page, 'register-identity-ROLE_STUDENT').tap(), toast: '请勾选同意后再进行登录' },
  ];
  for (const step of steps) {
    await step.change();
    await field(page, 'register-submit').tap();
    await toast(page, step.toast);
  }
  // Typed as "137 0000-7005 9": dropping the space and dash characters gives 137000070059, and
  // cutting that to 11 digits gives 13700007005.
  await expect(field(page, 'register-phone')).toHaveValue('13700007005');
  // Seven submit taps were made, the last with just the agreement unticked, and none may reach the
  // server.
  expect(await standIn.requests(REGISTER_API)).toEqual([]);
});

/**
 * The tests register a student, who would land on the profile form without a redirect. Landing
 * elsewhere shows that the redirect wins, and an unknown path falls back to the home page, not to
 * that form.
 */
const REDIRECTS: { name: string; redirect: string; route: string }[] = [
  { name: 'a page of the app', redirect: '/pages/my/index', route: 'pages/my/index' },
  { name: 'a path that is no page', redirect: '/pages-nowhere/index', route: HOME },
];

for (const { name, redirect, route } of REDIRECTS) {
  test(`a redirect to ${name} lands on ${route}, whatever the identity`, async ({ page }) => {
    await openRegister(page, redirect);
    await completeForm(page, '13700007006', 'ROLE_STUDENT');
    await field(page, 'register-submit').tap();
    await onRoute(page, route);
  });
}

test('the code button is inert from the tap on and a refused code toasts the server message', async ({ page, standIn }) => {
  await openRegister(page);
  await field(page, 'register-phone').fill('13700007007');
  // Holding the answer back for 800 ms keeps the first request open while the second tap arrives.
  await standIn.fault({ path: CODE_API, delayMs: 800, status: 200, body: { success: true, code: 200, message: 'ok' }, times: 1 });
  await field(page, 'register-code-btn').tap();
  // `force` skips Playwright's wait for an enabled button, so the tap is really tried on the inert
  // one.
  await field(page, 'register-code-btn').tap({ force: true });
  await expect(page.getByText('重新发送(')).toBeVisible();
  expect(await standIn.requests(CODE_API)).toHaveLength(1);

  // Entering another number ends the countdown, so the button offers a code again at once.
  await field(page, 'register-phone').fill('13800001001');
  await expect(page.getByText('获取验证码')).toBeVisible();
  await field(page, 'register-code-btn').tap();
  await toast(page, '该手机号已注册，请直接登录');
  // A refused code must not start the countdown.
  await expect(field(page, 'register-code-btn')).toHaveText('获取验证码');
});

test('when the new user record cannot be fetched the token is cleared and the reason is shown', async ({ page, standIn }) => {
  await openRegister(page);
  await completeForm(page, '13700007008', 'ROLE_TEACHER');
  // Set after the form is filled and before the submit: registration succeeds and a token is
  // issued, then fetching the user fails.
  await standIn.fault({ path: '/api/passport-agg/user/info', status: 503, body: { success: false, code: 503, message: '用户服务维护中' }, times: 1 });
  await field(page, 'register-submit').tap();
  await toast(page, '用户服务维护中');
  await onRoute(page, REGISTER);
  // Accepts either no stored user or one with an empty token; both mean signed out. The separate
  // localStorage entry below has to be gone too.
  expect((await storedUser(page))?.userInfo.token ?? '').toBe('');
  expect(await page.evaluate(() => window.localStorage.getItem('q:zt_token'))).toBeNull();
});

test('"立即登录" opens the login page without the redirect', async ({ page }) => {
  await openRegister(page, '/pages/my/index');
  await field(page, 'register-login').tap();
  await onRoute(page, 'pages-login/index');
  // The address must end right after the path, which rules out a redirect carried over from this
  // page.
  expect(page.url().endsWith('#/pages-login/index'), page.url()).toBe(true);
});
