/*
 * Gives teachers the results of a published task for one class. The calls have an order:
 * teachExeTask joins a task and a class binding into a taskExeId and records it in the shared
 * state, and the statistics routes then find the task and class by that id. Those routes go
 * through execution, which repeats the access checks, and then through resultRows, which supplies
 * the students.
 */
import type { FastifyInstance } from 'fastify';
import { hoursFromNow, localText } from '../../clock.ts';
import { HostError, currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS } from '../../teaching.ts';
import { ownClass, ownCourse, teachCourses, teachState, type TeachState } from '../../teachState.ts';
import type { DemoUser } from '../../types.ts';

/**
 * The limit also has to hold a taskExeId, which is two ids joined by a hyphen.
 */
const ID = { type: 'string', minLength: 1, maxLength: 80 } as const;

/**
 * The submit time is stored as an offset in hours from now, so resultRows has to turn it into a
 * real time before it is sent.
 */
type ResultFixture = {
  id: string;
  username: string;
  submitOffsetHours?: number;
  finalScore?: number;
  userAnswerStatistics?: number;
  taskFinishRate?: number;
  answerStatus: string;
};

/**
 * Answer statuses that count as submitted; a row with another status, such as NOT_ANSWER, counts
 * as not submitted.
 */
const DONE = new Set(['SUBMIT', 'GRADE']);

/** The class's execution of a published task that the caller teaches. */
function execution(state: TeachState, user: DemoUser, taskExeId: string) {
  // An id is known here only after teachExeTask has recorded it; otherwise the answer is 404.
  const found = state.executions.get(taskExeId);
  if (!found) throw new HostError(404, '教学活动不存在');
  const task = state.tasks.find((t) => t.id === found.courseTaskId);
  // Looked at on each call because the recorded execution outlives a revoke. Without this check,
  // results would stay readable after the task was withdrawn.
  if (!task || task.publishStatus !== '1') throw new HostError(404, '教学活动不存在或已撤回');
  // The course and the class are checked separately, since the execution ties one of each
  // together.
  ownCourse(state, user, task.courseId);
  ownClass(state, user, found.orgId);
  return { task, orgId: found.orgId };
}

/** The students' results: the demo's where it has them, else every member still to answer. */
function resultRows(state: TeachState, courseTaskId: string, orgId: string, now = Date.now()): Record<string, unknown>[] {
  // Undefined when the demo data has no results for this task, which leads to the member list
  // below.
  const byClass = (teachCourses.results as Record<string, Record<string, ResultFixture[]>>)[courseTaskId];
  const rows: ResultFixture[] =
    byClass?.[orgId] ?? (state.members.get(orgId) ?? []).map((m) => ({ id: `r-${m.id}`, username: m.userName, answerStatus: 'NOT_ANSWER' }));
  // Takes submitOffsetHours out of the row and adds submitTime in its place. The test is against
  // undefined, so an offset of 0 still gives a time, namely now. One value of now serves all rows,
  // which keeps their distances exact.
  return rows.map(({ submitOffsetHours, ...row }) => ({
    ...row,
    ...(submitOffsetHours === undefined ? {} : { submitTime: localText(hoursFromNow(submitOffsetHours, now)) }),
  }));
}

export default async function teachingStatistics(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { courseId: string } }>(
    '/tea-act-agg/v1/tea/teach/act/teachingrelation/course/org/statue/list',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['courseId', 'status'], properties: { courseId: ID, status: { const: 'TEACHING' } } } } },
    async (request) => {
      const state = teachState(app);
      const courseId = ownCourse(state, currentUser(request), request.body.courseId);
      return ok((state.bound.get(courseId) ?? []).map((c) => ({ id: c.teachOrganizationId, name: c.organizationName, teachRelationId: c.id })));
    },
  );

  app.post<{ Body: { courseTaskId: string; teaRelationId?: string } }>(
    '/tea-act-agg/activity/query/user/teachExeTask',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['courseTaskId', 'teaRelationId'], properties: { courseTaskId: ID, teaRelationId: ID } } } },
    async (request) => {
      const state = teachState(app);
      const user = currentUser(request);
      const { courseTaskId, teaRelationId = '' } = request.body;
      const task = state.tasks.find((t) => t.id === courseTaskId);
      if (!task) throw new HostError(404, '教学活动不存在');
      ownCourse(state, user, task.courseId);
      // Searched among the bindings of the task's own course, so a class bound only to another
      // course ends in 403.
      const relation = (state.bound.get(task.courseId) ?? []).find((c) => c.id === teaRelationId);
      if (!relation) throw new HostError(403, '无权操作该班级');
      // An unpublished task is not an error here: the reply succeeds with null data, and no
      // execution is recorded.
      if (task.publishStatus !== '1' || !task.teachExeId) return ok(null, '该教学活动未发布');
      // A teachExeId of x1 and a binding r2 give x1-r2. The id depends on nothing else, so asking
      // again rewrites the same entry instead of adding one.
      const taskExeId = `${task.teachExeId}-${relation.id}`;
      state.executions.set(taskExeId, { courseTaskId, orgId: relation.teachOrganizationId });
      return ok({ taskExeId, courseTaskId, teachRelationId: relation.id, taskName: task.name });
    },
  );

  app.post<{ Body: { contentItemId: string; taskId: string } }>(
    '/tea-act-agg/v1/tea/teach/act/activity/statistics/analyseUpgrade',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['contentItemId', 'taskId'], properties: { contentItemId: ID, taskId: ID } } } },
    async (request) => {
      const state = teachState(app);
      const { task, orgId } = execution(state, currentUser(request), request.body.taskId);
      // The execution id and the publication id come separately from the client, so they must
      // point at the same current publication.
      if (task.teachExeId !== request.body.contentItemId) throw new HostError(400, '请求参数不正确：教学活动不一致');
      const rows = resultRows(state, task.id, orgId);
      const submitted = rows.filter((r) => DONE.has(String(r.answerStatus))).length;
      // The two counts add up to the number of rows: 30 rows with 12 done give 12 submitted and 18
      // not submitted.
      return ok({ activityTaskSubmitStatistics: { planPersonNum: rows.length, submitPersonNum: submitted, noSubmitNum: rows.length - submitted } });
    },
  );

  // Registers the same handler under the given path, so both addresses below return identical
  // rows.
  const rowsRoute = (path: string) =>
    app.post<{ Body: { taskCode: string; taskId: string } }>(
      path,
      { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['taskCode', 'taskId'], properties: { taskCode: ID, taskId: ID } } } },
      async (request) => {
        const state = teachState(app);
        const { task, orgId } = execution(state, currentUser(request), request.body.taskId);
        // The rows do not depend on taskCode; it serves to reject a request that names the wrong
        // kind of task.
        if (task.taskCode !== request.body.taskCode) throw new HostError(400, '请求参数不正确：活动类型不一致');
        const datalist = resultRows(state, task.id, orgId);
        return ok({ datalist, total: datalist.length });
      },
    );
  rowsRoute('/tea-act-agg/activity/query/user/userListWithStatics');
  rowsRoute('/tea-act-agg/v1/tea/teach/act/activity/statistics/userListProgress');
}
