/*
 * Takes a student through the pre-test: choosing an option in the guide, answering the quiz cards,
 * waiting for the analysis and going on to the knowledge tab. Each page is entered by an action on
 * the one before, so the tests start at the guide and wait for every route in turn. What remains
 * at the end is a flag in the app's stored global state, which the tests poll because it may be
 * written a little after the page change.
 */
import { activePage, expect, onRoute, open, stack, stored, STUDENT, test, toast } from './support.ts';

const GUIDE = 'pages-question/evaluate/guide';
const QUEST = 'pages-question/quest/index';
const ANALYZE = 'pages-question/evaluate/analyze';
const KNOWLEDGE = 'pages/book/index';

/**
 * The stored value is searched as text, so the flag has to appear in exactly this form, without a
 * space after the colon. If nothing is stored the result is simply false.
 */
const evaluated = async (page: Parameters<typeof stored>[0]) => String(await stored(page, 'global')).includes('"hasEvaluated":true');

test.describe('the pre-test guide', () => {
  test.use({ signedInAs: STUDENT });

  test('the guide leads through the quiz to the analysis, whose "开始学习" opens the knowledge tab and is remembered', async ({ page, standIn }) => {
    await open(page, GUIDE);
    await activePage(page).getByTestId('guide-option').filter({ hasText: '我是第一次学' }).click();
    await expect(activePage(page).getByTestId('guide-offer')).toBeVisible();
    await activePage(page).getByTestId('guide-start').click();
    await onRoute(page, QUEST);

    const button = activePage(page).getByTestId('quest-button');
    await expect(button).toHaveText('下一题');
    await button.click();
    await toast(page, '请先作答');
    // Cards are counted from 0, and those already answered stay in the count: card(3) can still be
    // read after card(4) has been answered.
    const card = (n: number) => activePage(page).getByTestId('quest-card').nth(n);
    await card(0).getByTestId('quest-option').nth(2).click();
    await expect(page.getByTestId('quest-toast')).toHaveText('恭喜你！答对了～');
    await button.click();
    await card(1).getByTestId('quest-option').nth(1).click();
    await expect(card(1).getByTestId('quest-option').nth(1)).toHaveAttribute('data-state', 'wrong');
    await expect(card(1).getByTestId('quest-answer')).toContainText('正确答案：正确');
    // A second click on an answered card changes nothing. The option keeps its empty state, and
    // the picks below hold only the first answer, qc-2-b.
    await card(1).getByTestId('quest-option').nth(0).click();
    await expect(card(1).getByTestId('quest-option').nth(0)).toHaveAttribute('data-state', '');
    for (const n of [2, 3, 4]) {
      await button.click();
      await card(n).getByTestId('quest-option').first().click();
    }
    await expect(card(3).getByTestId('quest-answer')).toContainText('暂无解析');
    await expect(button).toHaveText('完成');
    const picks = await standIn.requests('/api/ai-service/ai/card/inner/card/evaluate/task/execute');
    // Five cards were answered but four picks are sent, none of them for the third card. The last
    // letter follows the option's position: `nth(2)` on the first card gives c.
    expect(picks.map((r) => r.query.submitData)).toEqual(['qc-1-c', 'qc-2-b', 'qc-4-a', 'qc-5-a']);
    await button.click();

    await onRoute(page, ANALYZE);
    await expect(activePage(page).getByTestId('analyze-progress')).toBeVisible();
    // The quiz has left the stack by now, so going back from the analysis cannot lead into it
    // again.
    expect(await stack(page)).not.toContain(`/${QUEST}`);
    // The report follows the progress display only after a while, hence the longer wait of 20
    // seconds.
    await expect(activePage(page).getByTestId('analyze-report')).toBeVisible({ timeout: 20_000 });
    expect(await stack(page)).toEqual([`/${ANALYZE}?loading=0`]);
    await expect(activePage(page).getByTestId('analyze-report')).toContainText('你在测试中回答了15道题，得75分');
    await expect(activePage(page).getByTestId('radar2').locator('canvas')).toBeVisible();
    await activePage(page).getByTestId('analyze-start').click();
    await onRoute(page, KNOWLEDGE);
    await expect.poll(() => evaluated(page)).toBe(true);
    // The reload starts the app anew, which must not reset the stored flag. Waiting for the active
    // page lets that start get through before the flag is read.
    await page.reload();
    await expect(activePage(page)).toBeVisible();
    expect(await evaluated(page)).toBe(true);
  });

  test('an option without a test skips straight to the knowledge tab', async ({ page }) => {
    await open(page, GUIDE);
    await activePage(page).getByTestId('guide-option').filter({ hasText: '学过，但有些内容已经忘了' }).click();
    await onRoute(page, KNOWLEDGE);
    await expect.poll(() => evaluated(page)).toBe(true);
  });

  test('a quiz whose cards do not load can still be finished', async ({ page, standIn }) => {
    await standIn.fault({ path: '/api/ai-service/ai/card/inner/card/evaluate/task/data', status: 500, body: { success: false, code: 500, message: '测评服务暂不可用' } });
    await open(page, GUIDE);
    await activePage(page).getByTestId('guide-option').first().click();
    await activePage(page).getByTestId('guide-start').click();
    await onRoute(page, QUEST);
    await toast(page, '测评服务暂不可用');
    // With no cards loaded the button reads 完成 at once, so the quiz can be left without an answer.
    await expect(activePage(page).getByTestId('quest-button')).toHaveText('完成');
    await activePage(page).getByTestId('quest-button').click();
    await onRoute(page, ANALYZE);
  });
});
