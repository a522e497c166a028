/*
 * Lists the earlier hand-ins of a user for one exam task of a course. The rows are read from the
 * exercise state under a key made of user, learning relation and task, then cut down to id, time
 * text and score. Nothing is changed here.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { courseHandInKey, exerciseState } from '../../exercise.ts';

const text = { type: 'string', minLength: 1 } as const;

/**
 * These fields arrive in the query string although the route is a POST. The schema requires each
 * of them, while the handler reads just learRelationId, taskId and userId.
 */
interface RecordQuery {
  learRelationId: string;
  examId: string;
  taskId: string;
  taskCode: string;
  userId: string;
  learRecordId: string;
  courseId: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

function dateTimeText(ms: number): string {
  // The getters use the time zone of the server, and getMonth counts from 0. A date of 5 March at
  // 9:07:03 has month 2 and becomes "03-05 09:07:03" after the year.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The hand-in history of a course exam task. */
export default async function taskExam(app: FastifyInstance): Promise<void> {
  app.post<{ Querystring: RecordQuery }>(
    '/task-basic/task/learn/task/submit/record',
    {
      config: { auth: 'bearer' },
      schema: {
        querystring: {
          type: 'object',
          required: ['learRelationId', 'examId', 'taskId', 'taskCode', 'userId', 'learRecordId', 'courseId'],
          properties: { learRelationId: text, examId: text, taskId: text, taskCode: text, userId: text, learRecordId: { const: '1' }, courseId: { const: '1' } },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const { learRelationId, taskId, userId } = request.query;
      if (userId !== user.info.userId) throw new HostError(403, '无权查看他人的答题记录');
      // A task without hand-ins has no entry under its key and answers with an empty list, not a
      // 404.
      const rows = exerciseState(app).courseHandIns.get(courseHandInKey(userId, learRelationId, taskId)) ?? [];
      return ok(rows.map((row) => ({ submitLogId: row.submitLogId, submitTime: dateTimeText(row.submitTime), score: row.score })));
    },
  );
}
