// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { fromApp, type AppRequest } from '../../testing.ts';

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const STUDENT = bearer('demo-token-student');
const TEACHER = bearer('demo-token-teacher');
const EMPLOYEE = bearer('demo-token-employee');
/**
 * The teaching and feed routes expect this header. Tests leave it out on purpose to provoke a 400.
 */
const QMBR = { 'x-business-header': 'qmbr' };
const FORM = { ...QMBR, 'content-type': 'application/x-www-form-urlencoded' };
const AGG = '/api/qiye/aggregation-service';

let app: FastifyInstance;
// One server for the file: registering every service is the slow part, a reset between tests is not.
beforeAll(async () => {
  // ready() waits until the plugins have loaded, so their cost falls into this hook, with its
  // limit of 30000 ms, and not into the first test.
  app = buildServer({ testMode: false });
  await app.ready();
}, 30000);
// The server is shared, so without the reset a sign-in saved by one test would turn the next first
// sign-in into a repeated one.
beforeEach(() => app.state.reset());
afterAll(() => app.close());

const call = (options: AppRequest) => app.inject(fromApp(options));

describe('home feed and graph', () => {
  // Page 1 must be full and the total at least 60. Page 99 would start after 980 records, far past
  // the end, and has to give an empty list, not an error. The last call differs from the first
  // just by the missing header.
  it('pages the recommendations for a visitor and wants the business header', async () => {
    const first = await call({ method: 'POST', url: '/api/ds-tea-agg/inner/recommend/recommendList?pageNo=1&pageSize=10', headers: QMBR });
    expect(first.json().data.records).toHaveLength(10);
    expect(first.json().data.total).toBeGreaterThanOrEqual(60);
    const last = await call({ method: 'POST', url: '/api/ds-tea-agg/inner/recommend/recommendList?pageNo=99&pageSize=10', headers: QMBR });
    expect(last.json().data.records).toEqual([]);
    const bare = await call({ method: 'POST', url: '/api/ds-tea-agg/inner/recommend/recommendList?pageNo=1&pageSize=10' });
    expect(bare.statusCode).toBe(400);
  });

  it('gives the top of the book graph with its first node\'s tags', async () => {
    // The request names no node, carries no token and no business header, and must still return a
    // first entry with at least seven children.
    const reply = await call({ method: 'POST', url: '/api/ai-service/ai/card/inner/card/graph?nodeId=&nodeType=BOOK' });
    expect(reply.json().data[0].children.length).toBeGreaterThan(6);
  });
});

describe('live classes', () => {
  // The headers default to none, so a call without the second argument is that of a visitor.
  const list = (liveStatus: string, headers = {}) =>
    call({ method: 'POST', url: '/api/course-service/cou/generalcourse/list', headers, payload: { categoryIds: ['2001'], businessId: 'live', pageNo: 1, pageSize: 10, liveStatus } });

  it('splits the classes by status and marks the user\'s sign-ups', async () => {
    const upcoming = (await list('NOT_END', STUDENT)).json().data.records;
    // every() is also true for an empty list. The look-ups of live-course-01 and live-course-02
    // below make sure that upcoming has records.
    expect(upcoming.map((r: { liveStatus: number }) => r.liveStatus).every((s: number) => s < 2)).toBe(true);
    // The two courses form a pair: the student is signed up for the first and not for the second,
    // so a flag with a fixed value would fail one of the checks.
    expect(upcoming.find((r: { id: string }) => r.id === 'live-course-01')).toMatchObject({ signUpFlag: '1', liveStatus: 0 });
    expect(upcoming.find((r: { id: string }) => r.id === 'live-course-02')).toMatchObject({ signUpFlag: '0' });
    // This call has no token, so signUpFlag has to be '0' on each ended class: a visitor has no
    // sign-ups to mark.
    const ended = (await list('END')).json().data.records;
    expect(ended.every((r: { liveStatus: number; signUpFlag: string }) => r.liveStatus === 2 && r.signUpFlag === '0')).toBe(true);
    // A status outside the known values is refused with 400, not treated as an empty filter.
    expect((await list('SOON')).statusCode).toBe(400);
  });

  it('gives a signed-in user their invitation code in the live scene', async () => {
    // The request carries the token together with the live scene header, and the expected code
    // ends in 1001, the student's userId.
    const reply = await call({ method: 'GET', url: '/api/live-service/live/manager/stream/enroll/invitationCode', headers: { ...STUDENT, 'x-learnscene-header': 'live' } });
    expect(reply.json().data).toBe('INV1001');
  });
});

describe('enterprise study', () => {
  // The root id is read from the tree and not written into the test. Listing by it must also bring
  // in courses filed under its subjects, so its total has to exceed the 2 courses of the single
  // subject.
  it('gives the certification tree and lists by category or by the root', async () => {
    const tree = (await call({ method: 'POST', url: '/api/course-service/cou/course/category/categoryTreeList?categoryCode=qfdanke' })).json().data;
    const root = tree[0].children.find((c: { code: string }) => c.code === 'qfvip04');
    const byRoot = await call({ method: 'POST', url: '/api/course-service/cou/generalcourse/list', headers: EMPLOYEE, payload: { businessId: 'KRVTQ', categoryIds: [root.id], tenantId: 'tenant-2001', pageNo: 1, pageSize: 8 } });
    const bySubject = await call({ method: 'POST', url: '/api/course-service/cou/generalcourse/list', headers: EMPLOYEE, payload: { businessId: 'KRVTQ', categoryIds: ['cat-cert-jzs-2'], tenantId: 'tenant-2001', pageNo: 1, pageSize: 8 } });
    expect(byRoot.json().data.total).toBeGreaterThan(bySubject.json().data.total);
    expect(bySubject.json().data.total).toBe(2);
  });

  // Pages count from 0 here, unlike the pageNo lists that begin at 1. The plans fit on one page of
  // 8, which is why the number of rows can be compared with the total.
  it('lists a user\'s plans page by page from 0 and refuses a foreign user or tenant', async () => {
    const own = await call({ method: 'GET', url: `${AGG}/tenants/tenant-2001/employees/users/gid-1004/studyplans?tenantId=tenant-2001&yunid=gid-1004&page=0&size=8`, headers: EMPLOYEE });
    expect(own.json().rows.length).toBe(own.json().total);
    // The list rows leave out the items of a plan, so a client must not expect them here.
    expect(own.json().rows[0].items).toBeUndefined();
    // Another user in the employee's own tenant is 403, while a tenant that does not exist is 404.
    // Path and query name the same ids in both calls, so a mismatch between them is not the cause.
    const foreignUser = await call({ method: 'GET', url: `${AGG}/tenants/tenant-2001/employees/users/gid-1001/studyplans?tenantId=tenant-2001&yunid=gid-1001&page=0&size=8`, headers: EMPLOYEE });
    expect(foreignUser.statusCode).toBe(403);
    const foreignTenant = await call({ method: 'GET', url: `${AGG}/tenants/tenant-9/employees/users/gid-1004/studyplans?tenantId=tenant-9&yunid=gid-1004&page=0&size=8`, headers: EMPLOYEE });
    expect(foreignTenant.statusCode).toBe(404);
  });

  // The tenantId in the query is not enough. With the same address and token, the call without the
  // tenant and scene headers must give 400.
  it('reads the recent courses of an enterprise only with both tenant headers', async () => {
    const url = '/api/task-basic/learn/recent/users/recentcourses?tenantId=tenant-2001';
    const scoped = await call({ method: 'GET', url, headers: { ...EMPLOYEE, 'x-tenant-header': 'tenant-2001', 'x-learnscene-header': 'enterprise' } });
    expect(scoped.json().data.length).toBeGreaterThan(0);
    expect((await call({ method: 'GET', url, headers: EMPLOYEE })).statusCode).toBe(400);
  });
});

describe('teaching', () => {
  // A form sends finished as text, and the string 'false' is truthy in JavaScript. Read carelessly
  // it would select the finished tasks again, and open and done would then be the same list.
  it('filters a student\'s tasks by the finished field as the form sends it', async () => {
    // The tasks come in groups, so they are flattened before counting.
    const tasks = async (payload: string) =>
      (await call({ method: 'POST', url: '/api/tea-act-agg/v1/tea/teach/act/teachingcourse/student/all/task/resource/list', headers: { ...STUDENT, ...FORM }, payload }))
        .json()
        .data.flatMap((g: { classTaskList: unknown[] }) => g.classTaskList);
    const all = await tasks('courseId=tc-101');
    const open = await tasks('courseId=tc-101&finished=false');
    const done = await tasks('courseId=tc-101&finished=true');
    // Open and finished tasks together must make up the whole list. The check after it makes sure
    // that there are finished tasks, so an empty filter result cannot pass unnoticed.
    expect(open.length + done.length).toBe(all.length);
    expect(done.length).toBeGreaterThan(0);
  });

  // Token, content type and payload are in place, so the missing business header is what causes
  // the 400.
  it('refuses teaching calls without the business header', async () => {
    const reply = await call({ method: 'POST', url: '/api/tea-relation-basic/tea/teach/organization/manage/get/orglist', headers: { ...TEACHER, 'content-type': 'application/x-www-form-urlencoded' }, payload: 'status=INUSE' });
    expect(reply.statusCode).toBe(400);
  });

  // Previewing takes two calls: the first trades the resource id for a token, the second trades
  // the token for the file data. An unknown resource is answered with an empty data object, so a
  // client has to test for the token.
  it('previews a resource through a view token, and gives no token for an unknown one', async () => {
    const token = (await call({ method: 'POST', url: '/api/course-agg/cou/view/real/res/view', headers: { ...TEACHER, ...FORM }, payload: 'courseResourceId=res-d1&name=x' })).json().data.token;
    const preview = await call({ method: 'GET', url: `/api/file-center/preview/url?token=${token}&v=v2`, headers: { ...TEACHER, ...QMBR } });
    expect(preview.json().data).toMatchObject({ fileType: 'PDF' });
    const none = await call({ method: 'POST', url: '/api/course-agg/cou/view/real/res/view', headers: { ...TEACHER, ...FORM }, payload: 'courseResourceId=res-x&name=' });
    expect(none.json().data).toEqual({});
  });

  // Each row aims at a different outcome of the save route. The third column is there for the test
  // title alone, and the underscore of _case marks it as unused.
  it.each([
    ['ci-sign-01', 'qr-sign-01', 'first', { success: true }],
    ['ci-sign-01', 'qr-sign-old', 'expired', { success: false, code: '0802003' }],
    ['ci-sign-02', 'qr-sign-02', 'ended', { success: false, code: '0802004' }],
    ['ci-sign-03', 'qr-sign-03', 'not a member', { success: false, code: '0702001' }],
  ])('signs %s with %s (%s)', async (contentItemId, qrCodeId, _case, expected) => {
    // The task ids are taken from the get route as a client would do, because save refuses a
    // taskId that does not belong to the activity.
    const info = (await call({ method: 'POST', url: '/api/study-agg/study/activity/signNew/get', headers: { ...STUDENT, ...FORM }, payload: `contentItemId=${contentItemId}&userId=1001` })).json().data;
    const save = await call({
      method: 'POST',
      url: '/api/study-agg/study/activity/signNew/save',
      headers: { ...STUDENT, ...QMBR },
      payload: { contentItemId, userId: '1001', actionCode: 'AT_SIGN', taskId: info.taskId, taskCode: info.taskCode, signParam: { qrCodeId } },
    });
    expect(save.json()).toMatchObject(expected);
  });

  // The first save only prepares the state. The second must succeed with null data, which tells it
  // apart from a new sign-in that returns an id and a time. The last body differs in userId alone
  // and gets 403, since the token still belongs to the student.
  it('answers a second sign-in without a record, and refuses signing for someone else', async () => {
    const body = { contentItemId: 'ci-sign-01', userId: '1001', actionCode: 'AT_SIGN', taskId: 'task-1101', taskCode: 'j_jx_sign', signParam: { qrCodeId: 'qr-sign-01' } };
    await call({ method: 'POST', url: '/api/study-agg/study/activity/signNew/save', headers: { ...STUDENT, ...QMBR }, payload: body });
    const again = await call({ method: 'POST', url: '/api/study-agg/study/activity/signNew/save', headers: { ...STUDENT, ...QMBR }, payload: body });
    expect(again.json()).toMatchObject({ success: true, data: null });
    const foreign = await call({ method: 'POST', url: '/api/study-agg/study/activity/signNew/save', headers: { ...STUDENT, ...QMBR }, payload: { ...body, userId: '1004' } });
    expect(foreign.statusCode).toBe(403);
  });
});
