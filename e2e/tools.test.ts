import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { signedInBefore, STUDENT } from './session.ts';
import { activePage, activeRoute, open, phoneTest, standIn } from './support.ts';

const VIEWER = '/oss/PDFPreview.html';
const DEMO_PDF = '/oss/docs/demo.pdf';
const SCAN_URL = '/api/api/auth/sso/qrlogin/scan';
const WEB_VIEW_ERROR = '无法打开该地址：仅支持以 http 或 https 开头的网页地址';

async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.locator(`section.q-page[data-active="true"][data-route="${route}"]`).waitFor();
}

async function toastText(page: Page, text: string): Promise<void> {
  await page.locator('.q-toast', { hasText: text }).waitFor({ state: 'visible' });
}

// ---------------------------------------------------------------- document pages

const PDF_OPENINGS = [
  { name: 'view with an encoded PDF address', route: `pages-tools/view?path=${encodeURIComponent(DEMO_PDF)}&needDeCode=true&fileType=PDF` },
  { name: 'PDFPreview', route: `pages-tools/PDFPreview?path=${encodeURIComponent(DEMO_PDF)}&answerImmediately=true` },
];

for (const opening of PDF_OPENINGS) {
  phoneTest(`${opening.name} renders the PDF in the viewer page, under a black bar`, async ({ page }) => {
    const top = await open(page, opening.route);

    const frame = top.getByTestId('web-view');
    assert.equal(await frame.getAttribute('src'), `${VIEWER}?file=${encodeURIComponent(DEMO_PDF)}`);
    const pages = top.frameLocator('[data-testid="web-view"]').locator('canvas.page[data-rendered="true"]');
    await pages.nth(1).waitFor();
    const box = await pages.first().boundingBox();
    assert.ok(box && box.width > 300, 'the page is drawn to the width of the screen');

    const bar = top.getByTestId('navbar');
    assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(0, 0, 0)');
    assert.equal(await bar.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
  });
}

phoneTest('the viewer says so in Chinese when the PDF cannot be loaded', async ({ page }) => {
  const top = await open(page, `pages-tools/view?path=${encodeURIComponent('/oss/docs/missing.pdf')}&needDeCode=true&fileType=PDF`);
  const viewer = top.frameLocator('[data-testid="web-view"]');
  await viewer.locator('#status', { hasText: '文件加载失败，请稍后重试' }).waitFor();
  assert.equal(await viewer.locator('canvas').count(), 0);
});

// The agreement links of the app: the viewer page with the agreement file of the content host.
const agreementUrl = (title: string) => `${VIEWER}?file=${encodeURIComponent(`/oss/edu/tbwm/agreement/${encodeURIComponent(`Quorvia${title}`)}.pdf`)}`;

for (const title of ['用户协议', '隐私政策']) {
  phoneTest(`the ${title} link opens in the viewer`, async ({ page }) => {
    const top = await open(page, `pages-tools/preview?path=${encodeURIComponent(agreementUrl(title))}`);
    await top.frameLocator('[data-testid="web-view"]').locator('canvas.page[data-rendered="true"]').first().waitFor();
  });
}

const REFUSED = [
  { name: 'a javascript: address', route: 'pages-tools/view?path=javascript:alert(document.cookie)' },
  { name: 'an encoded javascript: address', route: `pages-tools/view?needDeCode=true&path=${encodeURIComponent('JavaScript:alert(1)')}` },
  { name: 'a data: address', route: `pages-tools/preview?path=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}` },
  { name: 'a javascript: PDF', route: 'pages-tools/view?fileType=PDF&path=javascript:alert(1)' },
];

for (const refused of REFUSED) {
  phoneTest(`${refused.name} shows the refusal text and no web view`, async ({ page }) => {
    const top = await open(page, refused.route);
    await top.getByTestId('web-view-error').waitFor();
    assert.equal((await top.getByTestId('web-view-error').innerText()).trim(), WEB_VIEW_ERROR);
    assert.equal(await page.locator('iframe').count(), 0);
  });
}

// ---------------------------------------------------------------- scan-to-login

async function openScanPage(page: Page, lgToken: string, from = 'qmbr') {
  await signedInBefore(page, STUDENT);
  const top = await open(page, `pages-tools/scanCode?from=${from}&lgToken=${lgToken}`);
  await top.getByTestId('scan-confirm').waitFor();
  return top;
}

phoneTest('the scan page names the asking platform', async ({ page }) => {
  const top = await openScanPage(page, 'lg-demo-tbwm', 'tbwm');
  assert.equal((await top.getByTestId('navbar-title').innerText()).trim(), '登录确认');
  assert.equal((await top.getByTestId('scan-tip').innerText()).trim(), '即将登录Quorvia-Sarventa平台');
  assert.equal((await top.getByTestId('scan-caution').innerText()).trim(), '请确认是否为本人操作');
});

const ANSWERED = [
  { name: 'a confirmed login', lgToken: 'lg-demo-waiting', toast: '登录成功' },
  { name: 'an expired code', lgToken: 'lg-demo-expired', toast: '二维码已过期' },
  { name: 'a refusal without a message', lgToken: 'lg-demo-waiting', toast: '登录失败', fault: { status: 200, body: { success: false, code: 500 } } },
];

for (const answered of ANSWERED) {
  phoneTest(`the scan page toasts ${answered.name} and goes back`, async ({ page }) => {
    if (answered.fault) await standIn.fault({ path: SCAN_URL, ...answered.fault });
    const top = await openScanPage(page, answered.lgToken);

    await top.getByTestId('scan-confirm').tap();
    await toastText(page, answered.toast);
    await waitForRoute(page, 'pages/home/index');
    assert.equal(await page.locator('section.q-page[data-route="pages-tools/scanCode"]').count(), 0);

    const [sent] = await standIn.requests(SCAN_URL);
    assert.equal(sent.headers['content-type'], 'application/x-www-form-urlencoded');
    assert.equal(sent.headers.authorization, `Bearer ${STUDENT.token}`);
    assert.deepEqual(sent.body, { userId: STUDENT.userId, lgToken: answered.lgToken });
  });
}

const UNANSWERED = [
  { name: 'a refused status', fault: { status: 503, body: { success: false, code: 503, message: '服务繁忙' } }, toast: '服务繁忙' },
  { name: 'no network', fault: { drop: true }, toast: '网络错误，换个网络试试' },
];

for (const unanswered of UNANSWERED) {
  phoneTest(`after ${unanswered.name} the scan page stays for another try`, async ({ page }) => {
    await standIn.fault({ path: SCAN_URL, ...unanswered.fault });
    const top = await openScanPage(page, 'lg-demo-waiting');

    await top.getByTestId('scan-confirm').tap();
    await toastText(page, unanswered.toast);
    assert.equal(await activeRoute(page), 'pages-tools/scanCode');

    await standIn.clearFaults();
    await top.locator('[data-testid="scan-confirm"]:not([disabled])').tap();
    await toastText(page, '登录成功');
    await waitForRoute(page, 'pages/home/index');
  });
}

phoneTest('taps on "确认登录" while it is on its way send one confirmation', async ({ page }) => {
  await standIn.fault({ path: SCAN_URL, delayMs: 400 });
  const top = await openScanPage(page, 'lg-demo-waiting');

  const button = top.getByTestId('scan-confirm');
  await button.tap();
  await button.tap({ force: true });
  await toastText(page, '登录成功');
  await button.tap({ force: true }).catch(() => undefined);
  await waitForRoute(page, 'pages/home/index');
  assert.equal((await standIn.requests(SCAN_URL)).length, 1);
});

phoneTest('the stand-in refuses a confirmation for another user, and the page stays', async ({ page }) => {
  await signedInBefore(page, { ...STUDENT, userId: '1002' });
  const top = await open(page, 'pages-tools/scanCode?from=qmbr&lgToken=lg-demo-waiting');

  await top.getByTestId('scan-confirm').tap();
  await toastText(page, '账号信息不一致，无法确认登录');
  assert.equal(await activeRoute(page), 'pages-tools/scanCode');
});

phoneTest('"取消登录" goes back without a request', async ({ page }) => {
  const top = await openScanPage(page, 'lg-demo-waiting');
  await top.getByTestId('scan-cancel').tap();
  await waitForRoute(page, 'pages/home/index');
  assert.equal((await standIn.requests(SCAN_URL)).length, 0);
});

// ---------------------------------------------------------------- old routes

const OLD_ROUTES = [
  { from: 'pages/video/index', to: 'pages-videos/index', query: 'id=12&channel=vip' },
  { from: 'pages/video/indexwx', to: 'pages-videos/indexwx', query: 'id=12&source=share' },
  { from: 'pages/live/live', to: 'pages-lives/live', query: `id=3&url=${encodeURIComponent('https://live.example.com/w?c=1')}` },
  { from: 'pages/live/list', to: 'pages-lives/list', query: '' },
  { from: 'pages/live/sigup', to: 'pages-lives/sigup', query: 'id=7' },
];

for (const old of OLD_ROUTES) {
  phoneTest(`the old route ${old.from} ends on ${old.to} with the same query`, async ({ page }) => {
    const suffix = old.query ? `?${old.query}` : '';
    await open(page, `${old.from}${suffix}`);

    await waitForRoute(page, old.to);
    await page.waitForURL((url) => url.hash === `#/${old.to}${suffix}`);
    assert.equal(await page.locator(`section.q-page[data-route="${old.from}"]`).count(), 0);
    assert.equal(await activePage(page).getAttribute('data-route'), old.to);
  });
}
