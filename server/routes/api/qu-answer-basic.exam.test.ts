// @vitest-environment node
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { gradeCourseHandIn } from '../../exercise.ts';
import { fromApp, type AppRequest } from '../../testing.ts';

const STUDENT = { authorization: 'Bearer demo-token-student' };
const TEACHER = { authorization: 'Bearer demo-token-teacher' };
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const QA = '/api/qu-answer-basic/quanswer';
/**
 * The question book routes want this extra header; the same call with STUDENT alone is expected to
 * fail with 400.
 */
const BOOK = { ...STUDENT, 'x-business-header': 'tbqr' };

let app: FastifyInstance;
// Hand-ins and collected questions change server state, so each test starts from a new server and
// can count on an empty history and book.
beforeEach(() => {
  app = buildServer({ testMode: false });
});
afterEach(() => app.close());

const call = (options: AppRequest) => app.inject(fromApp(options));
const form = (record: Record<string, string>) => new URLSearchParams(record).toString();
/**
 * The text is turned into UTF-8 bytes before Base64 because answers contain Chinese characters,
 * which btoa would reject.
 */
const encode = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/**
 * Returns the whole envelope and drops the HTTP status. Most callers need data.recordCode from it,
 * which ties the later paper request and hand-in to this entry.
 */
async function enter(examId: string) {
  return (await call({ method: 'POST', url: `${QA}/answer/exam/enter`, headers: STUDENT, payload: { examId } })).json();
}

/**
 * Builds the record of a whole paper. An array is the answer to a plain question; an object stands
 * for a question with children, so { 'q-c1': { 'q-c1-1': ['q-c1-1-a'] } } becomes an entry with an
 * empty answer and one child in itemList.
 */
function full(examId: string, recordCode: string, answers: Record<string, string[] | Record<string, string[]>>) {
  const questions = Object.entries(answers).map(([id, value]) =>
    Array.isArray(value)
      ? { id, questionId: id, answer: value, itemList: [] }
      : { id, questionId: id, answer: [], itemList: Object.entries(value).map(([cid, v]) => ({ id: cid, questionId: cid, answer: v, itemList: [] })) },
  );
  // Keep the keys in this order: the refusal cases further down include a record that puts examId
  // ahead of answerDuration.
  return { answerDuration: 42, enterTime: 1700000000000, examId, userId: '1001', recordCode, submitCode: randomUUID(), questions };
}

describe('exam entry', () => {
  // Each row pairs an exam with a test of the one field that sets it apart. The dates are compared
  // with the clock at run time.
  it.each([
    ['exam-ended', (d: { endTime: number }) => d.endTime < Date.now()],
    ['exam-future', (d: { startTime: number }) => d.startTime > Date.now()],
    ['exam-untimed', (d: { duration?: number }) => d.duration === undefined],
    ['exam-1min', (d: { duration?: number }) => d.duration === 1],
    ['exam-elapsed', (d: { timeType?: number }) => d.timeType === 1],
  ])('answers %s with its window and clock', async (examId, check) => {
    const body = await enter(examId);
    // Entry succeeds for the ended and the future exam too; their state shows only in the times
    // that are returned.
    expect(body.data.result).toBe(true);
    expect(check(body.data.enterExamData)).toBe(true);
    expect(body.data.enterExamData.registerInfo).toEqual({ userId: '1001' });
  });

  it('answers an unknown exam inside the envelope', async () => {
    // toEqual allows no further fields, so this also shows that no data part comes with the
    // failure.
    expect(await enter('nope')).toEqual({ success: false, code: 404, message: '考试不存在或已下架' });
  });

  it('gives the card detail under data.detail', async () => {
    const reply = await call({ method: 'POST', url: '/api/exam-service/busexam/rest/card/detail?id=card-101', headers: STUDENT, payload: {} });
    expect(reply.json().data.detail).toMatchObject({ id: 'card-101', name: '高处作业安全专项', groupName: '安全员C证刷题' });
  });
});

describe('papers and hand-ins', () => {
  it('serves the paper without answers, as a form call only', async () => {
    const { data } = await enter('exam-9001');
    // Sends the same fields as the form call below, so the 415 can only come from the content
    // type.
    const asJson = await call({ method: 'POST', url: `${QA}/answer/answerSepPaperData`, headers: STUDENT, payload: { examId: 'exam-9001', recordCode: data.recordCode } });
    expect(asJson.statusCode).toBe(415);
    const reply = await call({ method: 'POST', url: `${QA}/answer/answerSepPaperData`, headers: { ...STUDENT, ...FORM }, payload: form({ examId: 'exam-9001', recordCode: data.recordCode }) });
    // The raw text is searched instead of the parsed paper, so an answer field is found at
    // whatever depth it sits.
    const text = reply.body;
    expect(text).not.toContain('"right":true');
    expect(text).not.toContain('answerKey');
    expect(text).not.toContain('standardAnswer');
    const types = reply.json().data.paper.questionGroups.flatMap((g: { questions: { type: string }[] }) => g.questions.map((q) => q.type));
    expect(new Set(types).size).toBe(6);
  });

  it('gives the 200-question paper', async () => {
    // The record code is made up and no entry precedes the call; the paper is served all the same.
    const reply = await call({ method: 'POST', url: `${QA}/answer/answerSepPaperData`, headers: { ...STUDENT, ...FORM }, payload: form({ examId: 'exam-200', recordCode: 'r' }) });
    expect(reply.json().data.paper.questionGroups[0].questions).toHaveLength(200);
  });

  it('grades a full hand-in and gives the graded paper back', async () => {
    const { data } = await enter('exam-9001');
    // The answers mix full, partial, wrong and missing ones on purpose: q-s2 is wrong, q-m1 lacks
    // one choice, and only the first child of q-c1 is sent.
    const submission = full('exam-9001', data.recordCode, {
      'q-s1': ['q-s1-b'], 'q-s2': ['q-s2-a'], 'q-m1': ['q-m1-a', 'q-m1-b'], 'q-j1': ['q-j1-a'], 'q-j2': ['q-j2-a'],
      'q-f1': ['预防', '综合性'], 'q-a1': ['30'], 'q-c1': { 'q-c1-1': ['q-c1-1-a'] },
    });
    const reply = await call({ method: 'POST', url: `${QA}/answer/submit`, headers: STUDENT, payload: { recordData: encode(submission) } });
    const result = reply.json().data;
    // 2 + 0 + 2 (missed one) + 2 - 1 (risk) + 4 + 2 + 2 (one child right)
    expect(result).toMatchObject({ score: 13, totalQuScore: 22, enterTime: 1700000000000 });
    expect(typeof result.submitTime).toBe('number');
    // Grading and reading are two steps: submit returns a reqKey, and this call exchanges it for
    // the graded paper.
    const graded = await call({ method: 'POST', url: `${QA}/ansresult/query/answerScoreResultReal`, headers: { ...STUDENT, ...FORM }, payload: form({ examId: 'exam-9001', userId: '1001', reqKey: result.reqKey }) });
    // Flattening the groups keeps the paper's order, so the indexes below count across groups: 0
    // is q-s1, 1 is q-s2, 5 is q-f1 and 7 is q-c1.
    const questions = graded.json().data.scoreResultObject.questionGroups.flatMap((g: { questions: unknown[] }) => g.questions);
    expect(questions[0]).toMatchObject({ id: 'q-s1', right: 1, answerABC: 'B' });
    expect(questions[1].objective[0]).toMatchObject({ abc: 'A', answerFlag: 1 });
    expect(questions[5]).toMatchObject({ answerContent: ['预防', '综合性'], right: 1 });
    // The second child was never sent, yet it comes back with right 0, so the graded list follows
    // the paper and not the submission.
    expect(questions[7].itemList.map((c: { right: number }) => c.right)).toEqual([1, 0]);
    // The teacher sends their own userId with the student's key. User and id agree, which leaves
    // the ownership of the key as the reason for the 404.
    const stranger = await call({ method: 'POST', url: `${QA}/ansresult/query/answerScoreResultReal`, headers: { ...TEACHER, ...FORM }, payload: form({ examId: 'exam-9001', userId: '1002', reqKey: result.reqKey }) });
    expect(stranger.statusCode).toBe(404);
  });

  it('grades one question of a brushing visit and answers it by its id', async () => {
    const { data } = await enter('exam-brush');
    // A one-question hand-in has a form of its own: it has no answerDuration, gives durationSecond
    // inside the question, and names the question again next to submitMode.
    const one = {
      examId: 'exam-brush', userId: '1001', recordCode: data.recordCode, submitCode: `${randomUUID()}-preview`, enterTime: 1,
      questions: [{ id: 'q-j1', questionId: 'q-j1', answer: [], itemList: [], durationSecond: 0 }], submitMode: 1, questionId: 'q-j1',
    };
    const { reqKey } = (await call({ method: 'POST', url: `${QA}/answer/submit`, headers: STUDENT, payload: { recordData: encode(one) } })).json().data;
    // With questionId in the form, data is the graded question itself and not a scoreResultObject
    // with groups.
    const reply = await call({ method: 'POST', url: `${QA}/ansresult/query/answerScoreResultReal`, headers: { ...STUDENT, ...FORM }, payload: form({ examId: 'exam-brush', userId: '1001', reqKey, questionId: 'q-j1' }) });
    // Nothing was chosen, yet answerABC is 'A', so the field names the right option and not the
    // user's pick. The explanation in answerKey, kept out of the paper, is given once the question
    // is graded.
    expect(reply.json().data).toMatchObject({ id: 'q-j1', right: 0, answerABC: 'A', answerKey: expect.stringContaining('TN-S') });
  });

  // The cases go from the outer layer inwards: decoding, parsing, the shape of the record, and
  // finally its owner. In the last one the later userId overwrites the value but keeps the key's
  // position, so the order made by full() is retained.
  it.each([
    ['text that is not Base64', '%%%'],
    ['Base64 that is not JSON', Buffer.from('答卷').toString('base64')],
    ['a record without its key order', encode({ examId: 'exam-9001', answerDuration: 1, userId: '1001', recordCode: 'r', submitCode: randomUUID(), questions: [] })],
    ['a one-question form without seconds', encode({ examId: 'exam-9001', userId: '1001', recordCode: 'r', submitCode: randomUUID(), questions: [{ id: 'q', questionId: 'q', answer: [], itemList: [] }], submitMode: 1, questionId: 'q' })],
    ['another user\'s answers', encode({ ...full('exam-9001', 'r', {}), userId: '1002' })],
  ])('refuses %s', async (_case, recordData) => {
    const reply = await call({ method: 'POST', url: `${QA}/answer/submit`, headers: STUDENT, payload: { recordData } });
    // The exact status is left open because the causes differ; what counts is an error status
    // together with success false.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.json().success).toBe(false);
  });

  it('files a course hand-in in the task\'s history, newest last', async () => {
    // The grading function below is called directly. Unlike inject, it does not start the app, so
    // the plugins have to be loaded first.
    await app.ready();
    const task = { courseLearnRelationId: 'rel-1', taskId: 'task-1', recordCode: 'RC-1' };
    const first = gradeCourseHandIn(app, { userId: '1001' }, task, encode(full('exam-paper-1', 'RC-1', { 'q-s1': ['q-s1-b'] })));
    expect(first.score).toBe(2);
    // The record carries RC-2 while the task expects RC-1. The call is wrapped in a function so
    // that toThrow can catch the error.
    expect(() => gradeCourseHandIn(app, { userId: '1001' }, task, encode(full('exam-paper-1', 'RC-2', {})))).toThrow();
    const reply = await call({
      method: 'POST',
      url: '/api/task-basic/task/learn/task/submit/record?learRelationId=rel-1&examId=exam-paper-1&taskId=task-1&taskCode=c&userId=1001&learRecordId=1&courseId=1',
      headers: STUDENT,
    });
    const rows = reply.json().data;
    // Exactly one row also shows that the refused RC-2 hand-in left nothing in the history.
    expect(rows).toHaveLength(1);
    expect(rows[0].submitTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('question book', () => {
  it('collects and uncollects a question, with the book header only', async () => {
    // Reads the state anew on each call, by default with the book header; passing other headers
    // lets the same request show the refusal.
    const state = (h = BOOK) => call({ method: 'GET', url: '/api/task-basic/task/question/collectState?questionId=q-s1&topicCode=tbqr_tk', headers: h });
    expect((await state()).json().data).toBe(false);
    // The cast is needed because STUDENT lacks the header that the parameter's type, taken from
    // BOOK, demands.
    expect((await state(STUDENT as typeof BOOK)).statusCode).toBe(400);
    const body = { questionId: 'q-s1', examId: 'exam-brush', topicCode: 'tbqr_tk', questionTitle: '<p>题</p>' };
    expect((await call({ method: 'POST', url: '/api/task-basic/task/question/collect', headers: BOOK, payload: body })).json().success).toBe(true);
    expect((await state()).json().data).toBe(true);
    // Collecting is not idempotent: the second identical request is answered with a failure and a
    // message.
    expect((await call({ method: 'POST', url: '/api/task-basic/task/question/collect', headers: BOOK, payload: body })).json()).toMatchObject({ success: false, message: '该题已收藏' });
    expect((await call({ method: 'PUT', url: '/api/task-basic/task/question/uncollect', headers: BOOK, payload: { questionId: 'q-s1', examId: 'exam-brush', topicCode: 'tbqr_tk' } })).json().success).toBe(true);
    // Back to false after a single uncollect, so the refused second collect did not leave another
    // entry behind.
    expect((await state()).json().data).toBe(false);
  });
});
