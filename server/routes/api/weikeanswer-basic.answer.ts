/*
 * Takes reports of how much of a micro-lesson video was watched and turns those tied to a task
 * into a percentage per user and task. A report that passes the schema is first added to the
 * shared list of reports. One with busData must then match the lesson's record before the progress
 * map is written.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS } from '../../teaching.ts';
import { microLesson, teachState, watchedPercent } from '../../teachState.ts';

const SECONDS = { type: 'number', minimum: 0 } as const;

const reportBody = {
  type: 'object',
  required: ['finish', 'actionCode', 'weikeViewSec', 'videoDuration'],
  properties: {
    finish: { enum: ['Y', 'N'] },
    actionCode: { const: 'VIEW_WEIKE' },
    weikeViewSec: SECONDS,
    videoDuration: SECONDS,
    actionItemId: { type: 'string' },
    recordCode: { type: 'string' },
    weikeAnswerId: { type: 'string' },
    courseResourceId: { type: 'string' },
    knowledgeId: { type: 'string' },
    courseId: { type: 'string' },
    busData: { type: 'object', required: ['taskId', 'actionItemId', 'taskCode'], properties: { taskId: { type: 'string' }, actionItemId: { type: 'string' }, taskCode: { type: 'string' } } },
  },
} as const;

interface Report {
  finish: 'Y' | 'N';
  weikeViewSec: number;
  videoDuration: number;
  recordCode?: string;
  busData?: { taskId: string; actionItemId: string; taskCode: string };
}

/**
 * A micro-lesson's watch position. A report of a task moves the user's watched percentage on; a
 * teacher's preview names no task and only leaves its body behind.
 */
export default async function weikeAnswers(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Report }>(
    '/weikeanswer-basic/wkans/answer/weikeAnswerSubmit',
    { config: TEACH_CHECKS, schema: { body: reportBody } },
    async (request) => {
      const user = currentUser(request);
      const state = teachState(app);
      const body = request.body;
      // Stored ahead of the record check, so a report answered with 400 is kept too.
      state.weikeReports.push(structuredClone(body));
      if (!body.busData) return ok(null);
      const taskId = body.busData.taskId;
      const lesson = microLesson(taskId);
      // recordCode is optional in the body, so a lesson without one would match a report without
      // one; the first half of the test rules that out, along with unknown tasks.
      if (!lesson?.recordCode || lesson.recordCode !== body.recordCode) throw new HostError(400, '请求参数不正确：作答记录不一致');
      // A duration of 0 would divide by zero, so it counts as 0. Otherwise 3 of 4 seconds give 75,
      // and 5 of 4 are capped at 100.
      const watched = body.videoDuration > 0 ? Math.min(100, Math.floor((body.weikeViewSec / body.videoDuration) * 100)) : 0;
      const percent = body.finish === 'Y' ? 100 : watched;
      // The share never goes down: after 75, a report of 25 from a second viewing leaves 75.
      state.progress.set(`${user.info.userId}:${taskId}`, Math.max(watchedPercent(state, user, taskId) ?? 0, percent));
      return ok(null);
    },
  );
}
