import type { Page } from '@playwright/test';
import { activePage, expect, onRoute, open, stack, storedUser, test, toast, type QuorviaWindow, type StandIn } from './support.ts';

const LOGIN = 'pages-login/index';
const HOME = 'pages/home/index';
const MY = 'pages/my/index';
const SETTING = 'pages-setting/index';
/**
 * Two paths under this prefix are easily swapped: `/sms/login` asks for a code to be sent,
 * `/login/sms` signs in with it.
 */
const API = '/api/api/auth/app';

/**
 * A field left out stays as it is on the page, so a test can build the form up in several `fill`
 * calls.
 */
interface Form {
  phone?: string;
  password?: string;
  code?: string;
}

async function openLogin(page: Page, redirect?: string): Promise<void> {
  // Encoding keeps the redirect's own query together: in `/pages-setting/about?a=1&b=2` a bare
  // `&b=2` would be read as a parameter of the login page.
  await open(page, redirect === undefined ? LOGIN : `${LOGIN}?redirect=${encodeURIComponent(redirect)}`);
  await expect(activePage(page).getByTestId('login-page')).toBeVisible();
}

const field = (page: Page, id: string) => activePage(page).getByTestId(id);

async function fill(page: Page, { phone, password, code }: Form): Promise<void> {
  if (phone !== undefined) await field(page, 'login-phone').fill(phone);
  if (password !== undefined) await field(page, 'login-password').fill(password);
  if (code !== undefined) await field(page, 'login-code').fill(code);
}

async function loginBodies(standIn: StandIn, path: string): Promise<Record<string, string>[]> {
  // Other methods on the path don't count as logins. Tests that destructure the result rely on the
  // order in which the requests came in.
  return (await standIn.requests(`${API}${path}`)).filter((r) => r.method === 'POST').map((r) => r.body as Record<string, string>);
}

test('the checks toast in their order, then a password login signs in and lands on home', async ({ page, standIn }) => {
  await openLogin(page);
  // Each step mends what the one before complained about, and the form keeps its values in
  // between, so the order of the steps is the order of the checks. The third number also tests the
  // clean-up of the input: `138 0000-1001 9` holds 12 digits, and the field keeps the first 11,
  // 13800001001.
  const steps: { change: () => Promise<void>; toast: string }[] = [
    { change: async () => {}, toast: '请输入手机号' },
    { change: () => fill(page, { phone: '2380000100' }), toast: '手机号格式不正确' },
    { change: () => fill(page, { phone: '138 0000-1001 9' }), toast: '请输入密码' },
    { change: () => fill(page, { password: 'Quorvia@1001' }), toast: '请勾选同意后再进行登录' },
  ];
  for (const step of steps) {
    await step.change();
    await field(page, 'login-submit').tap();
    await toast(page, step.toast);
  }
  await expect(field(page, 'login-phone')).toHaveValue('13800001001');
  // None of the four refused taps may have reached the server.
  expect(await loginBodies(standIn, '/login')).toEqual([]);

  await field(page, 'agreement-check').tap();
  await field(page, 'login-submit').tap();
  await onRoute(page, HOME);
  await toast(page, '登录成功');

  const [sent] = await standIn.requests(`${API}/login`);
  expect(String(sent.headers.authorization)).toMatch(/^Basic /);
  // An exact list of keys, so an extra one, such as the `eduLogin` of a continued login, would
  // fail here. Sorting makes the order in the body irrelevant.
  expect(Object.keys(sent.body as object).sort()).toEqual(['login_version', 'nonce', 'p', 'signature', 'timestamp', 'u']);
  expect((await storedUser(page))?.userInfo.token).toBe('demo-token-student');
});

test('an SMS login counts the resend button down and signs in with the code', async ({ page, standIn }) => {
  // The fake clock has to be in place before the page loads, so that the countdown's timers run on
  // it.
  await page.clock.install();
  await openLogin(page);
  await field(page, 'login-switch').tap();
  await fill(page, { phone: '13800001003' });
  const button = field(page, 'login-code-btn');
  await button.tap();
  // The button goes inert at once, while its label changes only with the first tick a second
  // later.
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await expect(button).toHaveText('获取验证码');

  await page.clock.fastForward(1000);
  await expect(page.getByText('重新发送(59)')).toBeVisible();
  // An inert button still takes the finger; it just must not send anything.
  await button.tap({ force: true });
  // With the second already skipped this makes 60 in total, the full countdown. `runFor` fires
  // every tick on the way, where `fastForward` would fire a due timer at most once.
  await page.clock.runFor(59000);
  await expect(page.getByText('获取验证码')).toBeVisible();
  expect(await standIn.requests(`${API}/sms/login`)).toHaveLength(1);

  await fill(page, { code: '123456' });
  // Over to the password form and back: the code typed before must survive the switch.
  await field(page, 'login-switch').tap();
  await field(page, 'login-switch').tap();
  await expect(field(page, 'login-code')).toHaveValue('123456');
  await field(page, 'agreement-check').tap();
  await field(page, 'login-submit').tap();
  await onRoute(page, HOME);

  const [body] = await loginBodies(standIn, '/login/sms');
  expect(body.r).toBe('123456');
  // The code travels as `r`, and a login by SMS must not carry the password field at all.
  expect(body).not.toHaveProperty('p');
  expect((await storedUser(page))?.userInfo.token).toBe('demo-token-practitioner');
});

test('the code button sends one request while one is on its way, and a new number stops the countdown', async ({ page, standIn }) => {
  await page.clock.install();
  await openLogin(page);
  await field(page, 'login-switch').tap();
  await fill(page, { phone: '13800001001' });
  // The late reply keeps the first request on its way during the second tap, so that tap meets the
  // pending state and not yet the countdown.
  await standIn.fault({ path: `${API}/sms/login`, delayMs: 800, status: 200, body: { success: true, code: 200, message: 'ok' }, times: 1 });
  await field(page, 'login-code-btn').tap();
  await field(page, 'login-code-btn').tap({ force: true });
  await page.clock.fastForward(1000);
  await expect(page.getByText('重新发送(')).toBeVisible();
  expect(await standIn.requests(`${API}/sms/login`)).toHaveLength(1);

  // One digit short on purpose: any edit of the number ends the countdown, even one that leaves it
  // incomplete.
  await fill(page, { phone: '1380000100' });
  await expect(page.getByText('获取验证码')).toBeVisible();
  await expect(field(page, 'login-code-btn')).toHaveAttribute('aria-disabled', 'false');
});

test('a refused code request toasts the server message and starts no countdown', async ({ page }) => {
  await openLogin(page);
  await field(page, 'login-switch').tap();
  await fill(page, { phone: '13812345678' });
  await field(page, 'login-code-btn').tap();
  await toast(page, '该手机号尚未注册');
  await expect(field(page, 'login-code-btn')).toHaveAttribute('aria-disabled', 'false');
});

/**
 * Ends with the account popup open over a form that is filled in and has its agreement ticked; the
 * three tests below go on from there.
 */
async function promptForAccounts(page: Page): Promise<void> {
  await openLogin(page);
  await fill(page, { phone: '13900009001', password: 'Quorvia@9001' });
  await field(page, 'agreement-check').tap();
  await field(page, 'login-submit').tap();
  await expect(page.getByTestId('verify-popup')).toBeVisible();
}

test('several accounts: the chosen one is filled in and the next login carries the choice', async ({ page, standIn }) => {
  await promptForAccounts(page);
  const rows = page.getByTestId('verify-account');
  await expect(rows).toHaveText(['账号：zhouwei_school 13900009001 · 2025-03-02 09:15', '账号：zhouwei_work 13900009002'], { useInnerText: true });
  await rows.nth(1).tap();
  await page.getByTestId('verify-confirm').tap();
  await expect(page.getByTestId('verify-popup')).toBeHidden();
  // The second row was chosen, so its number replaces the 13900009001 typed before. The password
  // is emptied because it belonged to the other account.
  await expect(field(page, 'login-phone')).toHaveValue('13900009002');
  await expect(field(page, 'login-password')).toHaveValue('');

  await fill(page, { password: 'Quorvia@9002' });
  await field(page, 'login-submit').tap();
  await onRoute(page, HOME);
  // Two logins were sent: the first led to the prompt and carries no choice, the second repeats
  // the login with the flag and both confirmation values. Those two are only checked for being
  // there.
  const [prompted, continued] = await loginBodies(standIn, '/login');
  expect(prompted.eduLogin).toBeUndefined();
  expect(continued.eduLogin).toBe('1');
  expect(continued.u).toBe('13900009002');
  expect(continued.confirmationToken).toBeTruthy();
  expect(continued.confirmationCloudId).toBeTruthy();
  expect((await storedUser(page))?.userInfo.token).toBe('demo-token-practitioner');
});

test('several accounts: "以上都不是我的账号" goes on with a new account', async ({ page, standIn }) => {
  await promptForAccounts(page);
  // This tap signs in by itself, with no second submit, through a path of its own.
  await page.getByTestId('verify-none').tap();
  await onRoute(page, HOME);
  const [body] = await loginBodies(standIn, '/login/noMatchingUser');
  expect(body.eduLogin).toBe('1');
  expect(body.noMatchingUserFlag).toBe('1');
  expect((await storedUser(page))?.userInfo.token).toBe('demo-token-teacher');
});

test('several accounts: "使用其他账号登录" empties the form', async ({ page }) => {
  await promptForAccounts(page);
  await page.getByTestId('verify-other').tap();
  await expect(page.getByTestId('verify-popup')).toBeHidden();
  await expect(field(page, 'login-phone')).toHaveValue('');
  await expect(field(page, 'login-password')).toHaveValue('');
});

async function passwordLogin(page: Page, phone = '13800001001', password = 'Quorvia@1001'): Promise<void> {
  await fill(page, { phone, password });
  await field(page, 'agreement-check').tap();
  await field(page, 'login-submit').tap();
}

async function goToLogin(page: Page): Promise<void> {
  await page.locator('.q-modal').getByRole('button', { name: '去登录' }).tap();
  await expect(activePage(page).getByTestId('login-page')).toBeVisible();
}

test('the guard prompt on the my tab leads to login and back to the my tab, where settings open', async ({ page }) => {
  await open(page);
  await page.getByTestId('tab-4').tap();
  await onRoute(page, MY);
  await page.getByTestId('my-entry-setting').tap();
  await goToLogin(page);
  // The redirect names the page the user was on, not the settings page that was refused, which is
  // why settings has to be tapped again after the login.
  await expect(page).toHaveURL(/redirect=%2Fpages%2Fmy%2Findex$/);

  await passwordLogin(page);
  await onRoute(page, MY);
  await page.getByTestId('my-entry-setting').tap();
  await onRoute(page, SETTING);
});

test('the guard prompt on a page with a query comes back to that page with its query', async ({ page }) => {
  await open(page, 'pages-setting/about?from=e2e&tab=2');
  // `void` throws the promise away, so `evaluate` returns at once and the test can answer the
  // prompt without waiting for the navigation to settle.
  await page.evaluate((url) => void (window as QuorviaWindow).__quorvia__.navigateTo({ url }), `/${SETTING}`);
  await goToLogin(page);

  await passwordLogin(page);
  await onRoute(page, 'pages-setting/about');
  // A single entry: neither the login page nor an older copy of the target may stay beneath it.
  expect(await stack(page)).toEqual(['/pages-setting/about?from=e2e&tab=2']);
});

/**
 * The first two must fall back to home. The absolute address ends in the route of the my tab, so
 * code that looked only at the end of it would land there and fail the test.
 */
const REDIRECTS = [
  { name: 'an unknown route', redirect: '/pages-nowhere/index', lands: HOME },
  { name: 'an absolute address', redirect: 'https://example.com/pages/my/index', lands: HOME },
  { name: 'a page of the app', redirect: `/${MY}`, lands: MY },
];

for (const { name, redirect, lands } of REDIRECTS) {
  test(`a redirect to ${name} ends on ${lands}`, async ({ page }) => {
    await openLogin(page, redirect);
    await passwordLogin(page);
    await onRoute(page, lands);
    await expect(activePage(page)).toHaveAttribute('data-route', lands);
  });
}

/**
 * Colours are written as the browser computes them. A case with an undefined background skips that
 * check.
 */
const SCHEMES = [
  { name: 'the manager page', redirect: '/pages-ecology/manage', scheme: 'manager', colour: 'rgb(36, 70, 242)', background: 'rgb(255, 255, 255)' },
  { name: 'any other page', redirect: `/${MY}`, scheme: 'brand', colour: 'rgb(19, 150, 134)', background: undefined },
];

for (const { name, redirect, scheme, colour, background } of SCHEMES) {
  test(`a redirect to ${name} gives the ${scheme} colours`, async ({ page }) => {
    await openLogin(page, redirect);
    const root = field(page, 'login-page');
    await expect(root).toHaveAttribute('data-scheme', scheme);
    await expect(field(page, 'login-submit')).toHaveCSS('background-color', colour);
    // The code button belongs to the SMS form, so the form is switched before its colour is read;
    // there the scheme colours the text, on the submit button the background.
    await field(page, 'login-switch').tap();
    await expect(field(page, 'login-code-btn')).toHaveCSS('color', colour);
    if (background) await expect(root).toHaveCSS('background-color', background);
  });
}

test('the manager page is where a manager login relaunches to', async ({ page }) => {
  await openLogin(page, '/pages-ecology/manage');
  await passwordLogin(page, '13800001004', 'Quorvia@1004');
  await onRoute(page, 'pages-ecology/manage');
});

test('a login whose user record cannot be fetched stays on the page, signed out', async ({ page, standIn }) => {
  await openLogin(page);
  // Only the user record fails; the login request before it still succeeds. The test shows that
  // its token isn't kept when the second step breaks.
  await standIn.fault({ path: '/api/passport-agg/user/info', status: 503, body: { success: false, code: 503, message: '用户服务繁忙' } });
  await passwordLogin(page);
  await toast(page, '用户服务繁忙');
  await expect(activePage(page)).toHaveAttribute('data-route', LOGIN);
  expect((await storedUser(page))?.userInfo.token ?? '').toBe('');
});

test('the registration link hands the redirect on, encoded once', async ({ page }) => {
  await openLogin(page, '/pages-setting/about?a=1&b=2');
  await field(page, 'login-register').tap();
  await onRoute(page, 'pages-login/register');
  // Encoding twice would turn each `%2F` into `%252F` and fail the comparison.
  expect((await stack(page)).at(-1)).toBe(`/pages-login/register?redirect=${encodeURIComponent('/pages-setting/about?a=1&b=2')}`);
});
