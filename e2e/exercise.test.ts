import type { Page } from '@playwright/test';
import { activePage, dialog, expect, onRoute, open, stack, STUDENT, test, toast, type StandIn } from './support.ts';

const EXERCISE = 'pages-question/exercise/index';
const SUBMIT = 'pages-question/exercise/submit';
const RESULT = 'pages-question/exercise/result';
const ANSWER = 'pages-question/exercise/answer';
const HAND_IN = '/api/qu-answer-basic/quanswer/answer/submit';
const GRADED = '/api/qu-answer-basic/quanswer/ansresult/query/answerScoreResultReal';
const COURSE_HAND_IN = '/api/task-basic/task/learn/submitActionItem';
/**
 * The title holds brackets and Chinese characters, so it is encoded here; the first test expects
 * the navigation bar to show it decoded.
 */
const CARD_EXAM = `${EXERCISE}?examId=exam-9001&taskId=card-101&activity_title=${encodeURIComponent('考(赛)前练习专场')}`;
const BRUSHING = `${EXERCISE}?examId=exam-brush&from=bus-evaluate&mode=1&hidewait=1`;
/**
 * Used both as the page's query and as the source of the begin request, so that the stored record
 * and the opened page refer to the same task.
 */
const COURSE = {
  from: 'course', taskId: 'task-ct-101-08', courseTaskId: 'ct-101-08', taskCode: 'TC-CT-101-08',
  courseLearnRelationId: 'rel-1001-course-101', courseId: 'course-101', source: 'generalcourse',
};

type Submission = { answerDuration?: number; recordCode: string; submitCode: string; questions: { questionId: string; answer: string[]; durationSecond?: number }[] };

/**
 * The record data is base64 over UTF-8 JSON, so the bytes are decoded as UTF-8 before parsing.
 */
const decode = (recordData: string): Submission => JSON.parse(Buffer.from(recordData, 'base64').toString('utf8'));

/**
 * Decodes the hand-ins sent to the answer service. Course tasks use another endpoint and do not
 * appear here.
 */
async function handIns(standIn: StandIn): Promise<Submission[]> {
  return (await standIn.requests(HAND_IN)).map((r) => decode((r.body as { recordData: string }).recordData));
}

/**
 * Scoped to the active page because pages lower in the stack can hold the same question ids.
 */
const question = (page: Page, id: string) => activePage(page).locator(`[data-question-id="${id}"]`);
/**
 * Rows count from zero: row 1 of q-s1 is the answer `q-s1-b`.
 */
const pick = (page: Page, id: string, n: number) => question(page, id).getByTestId('choice-row').nth(n).click();
const next = (page: Page) => activePage(page).getByTestId('pager-next').click();
const position = (page: Page) => activePage(page).getByTestId('exe-head-pos');

/** Answers the demo paper's eight questions: the first three right, the rest as given. */
async function answerPaper(page: Page): Promise<void> {
  await pick(page, 'q-s1', 1);
  await next(page);
  await pick(page, 'q-s2', 1);
  await next(page);
  await pick(page, 'q-m1', 0);
  await pick(page, 'q-m1', 1);
  await pick(page, 'q-m1', 2);
  await next(page);
  await expect(position(page)).toHaveText('4 /8');
  // Four taps, for i from 4 to 7, go from question 4 to question 8 without answering; there the
  // button changes its label to finish.
  for (let i = 4; i < 8; i += 1) await next(page);
  await expect(activePage(page).getByTestId('pager-next')).toHaveText('完 成');
}

/**
 * Needs the hand-in page to be on its way or open, and waits for it. The confirm button belongs to
 * a dialog looked up from the whole page. It does not wait for the outcome, so callers can expect
 * either the result page or an error.
 */
async function handInFromSheet(page: Page): Promise<void> {
  await onRoute(page, SUBMIT);
  await activePage(page).getByTestId('submit-open').click();
  await page.getByTestId('submit-confirm').click();
}

test.describe('the exercise road', () => {
  test.use({ signedInAs: STUDENT });

  test('a card exam is answered and handed in to its level and time, then read all or wrong only and answered again', async ({ page, standIn }) => {
    await open(page, CARD_EXAM);
    await expect(activePage(page).getByTestId('navbar')).toContainText('考(赛)前练习专场');
    await answerPaper(page);
    // On the last question this tap leads to the hand-in page instead of another question.
    await next(page);
    await onRoute(page, SUBMIT);
    await expect(activePage(page).locator('[data-state="answered"]')).toHaveCount(3);
    await activePage(page).getByTestId('submit-open').click();
    // Eight questions less the three answered leaves five.
    await expect(page.getByTestId('submit-modal-text')).toHaveText('剩余5题未做，确定交卷？');
    await page.getByTestId('submit-confirm').click();

    await onRoute(page, RESULT);
    await expect(activePage(page).getByTestId('result-score')).toHaveText('8.00');
    await expect(activePage(page).getByTestId('result-beat')).toHaveText('与其他人还有差距，加油！');
    await expect(activePage(page).getByTestId('result-time')).toHaveText(/^(\d+分钟)?\d+秒$/);
    // Replacing the hand-in page keeps a step back from the result from landing on it again.
    expect((await stack(page)).some((route) => route.startsWith(`/${SUBMIT}`)), 'the hand-in page was replaced').toBe(false);
    const [submission] = await handIns(standIn);
    expect(submission.questions.find((q) => q.questionId === 'q-m1')?.answer).toEqual(['q-m1-a', 'q-m1-b', 'q-m1-c']);

    await activePage(page).getByTestId('result-answer').click();
    await onRoute(page, ANSWER);
    await expect(activePage(page).getByTestId('mode-button')).toHaveText('只看错题');
    // The review starts with wrong answers only: 8 questions less 3 right ones gives 5, and the
    // unanswered ones count as wrong. Switching the mode brings back all 8.
    await expect(position(page)).toHaveText('1 /5');
    await activePage(page).getByTestId('mode-button').click();
    await page.getByTestId('mode-all').click();
    await expect(position(page)).toHaveText('1 /8');
    await expect(question(page, 'q-s1').getByTestId('ans-preview')).toContainText('回答正确');
    // Seven taps go from question 1 to question 8; the tap after them asks about answering again.
    for (let i = 1; i < 8; i += 1) await next(page);
    await activePage(page).getByTestId('pager-next').click();
    await dialog(page, '请确认是否进行再次作答？').getByRole('button', { name: '再次作答' }).click();
    await onRoute(page, EXERCISE);
    await expect(position(page)).toHaveText('1 /8');
    expect((await standIn.requests('/api/qu-answer-basic/quanswer/answer/exam/enter')).length).toBeGreaterThanOrEqual(3);
  });

  test('a required question is refused until answered, and every next step is tracked', async ({ page, standIn }) => {
    await open(page, CARD_EXAM);
    await next(page);
    await toast(page, '本题为必答题，请先完成作答');
    await expect(position(page)).toHaveText('1 /8');
    // Row 0 is a wrong answer for this question, yet it is enough to move on: the rule asks for an
    // answer, not a right one.
    await pick(page, 'q-s1', 0);
    await next(page);
    await expect(position(page)).toHaveText('2 /8');
    await expect.poll(async () => JSON.stringify(await standIn.received())).toContain('1090020401010202');
  });

  test('time up opens the hand-in page forced: no cancel, ten seconds, then it hands in by itself', async ({ page, standIn }) => {
    // Has to come before the page opens, so that the exam's countdown runs on the controlled
    // clock.
    await page.clock.install();
    await open(page, `${EXERCISE}?examId=exam-1min&from=bus-evaluate`);
    await pick(page, 'q-s1', 1);
    // One second past the one-minute limit, so the time runs out without any tap.
    await page.clock.runFor(61_000);
    await onRoute(page, SUBMIT);
    expect((await stack(page)).at(-1)).toContain('force=1');
    // The clock flows between the steps, so the page may have counted its first second when it is read.
    await expect(page.getByTestId('submit-confirm')).toHaveText(/^知道了\((10|9)s\)$/);
    await expect(page.getByTestId('submit-cancel')).toHaveCount(0);
    // Covers the ten-second countdown with a second to spare. Nothing is pressed, so reaching the
    // result shows that the page handed in by itself.
    await page.clock.runFor(11_000);
    await onRoute(page, RESULT);
    // Exactly one: the forced hand-in must not be sent twice.
    expect(await handIns(standIn)).toHaveLength(1);
  });

  // An error status, a lost connection and an unreadable body fail at different points of a
  // request, but the student must see the same message and keep the same way to retry.
  for (const fault of [
    { name: 'answered 500', spec: { status: 500 } },
    { name: 'dropped', spec: { drop: true } },
    { name: 'malformed', spec: { malformedJson: true } },
  ]) {
    test(`a hand-in ${fault.name} keeps the dialog and the answers for another try`, async ({ page, standIn }) => {
      await open(page, CARD_EXAM);
      await pick(page, 'q-s1', 1);
      await activePage(page).getByTestId('exe-head-submit').click();
      // Set once the paper has loaded and limited to the hand-in path. It has no `times`, so it
      // stays in force until clearFaults.
      await standIn.fault({ path: HAND_IN, ...fault.spec });
      await handInFromSheet(page);
      await toast(page, '交卷错误，请检查网络重试');
      await expect(page.locator('.q-loading')).toBeHidden();
      await expect(page.getByTestId('submit-confirm')).toBeEnabled();
      // Taken as a baseline because the failed try may already be among the recorded requests; the
      // retry is then measured as a difference of one.
      const before = (await handIns(standIn)).length;
      await standIn.clearFaults();
      // Pressed directly, since the dialog is still open and handInFromSheet would try to open it
      // again.
      await page.getByTestId('submit-confirm').click();
      await onRoute(page, RESULT);
      const sent = await handIns(standIn);
      expect(sent.length - before).toBe(1);
      // The answer picked before the failure must still be in the retried hand-in.
      expect(sent.at(-1)?.questions[0].answer).toEqual(['q-s1-b']);
    });
  }

  test('brushing grades each final answer at once; the second grading sends only the seconds since the first', async ({ page, standIn }) => {
    await page.clock.install();
    await open(page, BRUSHING);
    await expect(activePage(page).getByTestId('exe-head-submit')).toHaveCount(0);
    await page.clock.runFor(7_000);
    await pick(page, 'q-s1', 0);
    // Waiting for the verdict makes sure that the first grading is finished before time moves on
    // for the second.
    await expect(question(page, 'q-s1').getByTestId('question-review')).toContainText('回答错误');
    await next(page);
    await page.clock.runFor(4_000);
    await pick(page, 'q-s2', 1);
    await expect(question(page, 'q-s2').getByTestId('question-review')).toContainText('回答正确');
    const [first, second] = await handIns(standIn);
    expect(first.questions[0].durationSecond).toBeGreaterThanOrEqual(7);
    expect(second.questions[0].durationSecond).toBeGreaterThanOrEqual(4);
    // If the first grading took 7 seconds, the second must lie from 4 up to but not including 11.
    // A second grading that sent the running total would be at least 7 + 4 = 11 and fail.
    expect(second.questions[0].durationSecond).toBeLessThan(first.questions[0].durationSecond! + 4);
    // Both gradings belong to one sitting, so they share its submit code.
    expect(second.submitCode).toBe(first.submitCode);
  });

  test('a failed grading unlocks the question and says so', async ({ page, standIn }) => {
    await open(page, BRUSHING);
    // With `times` set to 1 the next grading goes through, so picking again shows that the
    // question was unlocked after the failure.
    await standIn.fault({ path: HAND_IN, times: 1, status: 500 });
    await pick(page, 'q-s1', 0);
    await toast(page, '判题失败，请重新作答');
    await pick(page, 'q-s1', 1);
    await expect(question(page, 'q-s1').getByTestId('question-review')).toContainText('回答正确');
  });

  test('a preview shows the one question with its right answer and analysis, and leaves without asking', async ({ page, standIn }) => {
    await open(page, `${BRUSHING}&isPreview=1&questionId=q-j1`);
    await expect(activePage(page).getByTestId('question-review')).toContainText('答案预览');
    await expect(activePage(page).getByTestId('question-review')).toContainText('正确答案：A');
    await expect(activePage(page).getByTestId('pager-next')).toHaveCount(0);
    // Nothing was picked, yet a hand-in exists: the preview sends one itself, marked by the ending
    // of its submit code.
    const [submission] = await handIns(standIn);
    expect(submission.submitCode).toMatch(/-preview$/);
    await activePage(page).getByTestId('navbar-back').click();
    await onRoute(page, 'pages/home/index');
    // Checked after home is reached, so the absence of the dialog is not just a matter of reading
    // too early.
    await expect(dialog(page, '现在退出的话')).toHaveCount(0);
  });

  test('leaving asks first; cancel stays, confirm leaves every exercise page', async ({ page }) => {
    await open(page, CARD_EXAM);
    await activePage(page).getByTestId('navbar-back').click();
    await dialog(page, '现在退出的话视为本次作答无效，请确认是否继续？').getByRole('button', { name: '取消' }).click();
    // Cancelling must leave the exercise on top, so the same back button can raise the question a
    // second time.
    await onRoute(page, EXERCISE);
    await activePage(page).getByTestId('navbar-back').click();
    await dialog(page, '现在退出的话视为本次作答无效，请确认是否继续？').getByRole('button', { name: '确定' }).click();
    // Polled because the pages may leave the stack after the tap returns; in the end home alone
    // remains.
    await expect.poll(() => stack(page)).toEqual(['/pages/home/index']);
  });

  for (const refusal of [
    { examId: 'exam-ended', text: '考试已结束' },
    { examId: 'exam-future', text: '考试尚未开始' },
    { examId: 'nope', text: '考试不存在或已下架' },
  ]) {
    test(`an entry of ${refusal.examId} is refused with "${refusal.text}" and shows no questions`, async ({ page }) => {
      await open(page, `${EXERCISE}?examId=${refusal.examId}&from=bus-evaluate`);
      await toast(page, refusal.text);
      // A refused entry shows the empty state, so there is no paper to page through and no next
      // button.
      await expect(activePage(page).getByText('暂无数据')).toBeVisible();
      await expect(activePage(page).getByTestId('pager-next')).toHaveCount(0);
    });
  }

  test('a course task runs from its stored record to the task service, the course card and its history, and a redo hands in a fresh record', async ({ page, standIn, baseURL }) => {
    // Begins the task with a request from the test process, not from the page, so it carries the
    // student's token and headers itself. The record it returns is the one the page must later
    // hand in.
    const begin = async () => {
      const res = await fetch(new URL('/api/task-basic/task/learn/beginTask', baseURL), {
        method: 'POST',
        headers: { authorization: `Bearer ${STUDENT.token}`, 'content-type': 'application/json', platform: 'APP', 'x-business-header': 'task-basic' },
        body: JSON.stringify({ courseLearnRelationId: COURSE.courseLearnRelationId, taskId: COURSE.taskId, courseTaskId: COURSE.courseTaskId, taskCode: COURSE.taskCode }),
      });
      return (await res.json()).data as { recordCode: string };
    };
    const record = await begin();
    // An init script runs before the page's own scripts, so the record is in storage when the app
    // first reads it. It must be registered before `open`, and the value is wrapped with its type,
    // as the app's storage expects.
    await page.addInitScript((r) => window.localStorage.setItem('q:_temp_recordInfo', JSON.stringify({ type: 'object', data: r })), record);
    await open(page, `${EXERCISE}?${new URLSearchParams({ ...COURSE, sd: '1' })}`);
    await pick(page, 'q-s1', 1);
    await activePage(page).getByTestId('exe-head-submit').click();
    await handInFromSheet(page);
    await onRoute(page, RESULT);
    await expect(activePage(page).getByTestId('result-count')).toHaveText('本次答对题目 1/8道');
    const sent = await standIn.requests(COURSE_HAND_IN);
    expect(sent).toHaveLength(1);
    // The answer is wrapped twice: answerData is a JSON string, and the recordData inside it is
    // base64. The record code appears at both levels and must match the begun record in each.
    const answer = JSON.parse((sent[0].body as { answerData: string }).answerData) as { recordCode: string; recordData: string };
    expect(answer.recordCode).toBe(record.recordCode);
    expect(decode(answer.recordData).recordCode).toBe(record.recordCode);
    // A course task goes to the task service alone, so the ordinary hand-in endpoint stays unused.
    expect(await standIn.requests(HAND_IN)).toHaveLength(0);

    await activePage(page).getByTestId('history-open').click();
    await expect(page.getByTestId('history-row')).toHaveCount(1);
    await expect(page.getByTestId('history-row')).toContainText('最高分');
    await page.getByTestId('history-close').click();

    await activePage(page).getByTestId('result-redo').click();
    await onRoute(page, EXERCISE);
    await pick(page, 'q-s1', 1);
    await activePage(page).getByTestId('exe-head-submit').click();
    await handInFromSheet(page);
    await onRoute(page, RESULT);
    const again = await standIn.requests(COURSE_HAND_IN);
    // The first hand-in is still in the recorded list, so the redo is the second entry. Its record
    // code must differ, because a redo may not reuse the finished record.
    expect(again).toHaveLength(2);
    const second = JSON.parse((again[1].body as { answerData: string }).answerData) as { recordCode: string };
    expect(second.recordCode).not.toBe(record.recordCode);
  });

  test('a task whose begin failed arrives with an empty record: no entry, no paper, nothing to answer', async ({ page, standIn }) => {
    // The stored wrapper is present but its record is empty, so the page finds a value without a
    // record code to work with.
    await page.addInitScript(() => window.localStorage.setItem('q:_temp_recordInfo', JSON.stringify({ type: 'object', data: {} })));
    await open(page, `${EXERCISE}?${new URLSearchParams({ ...COURSE, sd: '1', mode: '1' })}`);
    await expect(activePage(page).getByText('暂无数据')).toBeVisible();
    // The page must not make up for the failed begin by starting the task itself.
    expect(await standIn.requests('/api/task-basic/task/learn/beginTask')).toHaveLength(0);
    // Asks for the service root rather than one endpoint, to cover entry, paper and grading
    // together.
    expect(await standIn.requests('/api/qu-answer-basic/')).toHaveLength(0);
  });

  test('after a redo only the page on top grades', async ({ page, standIn }) => {
    await open(page, BRUSHING);
    await pick(page, 'q-s1', 1);
    // Lets the first grading finish before moving on, so that it is counted in the first sitting.
    await expect(question(page, 'q-s1').getByTestId('question-review')).toBeVisible();
    await activePage(page).getByTestId('pager-next').click();
    // The tap above reached question 2; six more, for i from 2 to 7, reach question 8, and the
    // next one opens the hand-in page.
    for (let i = 2; i < 8; i += 1) await next(page);
    await next(page);
    await handInFromSheet(page);
    await onRoute(page, RESULT);
    await activePage(page).getByTestId('result-answer').click();
    await onRoute(page, ANSWER);
    await activePage(page).getByTestId('mode-button').click();
    await page.getByTestId('mode-all').click();
    for (let i = 1; i < 8; i += 1) await next(page);
    await activePage(page).getByTestId('pager-next').click();
    await dialog(page, '请确认是否进行再次作答？').getByRole('button', { name: '再次作答' }).click();
    await onRoute(page, EXERCISE);
    // Taken after the redo has opened, so earlier gradings and the whole-paper hand-in are left
    // out. One new pick must add one hand-in; an older exercise page still reacting to it would
    // add another.
    const before = (await handIns(standIn)).length;
    await pick(page, 'q-s1', 1);
    await expect(question(page, 'q-s1').getByTestId('question-review')).toBeVisible();
    expect((await handIns(standIn)).length - before).toBe(1);
    // Two score queries for this question, one for each sitting. A third would mean that a page
    // under the top one had asked as well.
    expect((await standIn.requests(GRADED)).filter((r) => String((r.body as { questionId?: string }).questionId) === 'q-s1')).toHaveLength(2);
  });
});
