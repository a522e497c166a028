/*
 * Lists a teacher's courses and a student's tasks, both picked from the fixture by the caller's
 * gid. The teacher's list is joined with the class bindings in the shared teach state, while the
 * student's list is filtered by course and by completion.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS, taskAsServed, teaching } from '../../teaching.ts';
import { teachState } from '../../teachState.ts';

const teacherListBody = {
  type: 'object',
  required: ['courseStatus', 'status'],
  properties: { courseStatus: { const: 'PUBLISH' }, status: { const: 'TEACHING' } },
} as const;

const studentTaskBody = {
  type: 'object',
  properties: { courseId: { type: 'string' }, finished: { enum: ['true', 'false'] } },
} as const;

export default async function teachingActivities(app: FastifyInstance): Promise<void> {
  app.post(
    '/tea-act-agg/v1/tea/teach/act/teachingcourse/teacher/list',
    { config: TEACH_CHECKS, schema: { body: teacherListBody } },
    async (request) => {
      // A caller with no teacher record gets undefined here and ends up with an empty course list.
      const teacher = (teaching.teachers as Record<string, { courses: { id: string }[] }>)[currentUser(request).info.gid ?? ''];
      const { bound } = teachState(app);
      // The classes a course teaches change with binding; the rest of the record is the fixture's.
      return ok((teacher?.courses ?? []).map((course) => ({ ...structuredClone(course), courseClassList: structuredClone(bound.get(course.id) ?? []) })));
    },
  );

  // Form fields arrive as texts: a student's filter is "true", "false" or absent.
  app.post<{ Body: { courseId?: string; finished?: 'true' | 'false' } }>(
    '/tea-act-agg/v1/tea/teach/act/teachingcourse/student/all/task/resource/list',
    { config: TEACH_CHECKS, schema: { body: studentTaskBody } },
    async (request) => {
      const user = currentUser(request);
      // The cast hides that a caller may have no student record, which is why the uses below are
      // optional.
      const student = teaching.students[user.info.gid as keyof typeof teaching.students];
      // Both filters are optional, and so is the body itself; the fallback keeps the destructuring
      // from throwing.
      const { courseId = '', finished } = request.body ?? {};
      // Naming a course the student has not joined is refused, not answered with an empty list. A
      // caller without a student record is refused here too.
      if (courseId && !student?.courses.some((c) => c.id === courseId)) throw new HostError(403, '您未加入该教学课程');
      // finished is compared as text, so "false" matches a task whose flag is false. A group stays
      // in the reply even when the filter leaves it without tasks, and its courseId is dropped.
      const groups = (student?.taskGroups ?? [])
        .filter((group) => !courseId || group.courseId === courseId)
        .map(({ courseId: _c, classTaskList, ...group }) => ({
          ...group,
          classTaskList: classTaskList.filter((task) => finished === undefined || String(task.finished) === finished).map((task) => taskAsServed(task)),
        }));
      return ok(groups);
    },
  );
}
