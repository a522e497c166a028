import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS, teaching } from '../../teaching.ts';

export default async function teachingCourses(app: FastifyInstance): Promise<void> {
  // The status comes as a form field or in the query; the host reads either.
  app.post<{ Body: { status?: string } | undefined; Querystring: { status?: string } }>(
    '/course-service/v3/teach/rest/course/student/study/list',
    { config: TEACH_CHECKS },
    async (request) => {
      const status = request.body?.status ?? request.query.status;
      if (status !== 'TEACHING') throw new HostError(400, '请求参数不正确：status');
      const student = teaching.students[currentUser(request).info.gid as keyof typeof teaching.students];
      return ok(structuredClone(student?.courses ?? []));
    },
  );
}
