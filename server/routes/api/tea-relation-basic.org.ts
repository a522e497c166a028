import type { FastifyInstance } from 'fastify';
import { currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS, teaching } from '../../teaching.ts';

export default async function teachingClasses(app: FastifyInstance): Promise<void> {
  app.post(
    '/tea-relation-basic/tea/teach/organization/manage/get/orglist',
    {
      config: TEACH_CHECKS,
      schema: { body: { type: 'object', required: ['status'], properties: { status: { const: 'INUSE' } } } },
    },
    async (request) => {
      const teacher = (teaching.teachers as Record<string, { classes: unknown[] }>)[currentUser(request).info.gid ?? ''];
      return ok(structuredClone(teacher?.classes ?? []));
    },
  );
}
