import type { Page } from '@playwright/test';
import { activePage, expect, onRoute, open, stack, STUDENT, test, toast } from './support.ts';

const HOME = 'pages-question/practicearena/home';
const BANK = 'pages-question/practicearena/questionbank';
const CHAPTER = 'pages-question/practicearena/chapterrefinement';
const ERRORS = 'pages-question/practicearena/errorque';
const COLLECTION = 'pages-question/practicearena/collectque';
const EXERCISE = 'pages-question/exercise/index';
const SUBMIT = 'pages-question/exercise/submit';
const RESULT = 'pages-question/exercise/result';
const BOOK = '/api/task-basic/task/question';

/**
 * `n` counts the choices of that question from 0, so 2 is the third one.
 */
const pick = (page: Page, id: string, n: number) => activePage(page).locator(`[data-question-id="${id}"]`).getByTestId('choice-row').nth(n).click();
/**
 * The title is matched as a part of the entry's text. A title contained in two entries would find
 * both, and a click on it would then fail.
 */
const entry = (page: Page, title: string) => activePage(page).getByTestId('entry-item').filter({ hasText: title });

/** Swipes a row of a book to the left, as a finger would, to bare its buttons. */
async function swipeLeft(page: Page, index: number): Promise<void> {
  // The box is measured from the viewport, as are the touch points. Nothing here scrolls to the
  // row, so it has to be on screen already; a row that is not visible has no box.
  const box = await activePage(page).getByTestId('book-row').nth(index).boundingBox();
  if (!box) throw new Error('no row to swipe');
  const y = box.y + box.height / 2;
  // The finger starts 20 px inside the right edge and makes eight moves of 20 px. On a row
  // reaching from 0 to 390 it goes down at 370 and ends at 210.
  const x = box.x + box.width - 20;
  // The swipe row listens to touches, which only the browser's input layer makes.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step * 20, y }] });
  // An empty list of touch points means that no finger is left on the screen, which completes the
  // swipe.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the practice arena', () => {
  test.use({ signedInAs: STUDENT });

  test('a category opens its bank; a past paper is sat in exam mode and its new best score shows on return', async ({ page, standIn }) => {
    await open(page, HOME);
    await expect(activePage(page).getByTestId('statistics-sub')).toHaveText(['共12道错题', '共2道习题']);
    await entry(page, '一级造价工程师').getByTestId('entry-button').click();
    await onRoute(page, BANK);
    await expect(activePage(page).getByTestId('navbar-title')).toHaveText('一级造价工程师');
    // The route holds the title in its encoded form, so the expected text is encoded as well.
    expect((await stack(page)).at(-1)).toContain(`title=${encodeURIComponent('一级造价工程师')}`);
    await expect(activePage(page).getByTestId('entry-item')).toHaveCount(2);
    await expect(entry(page, '2023年真题（计价）').getByTestId('entry-score')).toHaveText('最高分6');
    await expect(entry(page, '2022年真题（计价）').getByTestId('entry-score')).toHaveText('未练习');

    await entry(page, '2023年真题（计价）').getByTestId('entry-button').click();
    await onRoute(page, EXERCISE);
    // The query is parsed so that the order of its keys does not matter. `toMatchObject` lets
    // further keys pass, which is why the absence of `mode` is checked separately.
    const road = new URLSearchParams((await stack(page)).at(-1)!.split('?')[1]);
    expect(Object.fromEntries(road)).toMatchObject({ from: 'course', sd: '1', topic_code: 'tbqr_tk', courseId: 'course-pz1', exam_root_category_id: 'pc-1', exam_parent_category_id: 'pc-1-1' });
    expect(road.has('mode')).toBe(false);
    // These answers lead to the score of 10 expected below, so a changed choice would change it.
    // pq-m1 gets two choices before the pager moves on.
    await pick(page, 'pq-s1', 2);
    await activePage(page).getByTestId('pager-next').click();
    await pick(page, 'pq-s2', 1);
    await activePage(page).getByTestId('pager-next').click();
    await pick(page, 'pq-m1', 0);
    await pick(page, 'pq-m1', 1);
    await activePage(page).getByTestId('pager-next').click();
    await pick(page, 'pq-j1', 0);
    await activePage(page).getByTestId('exe-head-submit').click();
    await onRoute(page, SUBMIT);
    await activePage(page).getByTestId('submit-open').click();
    await page.getByTestId('submit-confirm').click();
    await onRoute(page, RESULT);
    await expect(activePage(page).getByTestId('result-score')).toContainText('10');
    // Back from the result leads to the bank, past the submit and exercise pages, and the entry
    // there has gone from 6 to 10.
    await activePage(page).getByTestId('navbar-back').click();
    await onRoute(page, BANK);
    await expect(entry(page, '2023年真题（计价）').getByTestId('entry-score')).toHaveText('最高分10');
    // The whole list is compared, so the paper has to be begun exactly once for the entire run.
    expect((await standIn.requests('/api/task-basic/task/learn/beginTask')).map((r) => (r.body as { courseTaskId: string }).courseTaskId)).toEqual(['ct-pz1-01']);
  });

  test('a tab with children lists the chosen child, and a course tab pages through its 25 courses', async ({ page, standIn }) => {
    await open(page, `${BANK}?id=pc-1&title=${encodeURIComponent('一级造价工程师')}`);
    await activePage(page).getByTestId('bank-tab').filter({ hasText: '精讲课程' }).click();
    await expect(activePage(page).getByTestId('bank-subtab')).toHaveText(['建设工程计价', '建设工程计量']);
    await expect(activePage(page).getByTestId('entry-item')).toHaveCount(2);
    await activePage(page).getByTestId('bank-subtab').nth(1).click();
    // The array fixes the number of entries too: the two of the first child have to give way to
    // this single one.
    await expect(activePage(page).getByTestId('entry-item')).toHaveText([/建设工程计量精讲\s*共2章节/]);
    await activePage(page).getByTestId('bank-tab').filter({ hasText: '章节练习' }).click();
    await expect(activePage(page).getByTestId('entry-item')).toHaveCount(10);
    // Each arrival at the end adds a page of up to 10 entries: 10, 20, then 25. Waiting for the
    // count before the next scroll keeps the loads apart.
    for (const count of [20, 25]) {
      await activePage(page).getByTestId('bank-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(activePage(page).getByTestId('entry-item')).toHaveCount(count);
    }
    // With all 25 loaded, the list is taken to the top and down again for a new arrival at the
    // end. The page numbers checked below still stop at 3.
    await activePage(page).getByTestId('bank-list').evaluate((el) => el.scrollTo({ top: 0 }));
    await activePage(page).getByTestId('bank-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The category is sent in the body and not in the path, so the calls for this tab are picked
    // out by their first category id.
    const pages = (await standIn.requests('/api/course-service/cou/generalcourse/list')).map((r) => (r.body as { pageNo: number; categoryIds: string[] })).filter((b) => b.categoryIds[0] === 'pc-1-4');
    expect(pages.map((b) => b.pageNo)).toEqual([1, 2, 3]);
  });

  test('a course is practised by chapter in brushing mode from the last studied task', async ({ page }) => {
    await open(page, `${BANK}?id=pc-1&title=${encodeURIComponent('一级造价工程师')}`);
    await activePage(page).getByTestId('bank-tab').filter({ hasText: '章节练习' }).click();
    await entry(page, '建设工程计价 第1册').getByTestId('entry-button').click();
    await onRoute(page, CHAPTER);
    await expect(activePage(page).getByTestId('chapter-course')).toHaveText('建设工程计价 第1册');
    await expect(activePage(page).getByTestId('last-study')).toBeVisible();
    // This chapter is already unfolded when the page opens, while ch-p01-2 is not. The same id
    // returns below as the parent category of the task that is continued.
    await expect(activePage(page).locator('[data-chapter-id="ch-p01-1-1-1"]')).toHaveAttribute('aria-expanded', 'true');
    await expect(activePage(page).locator('[data-chapter-id="ch-p01-2"]')).toHaveAttribute('aria-expanded', 'false');
    await activePage(page).locator('[data-chapter-id="ch-p01-1-1-1-1"]').click();
    await expect(activePage(page).getByTestId('chapter-unsupported')).toHaveText('暂未支持');
    // The button goes on with the last studied task, ct-p01-1-1-1-2, and is not affected by the
    // chapter clicked just before.
    await activePage(page).getByTestId('fixed-button-sub').click();
    await onRoute(page, EXERCISE);
    const road = new URLSearchParams((await stack(page)).at(-1)!.split('?')[1]);
    expect(Object.fromEntries(road)).toMatchObject({ courseTaskId: 'ct-p01-1-1-1-2', mode: '1', hidewait: '1', courseId: 'course-p01', exam_parent_category_id: 'ch-p01-1-1-1' });
    await expect(activePage(page).locator('[data-question-id="pq-s1"]')).toBeVisible();
  });

  test('a wrong question is removed by its swipe button, a row opens as a preview, and the home count follows', async ({ page, standIn }) => {
    await open(page, HOME);
    await expect(activePage(page).getByTestId('statistics-sub').first()).toHaveText('共12道错题');
    await activePage(page).getByTestId('statistics-tile').first().click();
    await onRoute(page, ERRORS);
    await expect(activePage(page).getByTestId('book-count')).toHaveText('共12道错题');
    // The book's count is its total of 12, whereas only the first 10 rows are loaded so far.
    await expect(activePage(page).getByTestId('book-row')).toHaveCount(10);

    // This row only answers with a toast and the book stays on top, so the first row can be tried
    // right after it.
    await activePage(page).getByTestId('book-row').nth(5).click();
    await toast(page, '该试题暂不支持预览');
    await activePage(page).getByTestId('book-row').first().click();
    await onRoute(page, EXERCISE);
    expect((await stack(page)).at(-1)).toContain('questionId=pq-s1&isPreview=1');
    await activePage(page).getByTestId('navbar-back').click();
    await onRoute(page, ERRORS);
    // Still one request after the return from the preview: the book keeps the rows it had and does
    // not load them again.
    expect(await standIn.requests(`${BOOK}/wrongSummaryPage`)).toHaveLength(1);

    // The remove button is bared by the swipe, so the swipe has to come before the click.
    await swipeLeft(page, 0);
    await activePage(page).getByTestId('book-remove').first().click();
    await toast(page, '移除成功');
    await expect(activePage(page).getByTestId('book-count')).toHaveText('共11道错题');
    await expect(activePage(page).getByTestId('book-row').first()).toContainText('按清单计价规范');
    // A swipe or a click on the remove button must not count as a tap on the row as well, since a
    // tap opens the question in the exercise page.
    await expect(page).not.toHaveURL(/exercise/);
    await activePage(page).getByTestId('navbar-back').click();
    await onRoute(page, HOME);
    await expect(activePage(page).getByTestId('statistics-sub').first()).toHaveText('共11道错题');
  });

  test('a failed book shows the request error and no empty-book text, and loads on a retry', async ({ page, standIn }) => {
    // `times: 1` uses the fault up on the first request, so the retry below gets the ordinary
    // answer.
    await standIn.fault({ path: `${BOOK}/collectPage`, status: 500, body: { success: false, message: '服务繁忙，请稍后再试' }, times: 1 });
    await open(page, COLLECTION);
    await toast(page, '服务繁忙，请稍后再试');
    await expect(activePage(page).getByTestId('book-failed')).toBeVisible();
    // A failed load must not pass for an empty book, so the text for an empty one has to be absent
    // while the failure is shown.
    await expect(activePage(page).getByText('你还没有收藏习题，快去练习一下！')).toHaveCount(0);
    await activePage(page).getByRole('button', { name: '点击重试' }).click();
    await expect(activePage(page).getByTestId('book-row')).toHaveCount(2);
    await expect(activePage(page).getByTestId('book-row').first()).toContainText('2025-06-18收藏');
  });
});
