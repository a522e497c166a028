// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { fromApp, type AppRequest } from '../../testing.ts';

const STUDENT = { authorization: 'Bearer demo-token-student' };
/**
 * The question book calls need this business header besides the token; one test below leaves it
 * out to see the refusal.
 */
const BOOK = { ...STUDENT, 'x-business-header': 'tbqr' };
/**
 * The drill has its own header name, so BOOK and DRILL cannot stand in for each other.
 */
const DRILL = { ...STUDENT, 'x-business-heade': 'bus-evaluate' };
const Q = '/api/task-basic/task/question';
const KD = '/api/evaluation-agg/knowledgeDomain';
/**
 * A rule that passes the schema; tests spread it and change one field to get a variant.
 */
const RULE = { areas: ['全国'], knowledgeDomainId: 'kd-1-1', questionCount: '20', questionTypes: ['EXAM_QU_TYPE_OBJ_SELECT_SINGLE'] };

let app: FastifyInstance;
// Tests remove questions, hand in answers and start builds, so each begins with a new server and
// the counts from the fixtures.
beforeEach(() => {
  app = buildServer({ testMode: false });
});
afterEach(() => app.close());

const call = (options: AppRequest) => app.inject(fromApp(options));
/**
 * Reads only the data part, so it suits calls expected to succeed; tests of a status or message
 * use call.
 */
const data = async (options: AppRequest) => (await call(options)).json().data;

/** A brushing hand-in of one question of a practice exam, as the exercise page sends it. */
function brushing(examId: string, questionId: string, answer: string[], topic = true): string {
  // The topic code is added only when topic is true, which lets a test send the same hand-in with
  // and without the mark of the practice book. The ids in the record are fixed, so repeated
  // hand-ins differ only in what the caller passes.
  const submission = {
    examId, userId: '1001', recordCode: 'RC-1', submitCode: '8a3f5c2e-1b4d-4e6f-9a7b-2c3d4e5f6a7b', questions: [{ id: questionId, questionId, answer, itemList: [], durationSecond: 3 }],
    submitMode: 1, questionId, ...(topic ? { businessExtData: { topic_code: 'tbqr_tk' } } : {}),
  };
  // The submit route takes the whole record as one base64 string of JSON in recordData.
  return Buffer.from(JSON.stringify(submission)).toString('base64');
}

describe('the practice question book', () => {
  it('counts and pages the books, removes a wrong question and files a new one from a brushing hand-in', async () => {
    expect(await data({ method: 'GET', url: `${Q}/summaryCount?topicCode=tbqr_tk`, headers: BOOK })).toEqual({ wrongCount: 12, collectCount: 2 });
    const second = await data({ method: 'GET', url: `${Q}/wrongSummaryPage?topicCode=tbqr_tk&pageNo=2&pageSize=10`, headers: BOOK });
    // With 12 wrong questions and pages of 10, page 2 holds the remaining two.
    expect(second).toMatchObject({ total: 12, records: [expect.objectContaining({ questionTitle: expect.any(String), wrongTimes: expect.any(Number) }), expect.anything()] });

    // This brings the book from 12 down to 11, which the total at the end depends on.
    const removed = await call({ method: 'PUT', url: `${Q}/removeWrong`, headers: BOOK, payload: { questionId: 'pq-s1', examId: 'exam-pc-1', topicCode: 'tbqr_tk' } });
    expect(removed.json()).toMatchObject({ success: true });
    // The same call again must fail, which shows that the first one really took the question out.
    expect((await call({ method: 'PUT', url: `${Q}/removeWrong`, headers: BOOK, payload: { questionId: 'pq-s1', examId: 'exam-pc-1', topicCode: 'tbqr_tk' } })).json()).toMatchObject({ success: false, message: '该题已不在错题本中' });

    // The first hand-in has no topic code; the other two carry it and send different options of
    // the same question. They are sent in turn because each may change the book.
    for (const [answer, topic] of [[['pq-s1-a'], false], [['pq-s1-c'], true], [['pq-s1-a'], true]] as const) {
      const reply = await call({ method: 'POST', url: '/api/qu-answer-basic/quanswer/answer/submit', headers: STUDENT, payload: { recordData: brushing('exam-pc-1', 'pq-s1', [...answer], topic) } });
      expect(reply.statusCode).toBe(200);
    }
    const first = await data({ method: 'GET', url: `${Q}/wrongSummaryPage?topicCode=tbqr_tk&pageNo=1&pageSize=10`, headers: BOOK });
    // Going from 11 back to 12 with wrongTimes at 1 means that exactly one of the three hand-ins
    // was counted as a mistake for the book.
    expect(first.total).toBe(12);
    // Being first in the list shows that the newest mistake leads, and the title shows that the
    // record was filled in from the question itself.
    expect(first.records[0]).toMatchObject({ questionId: 'pq-s1', examId: 'exam-pc-1', wrongTimes: 1, questionTitle: '建设项目总投资中，工程费用不包括下列哪一项？' });
  });

  // The token is valid here, so the 400 comes from the missing header and not from the sign-in.
  it('refuses the book calls without the practice header', async () => {
    const reply = await call({ method: 'GET', url: `${Q}/summaryCount?topicCode=tbqr_tk`, headers: STUDENT });
    expect(reply.statusCode).toBe(400);
  });

  it('lists the collection newest first', async () => {
    const page = await data({ method: 'GET', url: `${Q}/collectPage?topicCode=tbqr_tk&pageNo=1&pageSize=10`, headers: BOOK });
    // The exact array checks the order as well as the content.
    expect(page.records.map((r: { questionId: string }) => r.questionId)).toEqual(['pq-m1', 'pq-j1']);
  });
});

describe('the practice courses', () => {
  it('answers the category tree and 25 courses of a tab, and the courses of a child tab', async () => {
    // Sent with no token at all, so this also shows that the category tree is open to signed-out
    // visitors.
    const tree = await data({ method: 'POST', url: '/api/course-service/cou/course/category/categoryTreeList?categoryCode=tbqr_tk', headers: {} });
    expect(tree[0].children.map((c: { name: string }) => c.name)).toEqual(['一级造价工程师', '二级造价工程师', '安全员C证']);
    const list = (body: object) => data({ method: 'POST', url: '/api/course-service/cou/generalcourse/list', headers: STUDENT, payload: { businessId: 'KRVTQ', pageSize: 10, ...body } });
    // Pages 1 and 2 take 20 of the 25 courses, leaving 5 for page 3.
    expect(await list({ pageNo: 3, categoryIds: ['pc-1-4'] })).toMatchObject({ total: 25, records: { length: 5 } });
    // The array has a single element, so a course from a neighbouring category would make this
    // fail.
    expect((await list({ pageNo: 1, categoryIds: ['pc-1-3-2'] })).records).toEqual([expect.objectContaining({ id: 'course-p32', catalogNum: 2 })]);
  });

  it('answers a course tree with the last studied task and its scores, and begins an exam task', async () => {
    const tree = await data({ method: 'POST', url: '/api/course-service/cou/generalcourse/content?id=course-pz1', headers: STUDENT });
    expect(tree[0].courseTasks[0]).toMatchObject({ resourceType: 'PAPER', learnRecord: { progress: 100, score: 6 } });
    const begun = await data({ method: 'POST', url: '/api/task-basic/task/learn/beginTask', headers: STUDENT, payload: { courseTaskId: 'ct-pz1-02', taskCode: 'TC-CT-PZ1-02', taskId: 'task-ct-pz1-02', courseLearnRelationId: '' } });
    // Beginning a task of this kind hands back the exam to open. The exact comparison also fails
    // if further fields appear.
    expect(begun.actionDetailInfo).toEqual({ id: 'exam-pz-2022', name: '2022年一级造价工程师真题（计价）' });
  });
});

describe('the activity cards', () => {
  it('lists the cards by tab under data.list, ranks in pages of 50 and tells the own rank', async () => {
    // Reduces each card to its timeStatus, since the filter is all that is being checked.
    const list = async (timeStatus: string) =>
      (await data({ method: 'POST', url: '/api/exam-service/busexam/rest/card/list', headers: STUDENT, payload: { version: '1', timeStatus, page: 1, pageNo: 1, pageSize: 10 } })).list.map((c: { timeStatus: string }) => c.timeStatus);
    // Tab '1' must bring both '0' and '1'. Sets ignore order and repeats but still fail if either
    // status is absent.
    expect(new Set(await list('1'))).toEqual(new Set(['0', '1']));
    expect(new Set(await list('2'))).toEqual(new Set(['2']));
    const rank = await data({ method: 'POST', url: '/api/exam-service/busexam/rest/card/statics/rank?cardId=card-101&page=3&pageNo=3&pageSize=50', headers: STUDENT });
    // Ranks 101 to 120 are left for the third page of 50, so the list is shorter than the page
    // size.
    expect(rank).toMatchObject({ total: 120, list: { length: 20 } });
    expect(await data({ method: 'POST', url: '/api/exam-service/busexam/rest/card/statics/rankMe?cardId=card-101', headers: STUDENT })).toMatchObject({ rankNo: 7 });
    // The student has no rank on this card. The exact comparison makes sure that no rank or score
    // is sent along with the name.
    expect(await data({ method: 'POST', url: '/api/exam-service/busexam/rest/card/statics/rankMe?cardId=card-102', headers: STUDENT })).toEqual({ currName: '李晓明' });
  });

  it('puts an AI card paper together, and no other', async () => {
    expect((await call({ method: 'POST', url: '/api/exam-service/busexam/manage/card/user/paper?examId=exam-9003', headers: STUDENT })).statusCode).toBe(200);
    // The exam id must belong to an AI card; this one does not qualify and gets the 404 of the
    // paper route.
    expect((await call({ method: 'POST', url: '/api/exam-service/busexam/manage/card/user/paper?examId=exam-9001', headers: STUDENT })).statusCode).toBe(404);
  });
});

describe('the knowledge drill', () => {
  it('takes its calls only with both business headers', async () => {
    expect((await call({ method: 'POST', url: `${KD}/tree`, headers: STUDENT })).statusCode).toBe(400);
    // The drill header is right here, but x-business-header is overridden with the drill's value
    // and the call is still refused. Each header needs its own value.
    expect((await call({ method: 'POST', url: `${KD}/tree`, headers: { ...DRILL, 'x-business-header': 'bus-evaluate' } })).statusCode).toBe(400);
    expect((await call({ method: 'POST', url: `${KD}/tree`, headers: DRILL })).json().data[0].label).toBe('工程造价');
  });

  it('counts, refuses a malformed rule, and builds the exam on the third poll', async () => {
    // The rule asks for 20 questions but the answer is 30: it tells what the domain holds, not
    // what was requested.
    expect(await data({ method: 'POST', url: `${KD}/questionCount`, headers: DRILL, payload: RULE })).toBe(30);
    // 'ALL' is not among the values of answerType. To set no such condition the field is left out,
    // as in the call above.
    expect((await call({ method: 'POST', url: `${KD}/questionCount`, headers: DRILL, payload: { ...RULE, answerType: 'ALL' } })).statusCode).toBe(400);
    const id = await data({ method: 'POST', url: `${KD}/buildExam`, headers: DRILL, payload: { ...RULE, answerType: 'RIGHT_ANSWER' } });
    const poll = () => data({ method: 'GET', url: `${KD}/buildExam/result?buildExamId=${id}`, headers: DRILL });
    // Each poll raises the build's counter, so the calls must run one by one. Array elements are
    // evaluated left to right and each is awaited, which gives polls 1, 2 and 3 in order.
    expect([await poll(), await poll(), await poll()]).toEqual(['', '', 'exam-drill-1']);
  });
});

describe('the evaluation quiz', () => {
  it('answers the placement cards for the empty task id and takes a pick of one of their options', async () => {
    // The empty taskId is sent on purpose; it is the case that must give the five placement cards.
    const cards = await data({ method: 'POST', url: '/api/ai-service/ai/card/inner/card/evaluate/task/data?taskId=', headers: STUDENT });
    expect(cards).toHaveLength(5);
    // Task and action item stay the same for both picks, so the different statuses below come from
    // the option id alone.
    const pick = (submitData: string) =>
      call({ method: 'POST', url: `/api/ai-service/ai/card/inner/card/evaluate/task/execute?taskId=eval-default&actionItemId=act-1&submitData=${submitData}`, headers: STUDENT });
    expect((await pick('qc-1-c')).statusCode).toBe(200);
    expect((await pick('qc-2-a')).statusCode).toBe(400);
  });
});
