// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';

const app_ = { platform: 'APP' };
/**
 * Without a token the authorization header is left out altogether, which makes the caller a
 * visitor; a wrong token would be refused with 401.
 */
const course = (token?: string) => ({ ...app_, 'x-business-header': 'platformExam', ...(token ? { authorization: `Bearer ${token}` } : {}) });
/**
 * The task routes are called with their own business header. `extra` is spread last, so it can
 * override the defaults.
 */
const task = (token: string, extra: Record<string, string> = {}) => ({ ...app_, 'x-business-header': 'task-basic', authorization: `Bearer ${token}`, ...extra });
const BUSINESS = { 'x-tenant-header': 'tenant-2001', 'X-LearnScene-Header': 'enterprise' };
const STUDENT = 'demo-token-student';
const EMPLOYEE = 'demo-token-employee';

let app: FastifyInstance;
// Loading every route file can take a while on a busy machine; it is not what the tests time.
beforeEach(async () => {
  app = buildServer({ testMode: false });
  // `inject` would otherwise boot the app inside the first call, on the test's own time limit;
  // here loading falls under the hook's 30 seconds.
  await app.ready();
}, 30_000);
afterEach(() => app.close());

const call = (options: InjectOptions) => app.inject(options);

interface Lesson {
  id: string;
  taskId: string;
  taskCode: string;
  resources: { resourceId: string }[];
  learnRecord?: { progress: number; courseLearnRelationId: string };
  lastLearnTask: number;
}

/**
 * Flattens the tree of the content route into one list. A chapter's own lessons come before those
 * of its subchapters: a chapter with lesson a and a subchapter with lesson b gives a, b.
 */
async function lessons(courseId: string, token?: string, extra: Record<string, string> = {}): Promise<Lesson[]> {
  const reply = await call({ method: 'POST', url: `/api/course-service/cou/generalcourse/content?id=${courseId}`, headers: { ...course(token), ...extra } });
  const out: Lesson[] = [];
  const walk = (list: { courseTasks: Lesson[]; children: unknown[] }[]) =>
    list.forEach((c) => {
      out.push(...c.courseTasks);
      walk(c.children as typeof list);
    });
  walk(reply.json().data);
  return out;
}

/**
 * A lesson without a learn record sends an empty relation id. The raw reply is returned, so
 * callers can check a refusal as well as read the record.
 */
async function begin(token: string, lesson: Lesson, headers: Record<string, string> = {}) {
  return call({
    method: 'POST',
    url: '/api/task-basic/task/learn/beginTask',
    headers: task(token, headers),
    payload: { courseTaskId: lesson.id, taskCode: lesson.taskCode, taskId: lesson.taskId, courseLearnRelationId: lesson.learnRecord?.courseLearnRelationId ?? '' },
  });
}

/**
 * Builds a report of one played stretch of a 60-second video. `playEnd` decides the progress:
 * ending at 30 gives 30 / 60, or 50 percent. `answerData` is a JSON string inside the JSON
 * payload.
 */
function watch(lesson: Lesson, recordCode: string, playStart: number, playEnd: number) {
  const answerData = JSON.stringify({
    recordCode, finish: 'N', weikeViewSec: playEnd, videoDuration: 60,
    playList: [{ playStart, playStartTime: '2025-03-03 08:00:00', playSpeed: 100, playEndTime: '2025-03-03 08:00:20', playEnd }],
  });
  // The relation id is a fixed text, although the record begun below carries
  // 'rel-1001-course-101'; the reports are accepted all the same, so the tests do not depend on
  // it.
  return { submit: 'Y', taskId: lesson.taskId, taskCode: lesson.taskCode, courseLearnRelationId: 'rel', answerData };
}

describe('course detail and tree', () => {
  it('answers a visitor the detail and a tree without records, and a user the records', async () => {
    const detail = await call({ method: 'POST', url: '/api/course-service/cou/generalcourse/detail?id=course-101', headers: course() });
    // The flag is '0' for any visitor, because signing up is looked up by user.
    expect(detail.json().data).toMatchObject({ id: 'course-101', classHour: 43200, signUpFlag: '0' });
    expect((await lessons('course-101'))[0].learnRecord).toBeUndefined();
    const mine = await lessons('course-101', STUDENT);
    expect(mine.find((l) => l.id === 'ct-101-01')?.learnRecord?.progress).toBe(100);
    // The last-learned mark starts on this lesson; the progress test below sees it move to another
    // one.
    expect(mine.find((l) => l.lastLearnTask === 1)?.id).toBe('ct-101-02');
  });

  // The token is optional on this route, yet one that is sent must be valid. The last row has a
  // valid token but names a tenant the student does not belong to.
  it.each<[string, InjectOptions['headers'], number]>([
    ['an unknown token', course('expired'), 401],
    ['no platform header', { 'x-business-header': 'platformExam' }, 400],
    ['the wrong business header', { ...app_, 'x-business-header': 'task-basic' }, 400],
    ['a tenant that is not the caller\'s', { ...course(STUDENT), ...BUSINESS }, 403],
  ])('refuses %s', async (_name, headers, status) => {
    const reply = await call({ method: 'POST', url: '/api/course-service/cou/generalcourse/detail?id=course-101', headers });
    expect(reply.statusCode).toBe(status);
    // Any Chinese character will do: the message must be readable to users, whatever its exact
    // wording.
    expect(reply.json().message).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('answers a course it does not know without data', async () => {
    const reply = await call({ method: 'POST', url: '/api/course-service/cou/generalcourse/detail?id=nope', headers: course() });
    expect(reply.json()).toMatchObject({ success: true });
    // The missing `data` is the only sign that the course does not exist, since `success` is true.
    expect(reply.json().data).toBeUndefined();
  });

  it('builds the long course of 400 lessons', async () => {
    expect(await lessons('course-400')).toHaveLength(400);
  });
});

describe('lesson tasks and progress', () => {
  it('begins a video lesson, previews it and raises its progress to the furthest accepted end', async () => {
    const lesson = (await lessons('course-101', STUDENT)).find((l) => l.id === 'ct-101-05')!;
    const record = (await begin(STUDENT, lesson)).json().data;
    expect(record).toMatchObject({ taskId: lesson.taskId, taskCode: lesson.taskCode, courseLearnRelationId: 'rel-1001-course-101' });
    // The preview needs this token first, and both calls carry the same user's bearer token. The
    // id is encoded so that special characters cannot break the query.
    const token = await call({ method: 'POST', url: `/api/course-service/cou/course/resource/preview/token?resourceId=${encodeURIComponent(lesson.resources[0].resourceId)}`, headers: course(STUDENT) });
    const preview = await call({ method: 'POST', url: `/api/course-service/cou/course/resource/preview/weike?token=${token.json().data.token}`, headers: course(STUDENT) });
    expect(preview.json().data.playInfo).toMatchObject({ videoKey: 'vod-safety-01' });

    const post = (payload: object) => call({ method: 'POST', url: '/api/task-basic/task/learn/submitActionItem', headers: task(STUDENT), payload });
    expect((await post(watch(lesson, record.recordCode, 0, 30))).json().data).toEqual({ progress: 50 });
    // Ending at 12 would be 20 percent, but progress never falls, so the answer stays at 50.
    expect((await post(watch(lesson, record.recordCode, 0, 12))).json().data).toEqual({ progress: 50 });
    // The tree is read again to show that the reports were stored and not just echoed in the
    // replies.
    const after = (await lessons('course-101', STUDENT)).find((l) => l.id === lesson.id);
    expect(after?.learnRecord?.progress).toBe(50);
    expect(after?.lastLearnTask).toBe(1);
  });

  it('refuses a report whose record belongs to another user or task', async () => {
    // The record is begun for the first lesson by the student. Each report below then changes one
    // thing, first the lesson and then the user, so each 400 has a single cause.
    const [first, second] = await lessons('course-101', STUDENT);
    const record = (await begin(STUDENT, first)).json().data;
    const other = await call({ method: 'POST', url: '/api/task-basic/task/learn/submitActionItem', headers: task(STUDENT), payload: watch(second, record.recordCode, 0, 3) });
    expect(other.statusCode).toBe(400);
    const stranger = await call({ method: 'POST', url: '/api/task-basic/task/learn/submitActionItem', headers: task(EMPLOYEE), payload: watch(first, record.recordCode, 0, 3) });
    expect(stranger.statusCode).toBe(400);
  });

  it('hands an exam lesson its exam entry', async () => {
    const exam = (await lessons('course-101', STUDENT)).find((l) => l.id === 'ct-101-08')!;
    const record = (await begin(STUDENT, exam)).json().data;
    // The paper id appears in both parts, and `registerInfo` names the user who began the lesson.
    expect(record).toMatchObject({ actionDetailInfo: { id: 'exam-paper-1' }, enterExamData: { id: 'exam-paper-1', registerInfo: { userId: '1001' } } });
  });
});

describe('business-line course', () => {
  it('gives the permission to the enterprise\'s employee only', async () => {
    // Sent as a form, unlike the other task calls here. A refusal is `permission: false` in the
    // data, whereas beginning a locked lesson answers 403.
    const ask = (token: string, tenantId: string) =>
      call({ method: 'POST', url: '/api/task-basic/task/learn/checkPermission', headers: { ...task(token), 'content-type': 'application/x-www-form-urlencoded' }, payload: `courseId=course-201&tenantId=${tenantId}` });
    expect((await ask(EMPLOYEE, 'tenant-2001')).json().data).toEqual({ permission: true });
    // Being an employee is not enough: the same caller is refused when naming another tenant.
    expect((await ask(EMPLOYEE, 'tenant-2002')).json().data).toEqual({ permission: false });
    expect((await ask(STUDENT, '')).json().data).toEqual({ permission: false });
  });

  it('shows the enterprise course to a user of no enterprise, whose tenant header is empty', async () => {
    // An empty tenant header counts as no tenant, so it does not lead to the 403 that a foreign
    // tenant gets. Seeing the tree gives no right to learn, as the next test shows.
    const list = await lessons('course-201', STUDENT, { 'x-tenant-header': '', 'X-LearnScene-Header': 'enterprise' });
    expect(list.map((l) => l.id)).toContain('ct-201-01');
  });

  it('answers 403 with a message for a lesson without permission, and previews a trial lesson', async () => {
    // The student may not learn this course, so its two lessons differ only in being a trial or
    // not.
    const list = await lessons('course-201', STUDENT);
    const locked = list.find((l) => l.id === 'ct-201-02')!;
    const refused = await begin(STUDENT, locked);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBe('暂无该课程的学习权限');
    const token = (id: string) => call({ method: 'POST', url: `/api/course-service/cou/course/resource/preview/token?resourceId=${encodeURIComponent(id)}`, headers: course(STUDENT) });
    expect((await token(locked.resources[0].resourceId)).statusCode).toBe(403);
    // The 403 above shows that the student lacks permission for the course, so this token can only
    // come from the trial flag.
    expect((await token(list.find((l) => l.id === 'ct-201-01')!.resources[0].resourceId)).statusCode).toBe(200);
  });

  it('gives the links as bare bodies, only for the caller\'s own id and tenant', async () => {
    // The path names the tenant, the course and the user; the employee calling is gid-1004.
    const base = '/api/qiye/aggregation-service/tenants/tenant-2001/courses/course-201/users';
    const headers = { ...course(EMPLOYEE), ...BUSINESS };
    // `toEqual` compares the whole body, so a wrapper with `success` and `data` around it would
    // fail here.
    expect((await call({ method: 'GET', url: `${base}/gid-1004/zorquenilo/existed`, headers })).json()).toEqual({ openExam: true, openLive: true });
    const exam = (await call({ method: 'GET', url: `${base}/gid-1004/zorquenilo/exam`, headers })).json();
    // The link must be absolute and carry the course id; the host is left open.
    expect(exam.url).toMatch(/^http:\/\/.+\/oss\/zorquenilo\/exam\.html\?courseId=course-201&from=app$/);
    // Tenant and token are right here, and only the user id in the path is someone else's.
    expect((await call({ method: 'GET', url: `${base}/gid-1001/zorquenilo/existed`, headers })).statusCode).toBe(403);
  });
});
