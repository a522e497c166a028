/*
 * Lists the teaching tasks of a chapter for teachers and for students, and lets the owner of a
 * course publish or revoke a task. The routes work on the same task records in the shared teach
 * state, so a publication changes what both lists return next. Publishing sets the status together
 * with the time window, execution id and classes, and revoking removes those fields again.
 * Ownership is checked before a record is changed.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS } from '../../teaching.ts';
import {
  CATALOG_COURSE,
  nextId,
  omit,
  ownCourse,
  readableCourse,
  teachState,
  watchedPercent,
  type TaskRecord,
  type TeachState,
} from '../../teachState.ts';
import type { DemoUser } from '../../types.ts';

const ID = { type: 'string', minLength: 1, maxLength: 64 } as const;
/**
 * An empty array passes the schema, which is why the publish handler has to refuse an empty class
 * list itself.
 */
const IDS = { type: 'array', maxItems: 50, items: ID } as const;
/**
 * The fixed width with leading zeros is what lets the publish handler compare two times as plain
 * text.
 */
const TIME = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' } as const;

const teacherListBody = {
  type: 'object',
  required: ['catalogId', 'teaRelationIds'],
  properties: { catalogId: ID, teaRelationIds: IDS },
} as const;

const studentListBody = {
  type: 'object',
  required: ['catalogId', 'teaRelationIds', 'finish'],
  properties: { catalogId: ID, teaRelationIds: IDS, finish: { type: 'string' } },
} as const;

const requirement = {
  type: 'array',
  minItems: 1,
  items: { type: 'object', required: ['code', 'value'], properties: { code: { type: 'string', minLength: 1 } } },
} as const;

/**
 * Shared by both publish bodies. publishType and examDTO are left out because the two bodies allow
 * different values for them.
 */
const common = {
  courseId: ID,
  courseTaskId: ID,
  type: { type: 'string', minLength: 1 },
  taskStartTime: TIME,
  taskEndTime: TIME,
  teachRelationIds: IDS,
  teachGroupCode: { const: 'AFTER_CLASS' },
  name: { type: 'string' },
  cheatLevel: { const: 2 },
  cheatChangePaper: { const: 1 },
  actionRequire: requirement,
} as const;

const COMMON_REQUIRED = ['courseId', 'courseTaskId', 'publishType', 'type', 'taskStartTime', 'taskEndTime', 'teachRelationIds', 'teachGroupCode', 'name', 'cheatLevel', 'cheatChangePaper', 'examDTO', 'actionRequire'];

/** A test window with its exam settings, or a free or timed publication: the two bodies the app sends. */
const publishBody = {
  oneOf: [
    {
      type: 'object',
      required: [...COMMON_REQUIRED, 'answerViewTime'],
      properties: {
        ...common,
        publishType: { const: 1 },
        answerViewTime: { type: 'number' },
        examDTO: {
          type: 'object',
          required: ['queryShowScore', 'finalScoreRule', 'useEncryption', 'gssFlag', 'duration'],
          properties: {
            queryShowScore: { enum: [0, 1] },
            finalScoreRule: { enum: ['MAX', 'LAST'] },
            useEncryption: { enum: [0, 1] },
            gssFlag: { enum: [0, 1] },
            duration: { type: ['number', 'string'] },
          },
        },
      },
    },
    {
      type: 'object',
      required: [...COMMON_REQUIRED, 'version', 'taskRemark', 'answerView'],
      properties: {
        ...common,
        publishType: { enum: [1, 2] },
        version: { const: 'v2' },
        taskRemark: { type: 'string' },
        answerView: { const: 'SUBMIT_DELAY' },
        examDTO: { type: 'object', required: ['useEncryption', 'queryShowScore'], properties: { useEncryption: { const: 0 }, queryShowScore: { const: 1 } } },
      },
    },
  ],
} as const;

/**
 * Names just the fields the handler reads. answerViewTime and duration are optional because the
 * second body form does not require them, so the handler checks them for tests.
 */
interface PublishBody {
  courseId: string;
  courseTaskId: string;
  taskStartTime: string;
  taskEndTime: string;
  teachRelationIds: string[];
  answerViewTime?: number;
  examDTO: { duration?: number | string };
}

/**
 * Tasks with these codes need an answer view time and a duration before they can be published.
 */
const TEST_CODES = new Set(['j_jx_unit_test', 'j_jx_exam']);
/**
 * A refusal is a returned reply whose body says success false; the conditions that throw HostError
 * take the error path instead.
 */
const refused = (message: string) => ({ success: false, code: 500, message });

/**
 * Requests name a chapter, but access is decided per course, so the chapter is resolved first. An
 * unknown chapter ends with 404 before access is looked at.
 */
function chapterCourse(catalogId: string): string {
  const courseId = CATALOG_COURSE.get(catalogId);
  if (!courseId) throw new HostError(404, '章节不存在');
  return courseId;
}

/**
 * Leaves out the student's execution and the fields that link the task to its course, chapter and
 * classes.
 */
const teacherView = (task: TaskRecord): Record<string, unknown> => omit(task, ['student', 'courseId', 'catalogId', 'teachRelationIds']);

/** A student sees the publication and their own execution of it, not the class's counts. */
function studentView(state: TeachState, user: DemoUser, task: TaskRecord): Record<string, unknown> {
  const view: Record<string, unknown> = omit(task, ['student', 'completeNum', 'teachExeId', 'courseId', 'catalogId', 'teachRelationIds']);
  // An unpublished task is still shown, but without anything about the student's execution.
  if (task.publishStatus !== '1') return view;
  // The student's part is cloned so the reply shares no nested objects with the stored record.
  Object.assign(view, structuredClone(task.student), { taskExeCode: task.taskCode });
  // For a task whose first resource is a WEIKE, the score is the watched percentage and replaces
  // one copied from the student's part. With nothing watched it is 0, and an empty resource list
  // skips the step.
  if (task.resourceList[0]?.type === 'WEIKE') view.finishScore = watchedPercent(state, user, task.student.taskExeId) ?? 0;
  return view;
}

/**
 * Finds a task that matches pick and whose course belongs to the caller. Another teacher's task
 * gives undefined just like a missing one, so callers answer both cases alike.
 */
function ownTask(state: TeachState, user: DemoUser, pick: (task: TaskRecord) => boolean): TaskRecord | undefined {
  return state.tasks.find((task) => pick(task) && state.courseOwners.get(task.courseId) === user.info.gid);
}

export default async function teachingCatalogue(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { catalogId: string } }>(
    '/tea-act-agg/v1/tea/teach/act/teachingcourse/catalog/task/resource/list',
    { config: TEACH_CHECKS, schema: { body: teacherListBody } },
    async (request) => {
      const state = teachState(app);
      const courseId = ownCourse(state, currentUser(request), chapterCourse(request.body.catalogId));
      return ok(state.tasks.filter((t) => t.courseId === courseId && t.catalogId === request.body.catalogId).map(teacherView));
    },
  );

  app.post<{ Body: { catalogId: string } }>(
    '/tea-act-agg/v1/tea/teach/act/teachingcourse/student/task/resource/list',
    { config: TEACH_CHECKS, schema: { body: studentListBody } },
    async (request) => {
      const state = teachState(app);
      const user = currentUser(request);
      const courseId = chapterCourse(request.body.catalogId);
      // Called for its check alone, before tasks are gathered; the result is not used.
      readableCourse(state, user, courseId);
      // The chapter decides the list. finish and teaRelationIds are required by the schema but do
      // not narrow it.
      return ok(state.tasks.filter((t) => t.catalogId === request.body.catalogId).map((task) => studentView(state, user, task)));
    },
  );

  app.post<{ Body: PublishBody }>(
    '/tea-act-agg/v2/teach/execution/teach/task/publish',
    { config: TEACH_CHECKS, schema: { body: publishBody } },
    async (request) => {
      const state = teachState(app);
      const user = currentUser(request);
      const body = request.body;
      ownCourse(state, user, body.courseId);
      // The task must also belong to the course in the body, because the classes checked below are
      // looked up by that course id.
      const task = ownTask(state, user, (t) => t.id === body.courseTaskId && t.courseId === body.courseId);
      if (!task) throw new HostError(404, '教学活动不存在');
      // These are the ids of the course's class bindings, not of the classes themselves, and
      // teachRelationIds must be drawn from them.
      const bound = new Set((state.bound.get(body.courseId) ?? []).map((c) => c.id));
      if (body.teachRelationIds.length === 0) return refused('请先绑定班级');
      // A single id that is not bound to the course rejects the whole request; nothing is
      // published for the rest.
      if (body.teachRelationIds.some((id) => !bound.has(id))) throw new HostError(403, '无权操作该班级');
      if (task.publishStatus === '1') return refused('该教学活动已发布');
      // Text order equals time order for this format: on the same day 08:00:00 sorts before
      // 10:00:00. Equal times are accepted.
      if (body.taskStartTime > body.taskEndTime) return refused('开始时间不能大于结束时间');
      if (TEST_CODES.has(task.taskCode)) {
        // Only a missing value is refused here, so an answerViewTime of 0 passes.
        if (body.answerViewTime === undefined) return refused('请设置考试时长和答案查看时间');
        // The duration may come as a number or a text but must be a positive whole number: 90 and
        // "90" pass, while 0, "1.5", "090" and a missing value are refused.
        if (!/^[1-9]\d*$/.test(String(body.examDTO.duration ?? ''))) return refused('考试时长不正确');
      }
      // Comes after all the checks, so a refused request leaves the task as it was. Each
      // publication takes a new teachExeId, and completeNum starts over at 0.
      Object.assign(task, {
        publishStatus: '1',
        startTime: body.taskStartTime,
        endTime: body.taskEndTime,
        teachExeId: nextId(state, 'tex'),
        completeNum: 0,
        teachRelationIds: [...body.teachRelationIds],
      });
      return ok({ teachExeId: task.teachExeId }, '发布成功');
    },
  );

  app.post<{ Body: { teachExeId: string } }>(
    '/tea-act-agg/v2/teach/execution/teach/task/revoke',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['teachExeId'], properties: { teachExeId: ID } } } },
    async (request) => {
      const state = teachState(app);
      // The status is part of the match, so revoking the same publication twice finds nothing the
      // second time and is refused.
      const task = ownTask(state, currentUser(request), (t) => t.publishStatus === '1' && t.teachExeId === request.body.teachExeId);
      if (!task) return refused('该教学活动不存在或已撤回');
      task.publishStatus = '0';
      // Removes the fields that publishing set instead of blanking them, so the record carries no
      // trace of the old window and can be published again. Keep this list in step with the
      // publish handler.
      for (const key of ['startTime', 'endTime', 'teachExeId', 'completeNum', 'teachRelationIds'] as const) delete task[key];
      return ok(null, '撤回成功');
    },
  );
}
