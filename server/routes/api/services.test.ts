// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { fromApp, type AppRequest } from '../../testing.ts';

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const EMPLOYEE = bearer('demo-token-employee');
const STUDENT = bearer('demo-token-student');
const AGG = '/api/qiye/aggregation-service';

let app: FastifyInstance;
// Tests here rename a user, switch the default tenant and decide a grant. A new server for each
// test keeps state held on the app from reaching the next one.
beforeEach(() => {
  app = buildServer({ testMode: false });
});
afterEach(() => app.close());

/**
 * inject passes the request to the server inside the process, so the tests open no network port.
 */
const call = (options: AppRequest) => app.inject(fromApp(options));

describe('protected paths', () => {
  // No row sends a header, so the 401 comes from the missing token. The rows mix methods, services
  // and path parameters to show that the rule is not tied to one route file.
  it.each([
    ['POST', '/api/passport-agg/user/edit', { displayName: 'x' }],
    ['POST', '/api/course-service/tob/open/course/userTenantList', {}],
    ['POST', '/api/exam-service/busexam/rest/card/groupList', { version: '1' }],
    ['POST', '/api/qu-answer-basic/quanswer/answer/exam/enter', { examId: 'exam-9001' }],
    ['GET', `${AGG}/employees/mobile/13800001004/exist`, undefined],
    ['PUT', `${AGG}/employees/users/gid-1004/state/activated`, undefined],
    ['POST', '/api/boss-service/list/organization/byNamePrefix?schoolName=江苏', {}],
  ] as const)('%s %s answers 401 without a token', async (method, url, payload) => {
    const reply = await call({ method, url, payload });
    expect(reply.statusCode).toBe(401);
  });
});

describe('user and look-ups', () => {
  // The payload also tries to change gid. The edit still succeeds, and the second call proves that
  // the extra field had no effect: the name is new while gid is still gid-1001.
  it('edits only what a user may change, and the info shows it', async () => {
    const edit = await call({ method: 'POST', url: '/api/passport-agg/user/edit', headers: STUDENT, payload: { displayName: '小明同学', gid: 'someone-else' } });
    expect(edit.json()).toMatchObject({ success: true });
    const info = await call({ method: 'POST', url: '/api/passport-agg/user/info', headers: STUDENT, payload: {} });
    expect(info.json().data).toMatchObject({ displayName: '小明同学', gid: 'gid-1001' });
  });

  // The refused bodies are a gender that is not accepted, an edit with nothing in it, and a
  // displayName of 22 characters (2 characters repeated 11 times).
  it.each([
    [{ gender: 'OTHER' }],
    [{}],
    [{ displayName: '很长'.repeat(11) }],
  ])('refuses the edit %j', async (payload) => {
    const reply = await call({ method: 'POST', url: '/api/passport-agg/user/edit', headers: STUDENT, payload });
    expect(reply.statusCode).toBe(400);
  });

  // An undefined name marks the code without entries. For NOPE the reply must still be an array
  // with status 200, and includes(undefined) is false, which equals the expected name !==
  // undefined.
  it.each([
    ['QUALIFICATION', '本科'],
    ['JOB', '施工员'],
    ['NOPE', undefined],
  ])('gives the dictionary %s as a bare list, without a token', async (dictCode, name) => {
    const reply = await call({ method: 'POST', url: `/api/boss-service/listByDictCode?dictCode=${dictCode}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
    expect(reply.statusCode).toBe(200);
    // The list stands alone here, without the success and data envelope that other routes use.
    expect(Array.isArray(reply.json())).toBe(true);
    expect(reply.json().map((e: { name: string }) => e.name).includes(name)).toBe(name !== undefined);
  });

  // The first row matches names by their beginning. The second finds 设计 in the middle of 建筑设计学院,
  // so that route has to match anywhere in the name. The third has an unknown parent and expects a
  // failed envelope with a message.
  it.each([
    [`/api/boss-service/list/organization/byNamePrefix?schoolName=${encodeURIComponent('江苏')}`, true, ['江苏建筑职业技术学院', '江苏城乡建设职业学院']],
    [`/api/boss-service/list/organization/listByParentId?schoolName=${encodeURIComponent('设计')}&parentId=org-school-01`, true, ['建筑设计学院']],
    ['/api/boss-service/list/organization/listByParentId?parentId=org-none', false, undefined],
  ])('%s', async (url, success, names) => {
    const reply = await call({ method: 'POST', url, headers: STUDENT, payload: {} });
    expect(reply.json().success).toBe(success);
    // toEqual compares order too, so the names must come back in the sequence given in the table.
    if (names) expect(reply.json().data.map((e: { name: string }) => e.name)).toEqual(names);
    else expect(reply.json().message).toBeTruthy();
  });
});

describe('enterprise', () => {
  // A user without a tenant gets an empty list, not an error.
  it.each([
    [EMPLOYEE, ['tenant-2001', 'tenant-2002']],
    [STUDENT, []],
  ])('lists the tenants of the user', async (headers, ids) => {
    const reply = await call({ method: 'POST', url: '/api/course-service/tob/open/course/userTenantList', headers, payload: {} });
    expect(reply.json().data.map((t: { id: string }) => t.id)).toEqual(ids);
  });

  // The reply is compared with toEqual, so it must be exactly { exist } with no envelope around
  // it. The person asking is a student: the look-up is open to a user who is not an employee.
  it.each([
    ['13800001004', true],
    ['13800001001', false],
  ])('tells whether %s is an employee', async (mobile, exist) => {
    const reply = await call({ method: 'GET', url: `${AGG}/employees/mobile/${mobile}/exist`, headers: STUDENT });
    expect(reply.json()).toEqual({ exist });
  });

  // The order of calls carries the test. The first activation lands on tenant-2001, the switch
  // moves the default to tenant-2002, and the same activation request must then answer
  // tenant-2002.
  it('activates onto the default tenant, which the switch changes', async () => {
    // This is a function because the same request has to be sent again after the switch.
    const activate = () => call({ method: 'PUT', url: `${AGG}/employees/users/gid-1004/state/activated`, headers: EMPLOYEE });
    expect((await activate()).json()).toMatchObject({ tenantId: 'tenant-2001', tenantName: '华东建工集团有限公司' });
    const set = await call({ method: 'PUT', url: `${AGG}/tenants/tenant-2002/employees/users/gid-1004/defaulttenant`, headers: EMPLOYEE });
    expect(set.json()).toMatchObject({ tenantId: 'tenant-2002', crmCode: 'CRM-SZYL-2002' });
    expect((await activate()).json()).toMatchObject({ tenantId: 'tenant-2002' });
  });

  // The student's own gid is gid-1001. Activating gid-1004 is thus acting for someone else and
  // gives 403, while activating gid-1001 passes that check and fails with 404. The last two rows
  // are an unknown tenant and a mobile that is not a number.
  it.each([
    ['PUT', `${AGG}/employees/users/gid-1004/state/activated`, STUDENT, 403],
    ['PUT', `${AGG}/employees/users/gid-1001/state/activated`, STUDENT, 404],
    ['PUT', `${AGG}/tenants/tenant-9999/employees/users/gid-1004/defaulttenant`, EMPLOYEE, 404],
    ['GET', `${AGG}/employees/mobile/abc/exist`, STUDENT, 400],
  ] as const)('%s %s answers %s', async (method, url, headers, status) => {
    const reply = await call({ method, url, headers });
    expect(reply.statusCode).toBe(status);
    // The code in the envelope repeats the HTTP status, so a client may read either.
    expect(reply.json()).toMatchObject({ success: false, code: status });
  });

  // The grant is first listed as undecided, then decided, and must be gone from the list at the
  // end. The same decision sent a second time gets 409, so repeating the PUT is not silently
  // accepted.
  it('decides a VIP grant once', async () => {
    const base = `${AGG}/tenants/tenant-2001/employees/users/gid-1004/vipassignments`;
    const undecided = () => call({ method: 'GET', url: `${base}/undecided?tenantId=tenant-2001&yunid=gid-1004`, headers: EMPLOYEE });
    // The list is fetched anew on each call, which lets the same helper check the state before and
    // after the decision.
    const ids = async () => (await undecided()).json().map((a: { id: string }) => a.id);
    expect(await ids()).toContain('vip-assign-01');
    const decide = () => call({ method: 'PUT', url: `${base}/vip-assign-01/viprights/vip-right-02/decided`, headers: EMPLOYEE });
    expect((await decide()).json()).toMatchObject({ id: 'vip-assign-01', vipRightId: 'vip-right-02' });
    expect((await decide()).statusCode).toBe(409);
    expect(await ids()).not.toContain('vip-assign-01');
  });

  // A form content type with no body at all must not fail in body parsing. The activity, exam and
  // user in the reply match those in the path, the one place where this request names them.
  it('records a campaign exam sent with the form type and no body', async () => {
    const reply = await call({
      method: 'POST',
      url: `${AGG}/activities/act-1/users/gid-1004/exams/exam-9001/examrecords`,
      headers: { ...EMPLOYEE, 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(reply.json()).toMatchObject({ activityId: 'act-1', examId: 'exam-9001', yunid: 'gid-1004' });
  });
});

describe('exams and courses', () => {
  it('gives the exam card groups with statistics', async () => {
    const reply = await call({ method: 'POST', url: '/api/exam-service/busexam/rest/card/groupList', headers: STUDENT, payload: { version: '1' } });
    // The statistics are checked by type alone, so the test does not depend on how often a group
    // was viewed.
    expect(reply.json().data.list[0]).toMatchObject({ id: 'group-01', staticsData: { uv: expect.any(Number), pv: expect.any(Number) } });
  });

  it('enters an exam with the entry the exercise store reads', async () => {
    const reply = await call({ method: 'POST', url: '/api/qu-answer-basic/quanswer/answer/exam/enter', headers: STUDENT, payload: { examId: 'exam-9001' } });
    // recordCode is random for each entry, so any string passes. The userId is the string '1001',
    // not a number.
    expect(reply.json().data).toMatchObject({ recordCode: expect.any(String), enterExamData: { id: 'exam-9001', name: '高处作业安全专项', duration: 30, registerInfo: { userId: '1001' } } });
  });

  // No token is sent, so this list has to work for visitors. The second payload also leaves out
  // the paging fields, and a category without courses gives an empty records array.
  it.each([
    [{ categoryIds: ['cat-qfvip-safety'], pageNo: 1, pageSize: 10 }, ['course-101']],
    [{ categoryIds: ['cat-qfvip-manage'] }, []],
  ])('lists general courses for %j', async (payload, ids) => {
    const reply = await call({ method: 'POST', url: '/api/course-service/cou/generalcourse/list', payload });
    expect(reply.json().data.records.map((c: { id: string }) => c.id)).toEqual(ids);
  });

  it('gives the qfvip category tree', async () => {
    // The names are compared in order, so the test also fixes the order of the children below the
    // first root.
    const reply = await call({ method: 'POST', url: '/api/course-service/cou/course/category/categoryTreeList?categoryCode=qfvip' });
    expect(reply.json().data[0].children.map((c: { name: string }) => c.name)).toEqual(['安全生产', '数字建造', '项目管理']);
  });
});
