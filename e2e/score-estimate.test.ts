/*
 * Walks through the certificate score estimate: choosing an exam, marking each question as wrong,
 * partial or correct, and reading the result page. The expected totals are worked out from the
 * marks the test gives, so the number and order of the `mark` calls matter. Each mark moves on to
 * the next question, and the last one opens the result by itself. One test submits early, and
 * another starts signed out and returns through the login page.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, onRoute, open, stack, stored, STUDENT, test, type QuorviaWindow } from './support.ts';

const INDEX = 'pages-estimated-score/index';
const DETAIL = 'pages-estimated-score/detail';
const RESULT = 'pages-estimated-score/result';

const mark = (page: Page, kind: 'wrong' | 'partial' | 'correct') => activePage(page).getByTestId(`answer-${kind}`).click();

test.describe('the certificate score estimate', () => {
  test.describe('signed in', () => {
    test.use({ signedInAs: STUDENT });

    test('the worked example passes with 14 points, and "重新估分" starts over', async ({ page, standIn }) => {
      await open(page, INDEX);
      await activePage(page).getByTestId('estimate-exam').first().click();
      await onRoute(page, DETAIL);
      // The exam title travels in the page's query, and the navigation bar must show it decoded.
      expect((await stack(page)).at(-1)).toContain(`title=${encodeURIComponent('二级建造师《施工管理》')}`);
      await expect(activePage(page).getByTestId('navbar-title')).toHaveText('二级建造师《施工管理》');
      expect(await page.evaluate(() => (window as unknown as QuorviaWindow).__quorvia__.share())).toEqual({ title: '你的考证估分结果已经出来了, 快来看看吧', path: '/pages-estimated-score/index' });
      await expect(activePage(page).getByTestId('score-type')).toHaveText('单项选择题 共6题');
      // A single-choice question is right or wrong, so the partial button must be absent, not just
      // hidden.
      await expect(activePage(page).getByTestId('answer-partial')).toHaveCount(0);
      // Six correct answers bring the score to 12, so 2 points each, and the page moves on to the
      // multiple-choice part.
      for (let i = 0; i < 6; i += 1) await mark(page, 'correct');
      await expect(activePage(page).getByTestId('score-current')).toHaveText('12');
      await expect(activePage(page).getByTestId('score-type')).toHaveText('多项选择题 共4题');

      await mark(page, 'partial');
      // Closing the panel without confirming must not count as an answer: the position stays at
      // question 7 of 10.
      await page.getByTestId('partial-close').click();
      await expect(activePage(page).getByTestId('score-position')).toHaveText('7/10');
      for (let i = 0; i < 2; i += 1) {
        await mark(page, 'partial');
        // Each confirmed partial answer adds 1 point here, taking the score from 12 to 14 over
        // questions 7 and 8.
        await page.getByTestId('partial-option').filter({ hasText: '2' }).click();
        await page.getByTestId('partial-confirm').click();
      }
      await expect(activePage(page).getByTestId('score-current')).toHaveText('14');
      await mark(page, 'wrong');
      // This is the tenth answer, and it opens the result without a submit tap.
      await mark(page, 'wrong');

      await onRoute(page, RESULT);
      await expect(activePage(page).getByTestId('result-verdict')).toContainText('预估通过');
      await expect(activePage(page).getByTestId('result-total')).toHaveText('14');
      // Partial answers count as correct for the accuracy: 6 full and 2 partial out of 10 give
      // 80%.
      await expect(activePage(page).getByTestId('result-accuracy')).toHaveText('80%');
      await expect(activePage(page).getByTestId('result-correct')).toHaveText('8');
      await expect(activePage(page).getByTestId('result-wrong')).toHaveText('2');
      // The stored result must be gone once the result page has shown it.
      expect(await stored(page, 'estimatedScoreResult')).toBeFalsy();
      // The records are searched as text, so their nesting does not matter. If none matches, the
      // empty string makes the next check fail with a readable message.
      const scored = (await standIn.received()).map((b) => JSON.stringify(b)).find((b) => b.includes('1090021203010101')) ?? '';
      expect(scored).toContain('exScore');
      expect(scored).toContain('二级建造师《施工管理》');

      await activePage(page).getByTestId('result-again').click();
      await onRoute(page, DETAIL);
      await expect(activePage(page).getByTestId('score-position')).toHaveText('1/10');
      // Starting over must reset both the position and the score, or old points would leak into
      // the new round.
      await expect(activePage(page).getByTestId('score-current')).toHaveText('0');
    });

    test('"提交" early asks about what is left, and the rest counts as wrong', async ({ page }) => {
      await open(page, INDEX);
      await activePage(page).getByTestId('estimate-exam').nth(1).click();
      await onRoute(page, DETAIL);
      await mark(page, 'correct');
      await activePage(page).getByTestId('score-submit').click();
      await expect(page.getByText('剩余2题未进行估分，确认提交？')).toBeVisible();
      await page.getByRole('button', { name: '确认提交' }).click();
      await onRoute(page, RESULT);
      await expect(activePage(page).getByTestId('result-verdict')).toContainText('预估未通过');
      // One correct answer and the 2 questions left open make 3, so the accuracy is 1/3, shown as
      // 33%.
      await expect(activePage(page).getByTestId('result-accuracy')).toHaveText('33%');
    });
  });

  test('a signed-out start goes through the login page and back to the exams', async ({ page }) => {
    await open(page, INDEX);
    await activePage(page).getByTestId('estimate-exam').first().click();
    await expect(activePage(page).getByTestId('login-page')).toBeVisible();
    // The redirect names the exam list, not the chosen exam, so the exam has to be chosen again
    // after signing in.
    expect((await stack(page)).at(-1)).toBe(`/pages-login/index?redirect=${encodeURIComponent('/pages-estimated-score/index')}`);
    await activePage(page).getByTestId('login-phone').fill('13800001001');
    await activePage(page).getByTestId('login-password').fill('Quorvia@1001');
    await activePage(page).getByTestId('agreement-check').tap();
    await activePage(page).getByTestId('login-submit').tap();
    await onRoute(page, INDEX);
    await activePage(page).getByTestId('estimate-exam').first().click();
    await onRoute(page, DETAIL);
  });
});
