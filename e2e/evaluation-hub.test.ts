import type { Page } from '@playwright/test';
import { activePage, expect, onRoute, open, stack, STUDENT, test, toast } from './support.ts';

const HUB = 'pages/book/cepin';
const DRILL = 'pages/book/shuati';
const EXERCISE = 'pages-question/exercise/index';
const KD = '/api/evaluation-agg/knowledgeDomain';

/**
 * Opens the picker behind a form field and confirms one item. The text goes into the pattern
 * unescaped and anchored at both ends, so `20` cannot match a longer number such as `120`, but a
 * text with regex characters would need escaping.
 */
async function pickFromPicker(page: Page, field: string, text: string): Promise<void> {
  await activePage(page).getByTestId(field).click();
  // The form has two pickers and a closed one may remain in the DOM, so the visible one is taken.
  const picker = page.locator('.van-popup--bottom .van-picker').filter({ visible: true });
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click();
  // Gives the column time to settle on the tapped item before it is confirmed.
  await page.waitForTimeout(400);
  await picker.locator('.van-picker__confirm').click();
}

/**
 * Fills in each field the drill needs, with the question count left to the caller. The domain is
 * chosen parent first, since its child options come up after that, and the cascader is searched
 * from the page rather than inside the active page.
 */
async function fillDrill(page: Page, count: string): Promise<void> {
  await activePage(page).getByTestId('drill-domain').click();
  await page.locator('.van-cascader__option', { hasText: '工程造价' }).click();
  await page.locator('.van-cascader__option', { hasText: '建设工程计价' }).click();
  await page.getByTestId('drill-tree-confirm').click();
  await expect(activePage(page).getByTestId('drill-domain')).toContainText('建设工程计价');
  await activePage(page).getByTestId('drill-area').filter({ hasText: '全国' }).click();
  await activePage(page).getByTestId('drill-type').filter({ hasText: '单选' }).click();
  await pickFromPicker(page, 'drill-answer-type', '已做');
  await pickFromPicker(page, 'drill-count', count);
  await expect(activePage(page).getByTestId('drill-count')).toContainText(count);
}

test.describe('the evaluation hub and the knowledge drill', () => {
  test.use({ signedInAs: STUDENT });

  test('the hub opens the drill; the other cards only say they are coming', async ({ page, standIn }) => {
    await open(page, HUB);
    await activePage(page).getByTestId('hub-mokao').click();
    await toast(page, '敬请期待');
    await activePage(page).getByTestId('hub-shuati').click();
    await onRoute(page, DRILL);
    expect(await stack(page)).toEqual(['/pages/home/index', `/${HUB}`, `/${DRILL}`]);
    // The code may arrive after the page has changed, so everything received is polled for it
    // instead of being read once.
    await expect.poll(async () => JSON.stringify(await standIn.received())).toContain('1090020601040101');
  });

  test('"复制网址" puts the practical-training address on the clipboard', async ({ page, context }) => {
    // Without these grants the readText call below would be refused by the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, HUB);
    await activePage(page).getByTestId('hub-shicao').click();
    await expect(page.getByText('请前往pc端实操练习')).toBeVisible();
    await page.getByRole('button', { name: '复制网址' }).click();
    await toast(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://teach.quorvia.example/vip/specialized-training');
  });

  test('the form asks for what it lacks in order, then a drill is built and opened on the third poll', async ({ page, standIn }) => {
    await page.clock.install();
    await open(page, DRILL);
    await activePage(page).getByTestId('fixed-button-main').click();
    await toast(page, '请选择知识领域');
    await fillDrill(page, '20');
    await activePage(page).getByTestId('fixed-button-main').click();
    await expect(page.locator('.q-loading', { hasText: '构建中...' })).toBeVisible();
    // A second press while the build is running must not start another one; the single buildExam
    // request counted below proves it.
    await activePage(page).getByTestId('fixed-button-main').click();
    // Nine seconds cover three polls at one every three seconds, the same pace as 14 polls in 42
    // seconds in the timeout test.
    await page.clock.runFor(9000);
    await onRoute(page, EXERCISE);
    expect((await stack(page)).at(-1)).toBe(`/${EXERCISE}?examId=exam-drill-1&from=bus-evaluate`);
    await expect(page.locator('.q-loading')).toBeHidden();
    const [count] = await standIn.requests(`${KD}/questionCount`);
    expect(count.body).toEqual({ areas: ['全国'], knowledgeDomainId: 'kd-1-1', questionCount: '20', questionTypes: ['EXAM_QU_TYPE_OBJ_SELECT_SINGLE'], answerType: 'RIGHT_ANSWER' });
    expect(count.headers).toMatchObject({ 'x-business-heade': 'bus-evaluate', 'x-business-header': 'platformExam' });
    // The lookup for buildExam can also return the longer result path, so the exact path is
    // filtered out before counting.
    expect((await standIn.requests(`${KD}/buildExam`)).filter((r) => r.path === `${KD}/buildExam`)).toHaveLength(1);
    expect(await standIn.requests(`${KD}/buildExam/result`)).toHaveLength(3);
  });

  test('more questions than the bank holds asks first; "取消" only closes', async ({ page, standIn }) => {
    await open(page, DRILL);
    // A count of 20 goes straight to building in the test above, whereas 50 is over what the bank
    // holds and brings up the question.
    await fillDrill(page, '50');
    await activePage(page).getByTestId('fixed-button-main').click();
    await expect(page.getByText('您选择的刷题数量大于题库数量，是否继续练习?')).toBeVisible();
    // More than one button can carry this label, so the last in document order is taken, expected
    // to be the dialog's.
    await page.getByRole('button', { name: '取消' }).last().click();
    await expect(page.getByText('您选择的刷题数量大于题库数量，是否继续练习?')).toBeHidden();
    expect(await standIn.requests(`${KD}/buildExam`)).toHaveLength(0);
  });

  test('no exam in 14 polls ends with "构建超时" and no spinner', async ({ page, standIn }) => {
    await page.clock.install();
    // Each poll succeeds but brings no exam, so the loop runs to its limit instead of stopping on
    // an error.
    await standIn.fault({ path: `${KD}/buildExam/result`, status: 200, body: { success: true, code: 200, data: '' } });
    await open(page, DRILL);
    await fillDrill(page, '20');
    await activePage(page).getByTestId('fixed-button-main').click();
    await expect(page.locator('.q-loading', { hasText: '构建中...' })).toBeVisible();
    await page.clock.runFor(42_000);
    await toast(page, '构建超时');
    await expect(page.locator('.q-loading')).toBeHidden();
    // Time for three more polls; the count staying at 14 shows that polling ended with the
    // timeout.
    await page.clock.runFor(9000);
    expect(await standIn.requests(`${KD}/buildExam/result`)).toHaveLength(14);
  });
});
