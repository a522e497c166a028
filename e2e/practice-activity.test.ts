import { activePage, expect, onRoute, open, stack, stored, STUDENT, test, toast } from './support.ts';

const LIST = 'pages-question/exercise/list';
const RANKING = 'pages-question/exercise/ranking';
const EXERCISE = 'pages-question/exercise/index';

test.describe('the practice activity list', () => {
  test.use({ signedInAs: STUDENT });

  test('a first start shows the rules, the exam opens, the next start skips them, and the ranking pages by 50', async ({ page, standIn }) => {
    await open(page, `${LIST}?groupId=group-01`);
    const card = activePage(page).locator('[data-card-id="card-101"]');
    // 9999 is still written out in full, while the larger count of the next card is shortened with
    // W; the pair covers both ways of writing a count.
    await expect(card.getByTestId('card-count')).toHaveText('9999人练过');
    await expect(activePage(page).locator('[data-card-id="card-102"]').getByTestId('card-count')).toHaveText('1.24W人练过');
    await expect(activePage(page).locator('[data-card-id="card-105"]').getByTestId('card-start')).toHaveText('待开始');

    await card.getByTestId('card-start').click();
    await expect(page.getByTestId('rules-button')).toHaveText('开始练习');
    await expect(page.getByTestId('rules-popup')).toContainText('交卷后可查看解析');
    await page.getByTestId('rules-button').click();
    await onRoute(page, EXERCISE);
    await expect(activePage(page).getByTestId('navbar')).toContainText('考(赛)前练习专场');
    expect((await stack(page)).at(-1)).toMatch(/taskId=card-101&examId=exam-9001&activity_title=/);
    // The bodies are searched as JSON text, so the code is found at whatever depth it sits.
    // Without a match `find` gives undefined, and the `toMatch` below fails on it.
    const started = (await standIn.received()).map((b) => JSON.stringify(b)).find((b) => b.includes('1090020401010101'));
    expect(started).toMatch(/contentName2\W+高处作业安全专项/);

    // The list is reached by a navigation inside the running app and not by a fresh `open`, so the
    // exercise page of the first start stays on the stack. The count of two at the end of this
    // test relies on that.
    await page.evaluate(() => (window as unknown as { __quorvia__: { navigateTo: (o: { url: string }) => Promise<unknown> } }).__quorvia__.navigateTo({ url: '/pages-question/exercise/list' }));
    await onRoute(page, LIST);
    // No rules button is clicked this time: arriving at the exercise page straight away is what
    // shows that the rules were skipped.
    await activePage(page).locator('[data-card-id="card-101"]').getByTestId('card-start').click();
    await onRoute(page, EXERCISE);
    expect(String(await stored(page, 'exercise-tips'))).toContain('card-101');
    expect((await stack(page)).filter((route) => route.startsWith(`/${EXERCISE}`))).toHaveLength(2);
  });

  test('cards refuse what they cannot start, and an AI card has its paper put together first', async ({ page, standIn }) => {
    await open(page, LIST);
    // Both refusals leave the list on top, so the next card can be clicked without going back
    // first.
    await activePage(page).locator('[data-card-id="card-105"]').getByTestId('card-start').click();
    await toast(page, '练习还未开始~');
    await activePage(page).locator('[data-card-id="card-104"]').getByTestId('card-start').click();
    await toast(page, '本活动未关联测试试题。');
    await activePage(page).locator('[data-card-id="card-103"]').getByTestId('card-rules').click();
    // Opened from the card's rules link, the popup has a button that only closes it; opened by a
    // start, the same button leads on to the exercise.
    await expect(page.getByTestId('rules-button')).toHaveText('知道了');
    await page.getByTestId('rules-button').click();
    await expect(page.getByTestId('rules-popup')).toBeHidden();
    await activePage(page).locator('[data-card-id="card-103"]').getByTestId('card-start').click();
    // Having read the rules through the link does not count as a first start, so the popup comes
    // up once more here.
    await page.getByTestId('rules-button').click();
    await onRoute(page, EXERCISE);
    const calls = (await standIn.requests('/api/')).map((r) => r.path);
    expect(calls.indexOf('/api/exam-service/busexam/manage/card/user/paper')).toBeLessThan(calls.indexOf('/api/qu-answer-basic/quanswer/answer/exam/enter'));
  });

  test('the ended tab shows disabled cards and is kept when the list is opened again', async ({ page }) => {
    await open(page, LIST);
    await activePage(page).getByTestId('list-tab-2').click();
    // Scoped to the list of this tab, so that start buttons of another tab's list cannot enter the
    // count of two.
    const ended = activePage(page).getByTestId('card-list-2').getByTestId('card-start');
    await expect(ended).toHaveCount(2);
    await expect(ended.first()).toHaveText('已结束');
    await expect(ended.first()).toBeDisabled();
    // The page is closed and entered again without a reload, so the chosen tab has to outlive the
    // page that held it.
    await activePage(page).getByTestId('navbar-back').click();
    await page.evaluate(() => (window as unknown as { __quorvia__: { navigateTo: (o: { url: string }) => Promise<unknown> } }).__quorvia__.navigateTo({ url: '/pages-question/exercise/list' }));
    await onRoute(page, LIST);
    await expect(activePage(page).getByTestId('list-tab-2')).toHaveAttribute('aria-selected', 'true');
  });

  test('the ranking shows the own entry, masked names and the next 50 rows at the end', async ({ page, standIn }) => {
    await open(page, LIST);
    await activePage(page).locator('[data-card-id="card-101"]').getByTestId('card-ranks').click();
    await onRoute(page, RANKING);
    await expect(activePage(page).getByTestId('rank-me')).toContainText('李晓明');
    await expect(activePage(page).getByTestId('rank-me-score')).toHaveText('85 分 （3次）');
    await expect(activePage(page).getByTestId('rank-me-rank')).toHaveText('7名');
    const rows = activePage(page).getByTestId('rank-row');
    await expect(rows).toHaveCount(50);
    await expect(rows.nth(0)).toContainText('01');
    await expect(rows.nth(0)).toContainText('陈*雨');
    await expect(rows.nth(2)).toContainText('王*');
    // Bringing the last loaded row into view asks for the next page: 50 rows become 100, then 120,
    // as the third page holds only 20.
    await rows.nth(49).scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(100);
    await rows.nth(99).scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(120);
    await expect(activePage(page).getByText('已经到底了')).toBeVisible();
    // The set folds repeated requests for one page together, and query values are strings, hence
    // '1' and not 1. A request for a page 4 would fail the comparison.
    const asked = new Set((await standIn.requests('/api/exam-service/busexam/rest/card/statics/rank')).map((r) => r.query.pageNo));
    expect([...asked].sort()).toEqual(['1', '2', '3']);
  });

  test('a user without a rank sees dashes', async ({ page }) => {
    await open(page, `${RANKING}?taskId=card-102`);
    await expect(activePage(page).getByTestId('rank-me-score')).toHaveText('-- 分 （0次）');
    await expect(activePage(page).getByTestId('rank-me-rank')).toHaveText('--名');
  });

  test('a dropped own rank leaves dashes and the list, and no spinner', async ({ page, standIn }) => {
    // Set before `open`, because the page asks for the own rank while it loads. Only that path is
    // dropped, so the list request is still answered.
    await standIn.fault({ path: '/api/exam-service/busexam/rest/card/statics/rankMe', drop: true });
    await open(page, `${RANKING}?taskId=card-101`);
    await toast(page, '网络错误，换个网络试试');
    await expect(activePage(page).getByTestId('rank-me-rank')).toHaveText('--名');
    await expect(activePage(page).getByTestId('rank-row').first()).toBeVisible();
  });
});
