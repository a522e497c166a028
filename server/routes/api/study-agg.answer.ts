/*
 * Serves a micro-lesson task in two steps. The client first asks for the content item of a task,
 * then begins answering that item and receives the recordCode with the preview data. Both steps
 * resolve the lesson through the same check of taskId and taskCode, and nothing is written here.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS } from '../../teaching.ts';
import { microLesson } from '../../teachState.ts';

const TEXT = { type: 'string', minLength: 1, maxLength: 64 } as const;

/**
 * An unknown taskId gives 404, while a known task under another taskCode gives 400. Later code can
 * therefore rely on a lesson that fits both values.
 */
function lessonOf(taskId: string, taskCode: string) {
  const lesson = microLesson(taskId);
  if (!lesson) throw new HostError(404, '教学活动不存在');
  if (lesson.taskCode !== taskCode) throw new HostError(400, '请求参数不正确：活动类型不一致');
  return lesson;
}

/** A micro-lesson task: its content items, then the answer record that its progress reports name. */
export default async function studyActivities(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { taskId: string; taskCode: string } }>(
    '/study-agg/study/activity/answer/viewTaskDetail',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['taskId', 'taskCode'], properties: { taskId: TEXT, taskCode: TEXT } } } },
    async (request) => {
      currentUser(request);
      const lesson = lessonOf(request.body.taskId, request.body.taskCode);
      // A lesson without an item is still a success: the group is there with an empty itemList and
      // the reason travels in the message. The 'in' test is needed because not every lesson has a
      // message field.
      if (!lesson.itemId) return ok({ contentGroup: [{ code: 'WEIKE', itemList: [] }] }, 'message' in lesson ? lesson.message : '资源不存在');
      return ok({ contentGroup: [{ code: 'WEIKE', itemList: [{ id: lesson.itemId, name: lesson.previewData[0]?.name ?? '' }] }] });
    },
  );

  app.post<{ Body: { actionItemId: string; taskId: string; taskCode: string } }>(
    '/study-agg/study/activity/answer/beginActionAnswer',
    {
      config: TEACH_CHECKS,
      schema: { body: { type: 'object', required: ['actionItemId', 'taskId', 'taskCode', 'v'], properties: { actionItemId: TEXT, taskId: TEXT, taskCode: TEXT, v: { const: 'v2' } } } },
    },
    async (request) => {
      currentUser(request);
      const lesson = lessonOf(request.body.taskId, request.body.taskCode);
      // The client must send back the item id that viewTaskDetail listed for this task.
      if (lesson.itemId !== request.body.actionItemId) throw new HostError(400, '请求参数不正确：活动内容不一致');
      // The copies keep the reply apart from the shared lesson data. A lesson without wkAnswer
      // yields undefined, which JSON leaves out.
      return ok({ recordCode: lesson.recordCode, actionDetailInfo: { previewData: structuredClone(lesson.previewData), wkAnswer: structuredClone('wkAnswer' in lesson ? lesson.wkAnswer : undefined) } });
    },
  );
}
