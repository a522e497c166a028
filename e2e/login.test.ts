import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { QuorviaWindow } from './handle.ts';
import { storedUser } from './session.ts';
import { activePage, activeRoute, open, phoneTest, standIn } from './support.ts';

const LOGIN = 'pages-login/index';
const HOME = 'pages/home/index';
const MY = 'pages/my/index';
const SETTING = 'pages-setting/index';
const API = '/api/api/auth/app';

interface Form {
  phone?: string;
  password?: string;
  code?: string;
}

async function openLogin(page: Page, redirect?: string): Promise<void> {
  await open(page, redirect === undefined ? LOGIN : `${LOGIN}?redirect=${encodeURIComponent(redirect)}`);
  await activePage(page).getByTestId('login-page').waitFor();
}

const field = (page: Page, id: string) => activePage(page).getByTestId(id);

async function fill(page: Page, { phone, password, code }: Form): Promise<void> {
  if (phone !== undefined) await field(page, 'login-phone').fill(phone);
  if (password !== undefined) await field(page, 'login-password').fill(password);
  if (code !== undefined) await field(page, 'login-code').fill(code);
}

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.q-toast', { hasText: text }).waitFor({ state: 'visible' });
}

async function onRoute(page: Page, route: string): Promise<void> {
  await page.locator(`section.q-page[data-active="true"][data-route="${route}"]`).waitFor();
}

async function loginBodies(path: string): Promise<Record<string, string>[]> {
  return (await standIn.requests(`${API}${path}`)).filter((r) => r.method === 'POST').map((r) => r.body as Record<string, string>);
}

phoneTest('the checks toast in their order, then a password login signs in and lands on home', async ({ page }) => {
  await openLogin(page);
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
  assert.equal(await field(page, 'login-phone').inputValue(), '13800001001');
  assert.deepEqual(await loginBodies('/login'), []);

  await field(page, 'agreement-check').tap();
  await field(page, 'login-submit').tap();
  await onRoute(page, HOME);
  await toast(page, '登录成功');

  const [sent] = await standIn.requests(`${API}/login`);
  assert.match(String(sent.headers.authorization), /^Basic /);
  assert.deepEqual(Object.keys(sent.body as object).sort(), ['login_version', 'nonce', 'p', 'signature', 'timestamp', 'u']);
  assert.equal((await storedUser(page))?.userInfo.token, 'demo-token-student');
});

phoneTest('an SMS login counts the resend button down and signs in with the code', async ({ page }) => {
  await page.clock.install();
  await openLogin(page);
  await field(page, 'login-switch').tap();
  await fill(page, { phone: '13800001003' });
  const button = field(page, 'login-code-btn');
  await button.tap();
  await page.waitForFunction(() => document.querySelector('[data-testid="login-code-btn"]')?.getAttribute('aria-disabled') === 'true');
  assert.equal((await button.innerText()).trim(), '获取验证码');

  await page.clock.fastForward(1000);
  await page.getByText('重新发送(59)').waitFor();
  // An inert button still takes the finger; it just must not send anything.
  await button.tap({ force: true });
  await page.clock.runFor(59000);
  await page.getByText('获取验证码').waitFor();
  assert.equal((await standIn.requests(`${API}/sms/login`)).length, 1);

  await fill(page, { code: '123456' });
  await field(page, 'login-switch').tap();
  await field(page, 'login-switch').tap();
  assert.equal(await field(page, 'login-code').inputValue(), '123456');
  await field(page, 'agreement-check').tap();
  await field(page, 'login-submit').tap();
  await onRoute(page, HOME);

  const [body] = await loginBodies('/login/sms');
  assert.equal(body.r, '123456');
  assert.equal('p' in body, false);
  assert.equal((await storedUser(page))?.userInfo.token, 'demo-token-practitioner');
});

phoneTest('the code button sends one request while one is on its way, and a new number stops the countdown', async ({ page }) => {
  await page.clock.install();
  await openLogin(page);
  await field(page, 'login-switch').tap();
  await fill(page, { phone: '13800001001' });
  await standIn.fault({ path: `${API}/sms/login`, delayMs: 800, status: 200, body: { success: true, code: 200, message: 'ok' }, times: 1 });
  await field(page, 'login-code-btn').tap();
  await field(page, 'login-code-btn').tap({ force: true });
  await page.clock.fastForward(1000);
  await page.getByText('重新发送(').waitFor();
  assert.equal((await standIn.requests(`${API}/sms/login`)).length, 1);

  await fill(page, { phone: '1380000100' });
  await page.getByText('获取验证码').waitFor();
  assert.equal(await field(page, 'login-code-btn').getAttribute('aria-disabled'), 'false');
});

phoneTest('a refused code request toasts the server message and starts no countdown', async ({ page }) => {
  await openLogin(page);
  await field(page, 'login-switch').tap();
  await fill(page, { phone: '13812345678' });
  await field(page, 'login-code-btn').tap();
  await toast(page, '该手机号尚未注册');
  assert.equal(await field(page, 'login-code-btn').getAttribute('aria-disabled'), 'false');
});

async function promptForAccounts(page: Page): Promise<void> {
  await openLogin(page);
  await fill(page, { phone: '13900009001', password: 'Quorvia@9001' });
  await field(page, 'agreement-check').tap();
  await field(page, 'login-submit').tap();
  await page.getByTestId('verify-popup').waitFor();
}

phoneTest('several accounts: the chosen one is filled in and the next login carries the choice', async ({ page }) => {
  await promptForAccounts(page);
  const rows = page.getByTestId('verify-account');
  assert.deepEqual(
    (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
    ['账号：zhouwei_school 13900009001 · 2025-03-02 09:15', '账号：zhouwei_work 13900009002'],
  );
  await rows.nth(1).tap();
  await page.getByTestId('verify-confirm').tap();
  await page.getByTestId('verify-popup').waitFor({ state: 'hidden' });
  assert.equal(await field(page, 'login-phone').inputValue(), '13900009002');
  assert.equal(await field(page, 'login-password').inputValue(), '');

  await fill(page, { password: 'Quorvia@9002' });
  await field(page, 'login-submit').tap();
  await onRoute(page, HOME);
  const [prompted, continued] = await loginBodies('/login');
  assert.equal(prompted.eduLogin, undefined);
  assert.equal(continued.eduLogin, '1');
  assert.equal(continued.u, '13900009002');
  assert.ok(continued.confirmationToken && continued.confirmationCloudId);
  assert.equal((await storedUser(page))?.userInfo.token, 'demo-token-practitioner');
});

phoneTest('several accounts: "以上都不是我的账号" goes on with a new account', async ({ page }) => {
  await promptForAccounts(page);
  await page.getByTestId('verify-none').tap();
  await onRoute(page, HOME);
  const [body] = await loginBodies('/login/noMatchingUser');
  assert.equal(body.eduLogin, '1');
  assert.equal(body.noMatchingUserFlag, '1');
  assert.equal((await storedUser(page))?.userInfo.token, 'demo-token-teacher');
});

phoneTest('several accounts: "使用其他账号登录" empties the form', async ({ page }) => {
  await promptForAccounts(page);
  await page.getByTestId('verify-other').tap();
  await page.getByTestId('verify-popup').waitFor({ state: 'hidden' });
  assert.deepEqual([await field(page, 'login-phone').inputValue(), await field(page, 'login-password').inputValue()], ['', '']);
});

async function passwordLogin(page: Page, phone = '13800001001', password = 'Quorvia@1001'): Promise<void> {
  await fill(page, { phone, password });
  await field(page, 'agreement-check').tap();
  await field(page, 'login-submit').tap();
}

async function goToLogin(page: Page): Promise<void> {
  await page.locator('.q-modal').getByRole('button', { name: '去登录' }).tap();
  await activePage(page).getByTestId('login-page').waitFor();
}

phoneTest('the guard prompt on the my tab leads to login and back to the my tab, where settings open', async ({ page }) => {
  await open(page);
  await page.getByTestId('tab-4').tap();
  await onRoute(page, MY);
  await page.getByTestId('my-entry-setting').tap();
  await goToLogin(page);
  assert.match(page.url(), /redirect=%2Fpages%2Fmy%2Findex$/);

  await passwordLogin(page);
  await onRoute(page, MY);
  await page.getByTestId('my-entry-setting').tap();
  await onRoute(page, SETTING);
});

phoneTest('the guard prompt on a page with a query comes back to that page with its query', async ({ page }) => {
  await open(page, 'pages-setting/about?from=e2e&tab=2');
  await page.evaluate((url) => void (window as QuorviaWindow).__quorvia__.navigateTo({ url }), `/${SETTING}`);
  await goToLogin(page);

  await passwordLogin(page);
  await onRoute(page, 'pages-setting/about');
  const pages = await page.evaluate(() => (window as QuorviaWindow).__quorvia__.pages());
  assert.deepEqual(pages, ['/pages-setting/about?from=e2e&tab=2']);
});

const REDIRECTS = [
  { name: 'an unknown route', redirect: '/pages-nowhere/index', lands: HOME },
  { name: 'an absolute address', redirect: 'https://example.com/pages/my/index', lands: HOME },
  { name: 'a page of the app', redirect: `/${MY}`, lands: MY },
];

for (const { name, redirect, lands } of REDIRECTS) {
  phoneTest(`a redirect to ${name} ends on ${lands}`, async ({ page }) => {
    await openLogin(page, redirect);
    await passwordLogin(page);
    await onRoute(page, lands);
    assert.equal(await activeRoute(page), lands);
  });
}

const SCHEMES = [
  { name: 'the manager page', redirect: '/pages-ecology/manage', scheme: 'manager', colour: 'rgb(36, 70, 242)', background: 'rgb(255, 255, 255)' },
  { name: 'any other page', redirect: `/${MY}`, scheme: 'brand', colour: 'rgb(19, 150, 134)', background: undefined },
];

for (const { name, redirect, scheme, colour, background } of SCHEMES) {
  phoneTest(`a redirect to ${name} gives the ${scheme} colours`, async ({ page }) => {
    await openLogin(page, redirect);
    const root = field(page, 'login-page');
    assert.equal(await root.getAttribute('data-scheme'), scheme);
    assert.equal(await field(page, 'login-submit').evaluate((el) => getComputedStyle(el).backgroundColor), colour);
    await field(page, 'login-switch').tap();
    assert.equal(await field(page, 'login-code-btn').evaluate((el) => getComputedStyle(el).color), colour);
    if (background) assert.equal(await root.evaluate((el) => getComputedStyle(el).backgroundColor), background);
  });
}

phoneTest('the manager page is where a manager login relaunches to', async ({ page }) => {
  await openLogin(page, '/pages-ecology/manage');
  await passwordLogin(page, '13800001004', 'Quorvia@1004');
  await onRoute(page, 'pages-ecology/manage');
});

phoneTest('a login whose user record cannot be fetched stays on the page, signed out', async ({ page }) => {
  await openLogin(page);
  await standIn.fault({ path: '/api/passport-agg/user/info', status: 503, body: { success: false, code: 503, message: '用户服务繁忙' } });
  await passwordLogin(page);
  await toast(page, '用户服务繁忙');
  assert.equal(await activeRoute(page), LOGIN);
  assert.equal((await storedUser(page))?.userInfo.token ?? '', '');
});

phoneTest('the registration link hands the redirect on, encoded once', async ({ page }) => {
  await openLogin(page, '/pages-setting/about?a=1&b=2');
  await field(page, 'login-register').tap();
  await onRoute(page, 'pages-login/register');
  const pages = await page.evaluate(() => (window as QuorviaWindow).__quorvia__.pages());
  assert.equal(pages.at(-1), `/pages-login/register?redirect=${encodeURIComponent('/pages-setting/about?a=1&b=2')}`);
});
