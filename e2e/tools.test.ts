import type { Page } from '@playwright/test';
import { activePage, expect, onRoute, open, signedInBefore, STUDENT, test, toast } from './support.ts';

const VIEWER = '/oss/PDFPreview.html';
const DEMO_PDF = '/oss/docs/demo.pdf';
const SCAN_URL = '/api/api/auth/sso/qrlogin/scan';
const WEB_VIEW_ERROR = '无法打开该地址：仅支持以 http 或 https 开头的网页地址';

// ---------------------------------------------------------------- document pages

const PDF_OPENINGS = [
  { name: 'view with an encoded PDF address', route: `pages-tools/view?path=${encodeURIComponent(DEMO_PDF)}&needDeCode=true&fileType=PDF` },
  { name: 'PDFPreview', route: `pages-tools/PDFPreview?path=${encodeURIComponent(DEMO_PDF)}&answerImmediately=true` },
];

for (const opening of PDF_OPENINGS) {
  test(`${opening.name} renders the PDF in the viewer page, under a black bar`, async ({ page }) => {
    const top = await open(page, opening.route);

    // The page decodes its own query and encodes the address anew for the viewer, so both openings
    // must end on `/oss/PDFPreview.html?file=%2Foss%2Fdocs%2Fdemo.pdf`.
    await expect(top.getByTestId('web-view')).toHaveAttribute('src', `${VIEWER}?file=${encodeURIComponent(DEMO_PDF)}`);
    const pages = top.frameLocator('[data-testid="web-view"]').locator('canvas.page[data-rendered="true"]');
    // The index counts from zero: this waits for the second rendered canvas, so a viewer that
    // stops after the first page fails.
    await expect(pages.nth(1)).toBeVisible();
    const box = await pages.first().boundingBox();
    // A missing box counts as width 0, which fails with the message here instead of a type error.
    expect(box?.width ?? 0, 'the page is drawn to the width of the screen').toBeGreaterThan(300);

    const bar = top.getByTestId('navbar');
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
}

test('the viewer parses the PDF in a worker of its own, not on the page\'s thread', async ({ page }) => {
  const said: string[] = [];
  page.on('console', (message) => said.push(message.text()));
  // The wait is set up before the app opens, since a worker started during loading would otherwise
  // be missed and the wait would time out.
  const started = page.waitForEvent('worker');
  const top = await open(page, `pages-tools/PDFPreview?path=${encodeURIComponent(DEMO_PDF)}`);
  await started;
  await expect(top.frameLocator('[data-testid="web-view"]').locator('canvas.page[data-rendered="true"]').nth(1)).toBeVisible();
  // Checked after the second page is drawn, when parsing has demonstrably taken place, so an empty
  // list means something.
  expect(said.filter((text) => /fake worker/i.test(text))).toEqual([]);
});

test('the viewer says so in Chinese when the PDF cannot be loaded', async ({ page }) => {
  const top = await open(page, `pages-tools/view?path=${encodeURIComponent('/oss/docs/missing.pdf')}&needDeCode=true&fileType=PDF`);
  const viewer = top.frameLocator('[data-testid="web-view"]');
  await expect(viewer.locator('#status', { hasText: '文件加载失败，请稍后重试' })).toBeVisible();
  // Counted once the failure text is visible; before the viewer has loaded there would be no
  // canvas either.
  await expect(viewer.locator('canvas')).toHaveCount(0);
});

// The agreement links of the app: the viewer page with the agreement file of the content host.
const agreementUrl = (title: string) => `${VIEWER}?file=${encodeURIComponent(`/oss/edu/tbwm/agreement/${encodeURIComponent(`Quorvia${title}`)}.pdf`)}`;

for (const title of ['用户协议', '隐私政策']) {
  test(`the ${title} link opens in the viewer`, async ({ page }) => {
    // Three layers of encoding are nested here: the title in the file name, the file path in
    // `file`, and the viewer address in `path`. The first byte of 用 thus travels as `%E7`, then
    // `%25E7`, then `%2525E7`, and each reader has to remove exactly one layer.
    const top = await open(page, `pages-tools/preview?path=${encodeURIComponent(agreementUrl(title))}`);
    await expect(top.frameLocator('[data-testid="web-view"]').locator('canvas.page[data-rendered="true"]').first()).toBeVisible();
  });
}

/**
 * The rows vary the way in: plain, encoded with mixed case, another scheme, and the PDF type,
 * where the address would go into the viewer's query instead of straight into the frame.
 */
const REFUSED = [
  { name: 'a javascript: address', route: 'pages-tools/view?path=javascript:alert(document.cookie)' },
  { name: 'an encoded javascript: address', route: `pages-tools/view?needDeCode=true&path=${encodeURIComponent('JavaScript:alert(1)')}` },
  { name: 'a data: address', route: `pages-tools/preview?path=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}` },
  { name: 'a javascript: PDF', route: 'pages-tools/view?fileType=PDF&path=javascript:alert(1)' },
];

for (const refused of REFUSED) {
  test(`${refused.name} shows the refusal text and no web view`, async ({ page }) => {
    const top = await open(page, refused.route);
    await expect(top.getByTestId('web-view-error')).toHaveText(WEB_VIEW_ERROR);
    // Searched in the whole document and not just in the top page, so a frame left anywhere fails
    // the test.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
}

// ---------------------------------------------------------------- scan-to-login

async function openScanPage(page: Page, lgToken: string, from = 'qmbr') {
  // Has to come before `open`, because it merely registers a script for the coming page load. The
  // two query values below are inserted unencoded, so callers must pass text that needs no
  // escaping.
  await signedInBefore(page, STUDENT);
  const top = await open(page, `pages-tools/scanCode?from=${from}&lgToken=${lgToken}`);
  await expect(top.getByTestId('scan-confirm')).toBeVisible();
  return top;
}

test('the scan page names the asking platform', async ({ page }) => {
  const top = await openScanPage(page, 'lg-demo-tbwm', 'tbwm');
  await expect(top.getByTestId('navbar-title')).toHaveText('登录确认');
  await expect(top.getByTestId('scan-tip')).toHaveText('即将登录Quorvia-Sarventa平台');
  await expect(top.getByTestId('scan-caution')).toHaveText('请确认是否为本人操作');
});

/**
 * The first and last rows use the same code and differ in the scripted answer alone: a refusal
 * without a message must make the page supply its own text.
 */
const ANSWERED = [
  { name: 'a confirmed login', lgToken: 'lg-demo-waiting', toast: '登录成功' },
  { name: 'an expired code', lgToken: 'lg-demo-expired', toast: '二维码已过期' },
  { name: 'a refusal without a message', lgToken: 'lg-demo-waiting', toast: '登录失败', fault: { status: 200, body: { success: false, code: 500 } } },
];

for (const answered of ANSWERED) {
  test(`the scan page toasts ${answered.name} and goes back`, async ({ page, standIn }) => {
    if (answered.fault) await standIn.fault({ path: SCAN_URL, ...answered.fault });
    const top = await openScanPage(page, answered.lgToken);

    await top.getByTestId('scan-confirm').tap();
    await toast(page, answered.toast);
    await onRoute(page, 'pages/home/index');
    // A page merely covered by another would still be in the document, so a count of zero shows
    // that the scan page was removed.
    await expect(page.locator('section.q-page[data-route="pages-tools/scanCode"]')).toHaveCount(0);

    const [sent] = await standIn.requests(SCAN_URL);
    // The body is sent as a form, yet the log holds it parsed, which is why it is compared with an
    // object below.
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers.authorization).toBe(`Bearer ${STUDENT.token}`);
    expect(sent.body).toEqual({ userId: STUDENT.userId, lgToken: answered.lgToken });
  });
}

/**
 * Unlike a refusal with status 200, which sends the user back, these two failures leave the page
 * open. The 503 shows the server's own message; a dropped connection has none, so the network text
 * appears.
 */
const UNANSWERED = [
  { name: 'a refused status', fault: { status: 503, body: { success: false, code: 503, message: '服务繁忙' } }, toast: '服务繁忙' },
  { name: 'no network', fault: { drop: true }, toast: '网络错误，换个网络试试' },
];

for (const unanswered of UNANSWERED) {
  test(`after ${unanswered.name} the scan page stays for another try`, async ({ page, standIn }) => {
    await standIn.fault({ path: SCAN_URL, ...unanswered.fault });
    const top = await openScanPage(page, 'lg-demo-waiting');

    await top.getByTestId('scan-confirm').tap();
    await toast(page, unanswered.toast);
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages-tools/scanCode');

    // The fault would otherwise still be in force and could spoil the second attempt too.
    await standIn.clearFaults();
    // The selector matches only while the button has no disabled attribute, so the tap waits until
    // the first attempt has released it.
    await top.locator('[data-testid="scan-confirm"]:not([disabled])').tap();
    await toast(page, '登录成功');
    await onRoute(page, 'pages/home/index');
  });
}

test('taps on "确认登录" while it is on its way send one confirmation', async ({ page, standIn }) => {
  // Holding the answer back for 400 ms leaves time for the second tap to land while the first
  // request is under way.
  await standIn.fault({ path: SCAN_URL, delayMs: 400 });
  const top = await openScanPage(page, 'lg-demo-waiting');

  const button = top.getByTestId('scan-confirm');
  await button.tap();
  // `force` skips Playwright's wait for an enabled button; without it the tap could be put off
  // until the request is over.
  await button.tap({ force: true });
  await toast(page, '登录成功');
  // By now the page may be closing and the button gone, so a failing tap is accepted; what counts
  // is the number of requests below.
  await button.tap({ force: true }).catch(() => undefined);
  await onRoute(page, 'pages/home/index');
  expect(await standIn.requests(SCAN_URL)).toHaveLength(1);
});

test('the stand-in refuses a confirmation for another user, and the page stays', async ({ page }) => {
  // The token stays the student's while the id becomes 1002, so the two disagree. `openScanPage`
  // can't be used because it seeds the student unchanged.
  await signedInBefore(page, { ...STUDENT, userId: '1002' });
  const top = await open(page, 'pages-tools/scanCode?from=qmbr&lgToken=lg-demo-waiting');

  await top.getByTestId('scan-confirm').tap();
  await toast(page, '账号信息不一致，无法确认登录');
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages-tools/scanCode');
});

test('a signed-out confirmation opens the login page, with no word of the body check', async ({ page, standIn }) => {
  const top = await open(page, 'pages-tools/scanCode?from=qmbr&lgToken=lg-demo-waiting');
  await top.getByTestId('scan-confirm').tap();
  await onRoute(page, 'pages-login/index');
  await expect(page.locator('.q-toast')).toHaveCount(0);

  // The request did go out and was refused; the reason is read from the log because no toast shows
  // it to the user.
  const [sent] = await standIn.requests(SCAN_URL);
  expect(sent.refused).toBe('登录已过期，请重新登录');
});

test('"取消登录" goes back without a request', async ({ page, standIn }) => {
  const top = await openScanPage(page, 'lg-demo-waiting');
  await top.getByTestId('scan-cancel').tap();
  await onRoute(page, 'pages/home/index');
  // Read after the home page is shown, when the cancel has run its course.
  expect(await standIn.requests(SCAN_URL)).toHaveLength(0);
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
  test(`the old route ${old.from} ends on ${old.to} with the same query`, async ({ page }) => {
    // The row with an empty query must not gain a bare `?`, as the hash below is compared exactly.
    const suffix = old.query ? `?${old.query}` : '';
    await open(page, `${old.from}${suffix}`);

    await onRoute(page, old.to);
    // For example, `pages/live/sigup?id=7` must end as `#/pages-lives/sigup?id=7`. Exact equality
    // also catches a nested address that was decoded or encoded twice on the way.
    await page.waitForURL((url) => url.hash === `#/${old.to}${suffix}`);
    // If the old page stayed in the stack, going back would land on the redirect again.
    await expect(page.locator(`section.q-page[data-route="${old.from}"]`)).toHaveCount(0);
    await expect(activePage(page)).toHaveAttribute('data-route', old.to);
  });
}
