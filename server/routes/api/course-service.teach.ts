/*
 * Serves the teaching courses from the point of view of a student and of a teacher: the student's
 * own list, the details for either side, and the chapter tree. Every route uses the shared
 * `TEACH_CHECKS`, and the details and tree routes also check the caller's tie to the course before
 * reading it. Fixture lists are cloned before they are sent.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS, teaching } from '../../teaching.ts';
import { omit, ownCourse, readableCourse, studentCourse, teachCourses, teachState } from '../../teachState.ts';

const ID = { type: 'string', minLength: 1, maxLength: 64 } as const;

type TeacherCourse = (typeof teaching.teachers)['gid-1002']['courses'][number];

/**
 * Searches the courses of all teachers, so it says nothing about whose course it is; callers check
 * access first.
 */
function teacherCourse(courseId: string): TeacherCourse | undefined {
  return Object.values(teaching.teachers)
    .flatMap((teacher) => teacher.courses)
    .find((course) => course.id === courseId);
}

export default async function teachingCourses(app: FastifyInstance): Promise<void> {
  // The status comes as a form field or in the query; the host reads either.
  app.post<{ Body: { status?: string } | undefined; Querystring: { status?: string } }>(
    '/course-service/v3/teach/rest/course/student/study/list',
    { config: TEACH_CHECKS },
    async (request) => {
      // The form field wins when both are sent.
      const status = request.body?.status ?? request.query.status;
      // Only this status is served; a missing one is refused as well.
      if (status !== 'TEACHING') throw new HostError(400, '请求参数不正确：status');
      const student = teaching.students[currentUser(request).info.gid as keyof typeof teaching.students];
      // A caller with no entry among the students gets an empty list, not an error.
      return ok(structuredClone(student?.courses ?? []));
    },
  );

  // The details without the class and kind lists: the app takes those from the teacher's list.
  app.post<{ Body: { id: string } }>(
    '/course-service/v3/teach/rest/course/details',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['id'], properties: { id: ID } } } },
    async (request) => {
      // The lookup uses the id that `ownCourse` hands back, not the one in the body.
      const id = ownCourse(teachState(app), currentUser(request), request.body.id);
      return ok(omit(teacherCourse(id) as TeacherCourse, ['courseClassList', 'courseTaskList']));
    },
  );

  app.post<{ Querystring: { id: string } }>(
    '/course-service/v3/teach/rest/course/student/details',
    { config: TEACH_CHECKS, schema: { querystring: { type: 'object', required: ['id'], properties: { id: ID } } } },
    async (request) => {
      const own = studentCourse(currentUser(request), request.query.id);
      if (!own) throw new HostError(403, '您未加入该教学课程');
      // `survey` is read from the teacher's record of the same course and replaces any the
      // student's has; without one it is empty.
      return ok({ ...omit(own, ['courseClassList']), survey: teacherCourse(request.query.id)?.survey ?? '' });
    },
  );

  app.post<{ Body: { courseId: string } }>(
    '/course-service/v3/teach/rest/course/catalog/tree',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['courseId'], properties: { courseId: ID } } } },
    async (request) => {
      const { courseId } = request.body;
      // Called for its check alone: the result is unused, so a refusal has to arrive as an
      // exception.
      readableCourse(teachState(app), currentUser(request), courseId);
      const tree = (teachCourses.catalogues as Record<string, unknown[]>)[courseId] ?? [];
      return ok(structuredClone(tree));
    },
  );
}
