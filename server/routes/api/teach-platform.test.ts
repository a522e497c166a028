// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { fromApp } from '../../testing.ts';

const STUDENT = 'demo-token-student';
const TEACHER = 'demo-token-teacher';

let app: FastifyInstance;
beforeAll(async () => {
  // One server, built without test mode, serves all tests here; only its state is renewed between
  // them.
  app = buildServer({ testMode: false });
  await app.ready();
}, 30000);
// The tests count on fixed ids and on what is bound or published at the start, so changes by one
// test must not reach the next.
beforeEach(() => app.state.reset());
afterAll(() => app.close());

/** A teaching call as the app sends it: form fields, or a JSON body with the content type swapped. */
async function call(token: string, path: string, body: Record<string, unknown> | string = {}, json = false) {
  // Form values pass through String(), which would flatten a nested object to "[object Object]".
  // Bodies with nested objects or id lists are therefore sent with json set to true.
  const form = typeof body === 'string' ? body : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString();
  const reply = await app.inject(
    fromApp({
      method: 'POST',
      url: `/api${path}`,
      headers: { authorization: `Bearer ${token}`, 'x-business-header': 'qmbr', 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
      payload: json ? JSON.stringify(body) : form,
    }),
  );
  return { status: reply.statusCode, body: reply.json() };
}

const ORG = '/tea-relation-basic/tea/teach/organization/manage';
/**
 * Reads a catalogue's tasks the way the teacher's page gets them; teaRelationIds is an array, so
 * the call goes out as JSON.
 */
const teacherTasks = (catalogId: string) =>
  call(TEACHER, '/tea-act-agg/v1/tea/teach/act/teachingcourse/catalog/task/resource/list', { catalogId, teaRelationIds: [] }, true);
/**
 * Reads the bindings back through the course list route instead of the state, so a test also
 * proves that the list shows them. A course missing from that list makes this throw rather than
 * return nothing.
 */
const bound = async (courseId: string) =>
  (await call(TEACHER, '/tea-act-agg/v1/tea/teach/act/teachingcourse/teacher/list', { courseStatus: 'PUBLISH', status: 'TEACHING' })).body.data.find(
    (c: { id: string }) => c.id === courseId,
  ).courseClassList;

describe('binding classes to a course', () => {
  it('binds the chosen classes, lists only the others as bindable, and unbinds them all at once', async () => {
    // 2311 is sent ahead of 2301 on purpose of order: entries are appended in the order of orgIds,
    // and the names below are expected in that same order.
    const bind = await call(TEACHER, '/tea-relation-basic/v3/rest/tea/relation/saveOrUpdateBatch', { bindStatus: 1, courseId: 'tc-103', orgIds: ['org-2311', 'org-2301'] }, true);
    expect(bind.body).toMatchObject({ success: true });
    expect((await bound('tc-103')).map((c: { organizationName: string }) => c.organizationName)).toEqual(['造价2311班', '建工2301班']);
    const bindable = await call(TEACHER, `${ORG}/get/orgBindlist`, { courseId: 'tc-103', businessId: 'qmbr', status: 'INUSE' });
    // The teacher has five classes; the two just bound drop out and the other three keep their
    // order.
    expect(bindable.body.data.map((c: { id: string }) => c.id)).toEqual(['org-2302', 'org-2321', 'org-2331']);
    // The reply is not looked at; the empty list read back next is the proof.
    await call(TEACHER, '/tea-relation-basic/v3/rest/tea/relation/saveOrUpdateBatch', { bindStatus: 0, courseId: 'tc-103', orgIds: ['org-2311', 'org-2301'] }, true);
    expect(await bound('tc-103')).toEqual([]);
  });

  // The two refusals travel differently: an empty choice comes back with status 200 and success
  // false, a foreign class as a real 403.
  it.each([
    ['nothing chosen', { bindStatus: 1, courseId: 'tc-103', orgIds: [] }, 200, { success: false, message: '请选择要绑定的班级' }],
    ['another teacher\'s class', { bindStatus: 1, courseId: 'tc-103', orgIds: ['org-9101'] }, 403, { message: '无权操作该班级' }],
  ])('refuses %s', async (_case, body, status, expected) => {
    const reply = await call(TEACHER, '/tea-relation-basic/v3/rest/tea/relation/saveOrUpdateBatch', body, true);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(expected);
  });
});

describe('publishing a task', () => {
  // Taken once, so the start and end times below are counted from the same instant.
  const now = new Date();
  // Gives local time a number of hours from now as "YYYY-MM-DD HH:mm:00". Seconds are cut to 00,
  // so at(0) lies up to a minute in the past.
  const at = (hours: number) => {
    const d = new Date(now.getTime() + hours * 3600000);
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth() counts from 0, hence the + 1; May gives 4, then 5, then "05" after padding.
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
  };
  // A complete body that publishes as it stands; other cases spread it and change only the fields
  // they are about. Its window opens at the current minute and lasts 8760 hours, which is 365
  // days.
  const free = {
    publishType: 1, taskStartTime: at(0), taskEndTime: at(24 * 365), cheatLevel: 2, courseId: 'tc-101', type: 'TEACHWORK',
    teachRelationIds: ['rel-1', 'rel-2'], teachGroupCode: 'AFTER_CLASS', version: 'v2', name: '课后作业：绘制形体三视图', taskRemark: '',
    cheatChangePaper: 1, courseTaskId: 'ctk-101-04', answerView: 'SUBMIT_DELAY', examDTO: { useEncryption: 0, queryShowScore: 1 },
    actionRequire: [{ code: 'cheatLevel', value: 2 }],
  };

  it('publishes a task freely and withdraws it again, as the catalogue then shows', async () => {
    const published = await call(TEACHER, '/tea-act-agg/v2/teach/execution/teach/task/publish', free, true);
    expect(published.body).toMatchObject({ success: true });
    // The catalogue is read again because it supplies the teachExeId that the withdrawal further
    // down needs.
    const task = (await teacherTasks('cat-101-1-1')).body.data.find((t: { id: string }) => t.id === 'ctk-101-04');
    expect(task).toMatchObject({ publishStatus: '1', startTime: free.taskStartTime, endTime: free.taskEndTime, completeNum: 0 });
    // The very same body is now refused, since the task is already out.
    const again = await call(TEACHER, '/tea-act-agg/v2/teach/execution/teach/task/publish', free, true);
    expect(again.body).toMatchObject({ success: false, message: '该教学活动已发布' });
    // Withdrawal names the execution, not the task, so the id has to come from the catalogue entry
    // read above.
    const revoked = await call(TEACHER, '/tea-act-agg/v2/teach/execution/teach/task/revoke', { teachExeId: task.teachExeId });
    expect(revoked.body).toMatchObject({ success: true });
    const after = (await teacherTasks('cat-101-1-1')).body.data.find((t: { id: string }) => t.id === 'ctk-101-04');
    expect(after.publishStatus).toBe('0');
    // The execution id must go along with the status; publishStatus alone would not show that the
    // execution is gone.
    expect(after.teachExeId).toBeUndefined();
  });

  it('wants the test settings for an exam kind and refuses a class the course does not teach', async () => {
    // Only the task, its type and its name differ from the free body, which carries no exam
    // duration or answer time; the TEST type is what makes those required.
    const test = { ...free, courseTaskId: 'ctk-101-07', type: 'TEST', name: '第二单元 单元测试' };
    expect((await call(TEACHER, '/tea-act-agg/v2/teach/execution/teach/task/publish', test, true)).body.message).toBe('请设置考试时长和答案查看时间');
    // The rest of the body is valid, so the 403 can only come from the class relation.
    const foreign = await call(TEACHER, '/tea-act-agg/v2/teach/execution/teach/task/publish', { ...free, teachRelationIds: ['rel-6'] }, true);
    expect(foreign.status).toBe(403);
    // A teacher can publish this exact body, so the refusal here rests on the student's token.
    const student = await call(STUDENT, '/tea-act-agg/v2/teach/execution/teach/task/publish', free, true);
    expect(student.status).toBe(403);
  });
});

describe('task statistics', () => {
  it('gives a class its execution, counts and rows, and the other class its own', async () => {
    const classes = (await call(TEACHER, '/tea-act-agg/v1/tea/teach/act/teachingrelation/course/org/statue/list', { courseId: 'tc-101', status: 'TEACHING' })).body.data;
    // toEqual allows no further fields, so this also fixes the shape of an entry. The relation id
    // rel-1, not the class id, is what the calls below use.
    expect(classes[0]).toEqual({ id: 'org-2301', name: '建工2301班', teachRelationId: 'rel-1' });
    // Follows the chain for one class: task and relation give an execution, and its taskExeId then
    // selects both the counts and the rows. contentItemId is the same for both classes, so
    // taskExeId alone keeps them apart.
    const rows = async (rel: string) => {
      const exe = (await call(TEACHER, '/tea-act-agg/activity/query/user/teachExeTask', { courseTaskId: 'ctk-101-08', teaRelationId: rel })).body.data;
      const analysis = (await call(TEACHER, '/tea-act-agg/v1/tea/teach/act/activity/statistics/analyseUpgrade', { contentItemId: 'tex-101-08', taskId: exe.taskExeId })).body.data;
      const list = (await call(TEACHER, '/tea-act-agg/activity/query/user/userListWithStatics', { taskCode: 'j_jx_exam', taskId: exe.taskExeId })).body.data.datalist;
      return { stats: analysis.activityTaskSubmitStatistics, list };
    };
    const first = await rows('rel-1');
    // The counts have to add up: 5 submitted and 1 not submitted make the 6 planned.
    expect(first.stats).toEqual({ planPersonNum: 6, submitPersonNum: 5, noSubmitNum: 1 });
    // A student who has not submitted still has a row, only without a time. If the row were
    // missing, reading submitTime would throw and fail the test.
    expect(first.list.find((r: { username: string }) => r.username === '孙浩然').submitTime).toBeUndefined();
    const second = await rows('rel-2');
    // The full list is compared, so a row leaking in from the first class would show up here.
    expect(second.list.map((r: { username: string }) => r.username)).toEqual(['钱嘉豪', '冯诗雨', '陈宇航']);
  });

  it('has no execution of an unpublished task', async () => {
    const exe = await call(TEACHER, '/tea-act-agg/activity/query/user/teachExeTask', { courseTaskId: 'ctk-101-04', teaRelationId: 'rel-1' });
    // The task exists but is not published, and the answer is data null rather than an error. The
    // publishing test uses the same task, so this relies on the reset between tests.
    expect(exe.body.data).toBeNull();
  });
});

describe('classes and members', () => {
  it('creates a class only with a code it handed out, edits it with a fresh one and deletes it', async () => {
    // Has neither invite code nor id: each save below adds its own code, and adding an id turns
    // the same call from creating into editing.
    const base = { joinPwd: '', name: '测绘2401班', subTeachType: '0', majorName: '建筑工程技术', majorCode: '440301', orgPicture: 'img_1' };
    // Six digits satisfy the schema, so the refusal comes from the check that the code was handed
    // out.
    expect((await call(TEACHER, `${ORG}/save`, { ...base, inviteCode: '999999' }, true)).body).toMatchObject({ success: false });
    const code = (await call(TEACHER, `${ORG}/create/invitecode`)).body.data;
    expect(code).toMatch(/^\d{6}$/);
    const created = await call(TEACHER, `${ORG}/save`, { ...base, inviteCode: code }, true);
    const id = created.body.data.id;
    // The first code now belongs to the class, so it may not be offered again.
    const fresh = (await call(TEACHER, `${ORG}/create/invitecode`)).body.data;
    expect(fresh).not.toBe(code);
    // The id makes this an edit. The list read next shows that name and code changed while
    // memberNum stayed 0.
    await call(TEACHER, `${ORG}/save`, { ...base, id, name: '测绘2402班', inviteCode: fresh }, true);
    const list = (await call(TEACHER, `${ORG}/get/orglist`, { status: 'INUSE' })).body.data;
    expect(list.find((c: { id: string }) => c.id === id)).toMatchObject({ name: '测绘2402班', inviteCode: fresh, memberNum: 0 });
    // Deletion sits under /tea-act-agg, not under the ORG prefix that the other class calls share.
    expect((await call(TEACHER, '/tea-act-agg/tea/teach/organization/manage/delete', { id })).body.success).toBe(true);
    expect((await call(TEACHER, `${ORG}/get/orglist`, { status: 'INUSE' })).body.data.some((c: { id: string }) => c.id === id)).toBe(false);
  });

  // The last column chooses between a JSON and a form body. In the member deletion row no class is
  // named, so the server has to find the owner through the member id.
  it.each([
    ['members', `${ORG}/member/list`, { teachOrganizationId: 'org-9101' }, false],
    ['deletion', '/tea-act-agg/tea/teach/organization/manage/delete', { id: 'org-9101' }, false],
    ['member deletion', `${ORG}/member/delete`, { id: 'm-9101-01' }, false],
    ['member update', `${ORG}/member/update`, { id: 'm-9101-01', userName: '李晓明', studentNumber: 'A1', mobile: '13800001001', teachOrganizationId: 'org-9101' }, true],
  ])('answers 403 for another teacher\'s class (%s)', async (_case, path, body, json) => {
    const reply = await call(TEACHER, path, body, json);
    expect(reply.status).toBe(403);
    expect(reply.body.message).toBe('无权操作该班级');
  });

  it('joins a student by code once, and lists the classes the student is in', async () => {
    const classes = async () => (await call(STUDENT, `${ORG}/member/student/org/list`, { status: 'INUSE' })).body.data.map((c: { name: string }) => c.name);
    // Compare with the list at the end: the joined class appears between these two, so the order
    // is not the order of joining.
    expect(await classes()).toEqual(['建工2301班', '道桥2201班']);
    expect((await call(STUDENT, `${ORG}/member/join`, { inviteCode: '123' })).body).toMatchObject({ success: false, message: '邀请码无效，请向老师确认' });
    expect((await call(STUDENT, `${ORG}/member/join`, { inviteCode: '231101' })).body.success).toBe(true);
    // The second attempt must not add the class again; the last line would show it twice.
    expect((await call(STUDENT, `${ORG}/member/join`, { inviteCode: '231101' })).body.message).toBe('您已在该班级中');
    expect(await classes()).toEqual(['建工2301班', '造价2311班', '道桥2201班']);
  });
});

describe('micro-lessons', () => {
  it('gives the lesson\'s item and record, and a report moves the student\'s watched share on', async () => {
    // The ids are gathered step by step: the detail gives the item, beginning the answer gives the
    // recordCode, and the report is accepted only with the code that belongs to the lesson.
    const detail = (await call(STUDENT, '/study-agg/study/activity/answer/viewTaskDetail', { taskId: 'exe-task-1004', taskCode: 'j_jx_courseware' })).body.data;
    const item = detail.contentGroup.find((g: { code: string }) => g.code === 'WEIKE').itemList[0];
    const begin = (await call(STUDENT, '/study-agg/study/activity/answer/beginActionAnswer', { actionItemId: item.id, taskId: 'exe-task-1004', taskCode: 'j_jx_courseware', v: 'v2' })).body.data;
    expect(begin.actionDetailInfo.previewData[0].previewUrl).toBe('/oss/video/demo.webm');
    const report = {
      finish: 'N', actionCode: 'VIEW_WEIKE', weikeViewSec: 3, videoDuration: 4, actionItemId: item.id, recordCode: begin.recordCode,
      weikeAnswerId: 'wka-1004', courseResourceId: 'res-v1', knowledgeId: 'kn-101-11', courseId: 'tc-101',
      busData: { taskId: 'exe-task-1004', actionItemId: item.id, taskCode: 'j_jx_courseware' },
    };
    expect((await call(STUDENT, '/weikeanswer-basic/wkans/answer/weikeAnswerSubmit', report, true)).body.success).toBe(true);
    const tasks = (await call(STUDENT, '/tea-act-agg/v1/tea/teach/act/teachingcourse/student/task/resource/list', { catalogId: 'cat-101-1-1', teaRelationIds: ['rel-1'], finish: '' }, true)).body.data;
    // 3 of 4 seconds were watched and finish is N, so the score is floor(3 / 4 * 100) = 75.
    expect(tasks.find((t: { id: string }) => t.id === 'ctk-101-02')).toMatchObject({ finishScore: 75, taskExeId: 'exe-task-1004', taskExeCode: 'j_jx_courseware' });
  });

  it('takes a preview\'s four fields and refuses a task report with a foreign record', async () => {
    // These are the four fields the schema requires. Without busData the handler stops before it
    // compares records, so no recordCode is needed.
    const preview = { finish: 'Y', actionCode: 'VIEW_WEIKE', weikeViewSec: 4, videoDuration: 4 };
    expect((await call(TEACHER, '/weikeanswer-basic/wkans/answer/weikeAnswerSubmit', preview, true)).body.success).toBe(true);
    // busData turns the preview into a task report, and X is not the lesson's record code. The 400
    // comes before finish Y could count as 100.
    const foreign = { ...preview, recordCode: 'X', busData: { taskId: 'exe-task-1004', actionItemId: 'wk-item-1004', taskCode: 'j_jx_courseware' } };
    expect((await call(STUDENT, '/weikeanswer-basic/wkans/answer/weikeAnswerSubmit', foreign, true)).status).toBe(400);
  });
});
