/*
 * Takes a learner through a course task: signing up, asking for permission, beginning a task and
 * reporting on it. Beginning returns a record whose recordCode later reports must carry inside
 * answerData. A report is either an exam hand-in, which is graded, or a watched video segment,
 * which moves the progress on. Sign-ups, records and received posts sit in the course video state
 * of the app, and permission is checked anew at the beginning and at each report.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import {
  beginTaskRecord,
  courseDetail,
  courseVideo,
  findLesson,
  findRecord,
  learnKey,
  mayLearn,
  recordExam,
  recordWatch,
} from '../../course-video.ts';
import { gradeCourseHandIn } from '../../exercise.ts';

const config = { auth: 'bearer', learnScene: 'enterprise-open' } as const;
const NO_PERMISSION = '暂无该课程的学习权限';
const text = { type: 'string', minLength: 1 } as const;

interface BeginBody {
  courseTaskId: string;
  taskCode: string;
  taskId: string;
  courseLearnRelationId?: string;
}

/**
 * The optional submit field decides how answerData is read: with 'Y' it is a watch report, without
 * it an exam hand-in.
 */
interface SubmitBody {
  submit?: 'Y';
  taskId: string;
  taskCode: string;
  courseLearnRelationId: string;
  answerData: string;
}

/**
 * The fields are unknown because they come from JSON text inside the body, which the request
 * schema sees just as a string. Each one has to be tested before it is used.
 */
interface VideoAnswer {
  recordCode?: unknown;
  /** Exam lessons: the Base64 hand-in. */
  recordData?: unknown;
  finish?: unknown;
  weikeViewSec?: unknown;
  videoDuration?: unknown;
  playList?: { playStart?: unknown; playEnd?: unknown; playSpeed?: unknown; playStartTime?: unknown; playEndTime?: unknown }[];
}

function parseAnswer(answerData: string): VideoAnswer {
  try {
    const parsed: unknown = JSON.parse(answerData);
    // The text 'null' parses well but is no object, and neither is '5'. Both fall through to the
    // same 400 as broken JSON. The cast checks no field, so callers still have to do that.
    if (parsed && typeof parsed === 'object') return parsed as VideoAnswer;
  } catch {
    // Answered below.
  }
  throw new HostError(400, 'answerData 不是有效的 JSON 文本');
}

/**
 * A number sent as text, such as "12", is refused. JSON text like 1e999 parses to Infinity, which
 * the finite test keeps out of the progress calculation.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export default async function taskLearn(app: FastifyInstance): Promise<void> {
  app.post<{ Querystring: { courseId: string } }>(
    '/task-basic/task/learn/signUp',
    { config, schema: { querystring: { type: 'object', required: ['courseId'], properties: { courseId: text } } } },
    async (request) => {
      const user = currentUser(request);
      const course = courseDetail(app, request.query.courseId);
      if (!course) throw new HostError(404, '课程不存在');
      // The sign-up is stored under the id of the course that was found, joined with the user, and
      // not under the raw query value.
      courseVideo(app).signUps.add(learnKey(user.info.userId ?? '', course.id));
      return ok(true);
    },
  );

  app.post<{ Body: { courseId: string; tenantId?: string } }>(
    '/task-basic/task/learn/checkPermission',
    {
      config,
      schema: { body: { type: 'object', required: ['courseId'], properties: { courseId: text, tenantId: { type: 'string' } } } },
    },
    async (request) => {
      const user = currentUser(request);
      if (!String(request.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')) {
        throw new HostError(415, '请以表单提交');
      }
      const { courseId, tenantId } = request.body;
      // An empty tenantId from the form becomes undefined, so it counts as no tenant and not as a
      // tenant with an empty name.
      return ok({ permission: mayLearn(app, user, courseId, tenantId || undefined) });
    },
  );

  app.post<{ Body: BeginBody }>(
    '/task-basic/task/learn/beginTask',
    {
      config,
      schema: {
        body: {
          type: 'object',
          required: ['courseTaskId', 'taskCode', 'taskId'],
          properties: { courseTaskId: text, taskCode: text, taskId: text, courseLearnRelationId: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const { courseTaskId, taskCode, taskId } = request.body;
      const found = findLesson(courseTaskId);
      // The lesson is found by courseTaskId alone, so taskId and taskCode are compared as well. A
      // mixture of ids from different lessons ends in 404.
      if (!found || found.lesson.taskId !== taskId || found.lesson.taskCode !== taskCode) throw new HostError(404, '学习任务不存在');
      // The course comes from the lesson that was found, so the client cannot name another course
      // to pass the check.
      if (!mayLearn(app, user, found.courseId)) throw new HostError(403, NO_PERMISSION);
      return ok(beginTaskRecord(app, user, found.courseId, found.lesson));
    },
  );

  app.post<{ Body: SubmitBody }>(
    '/task-basic/task/learn/submitActionItem',
    {
      config,
      schema: {
        body: {
          type: 'object',
          required: ['taskId', 'taskCode', 'courseLearnRelationId', 'answerData'],
          properties: { submit: { type: 'string', enum: ['Y'] }, taskId: text, taskCode: text, courseLearnRelationId: { type: 'string' }, answerData: text },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const body = request.body;
      const state = courseVideo(app);
      // The clone keeps the body as it arrived, apart from the request object.
      const post = { userId: user.info.userId ?? '', body: structuredClone(body), accepted: false };
      // The post is stored before parsing, so a report refused further down stays in the list with
      // accepted false. The same object is changed to true later, once the report has passed its
      // checks.
      state.posts.push(post);
      const answer = parseAnswer(body.answerData);
      const record = typeof answer.recordCode === 'string' ? findRecord(app, answer.recordCode) : undefined;
      // The recordCode in answerData must lead to a record of this user for the same task. A code
      // that is missing or not a string gives no record and ends here too.
      if (!record || record.userId !== user.info.userId || record.taskId !== body.taskId || record.taskCode !== body.taskCode) {
        throw new HostError(400, '学习记录不存在或不属于该任务');
      }
      // The lesson is taken from the stored record, not from the body, so the course checked next
      // is the one the task was begun in.
      const found = findLesson(record.courseTaskId);
      if (!found) throw new HostError(404, '学习任务不存在');
      if (!mayLearn(app, user, found.courseId)) throw new HostError(403, NO_PERMISSION);
      // Hand-ins are graded before anything is marked. If grading throws, no score is recorded and
      // the post stays unaccepted. A graded exam reports progress 100 whatever its score.
      if (body.submit !== 'Y') {
        const graded = gradeCourseHandIn(app, { userId: record.userId }, { courseLearnRelationId: body.courseLearnRelationId, taskId: body.taskId, recordCode: record.recordCode }, answer.recordData);
        recordExam(app, record, graded.score);
        post.accepted = true;
        return ok({ progress: 100, resultData: graded });
      }
      // A report must hold exactly one segment. An empty list, two segments or a playList that is
      // no array lead to the 400 below.
      const segment = Array.isArray(answer.playList) && answer.playList.length === 1 ? answer.playList[0] : undefined;
      if (!segment || !isNumber(segment.playStart) || !isNumber(segment.playEnd) || !isNumber(answer.videoDuration)) {
        throw new HostError(400, '观看记录格式不正确');
      }
      post.accepted = true;
      // The progress is worked out from the end of the segment and the video length. The start
      // must be a number for the report to pass, but it is not handed on.
      return ok({ progress: recordWatch(app, record, found.lesson, segment.playEnd, answer.videoDuration) });
    },
  );
}
