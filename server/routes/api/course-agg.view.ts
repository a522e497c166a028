/*
 * Hands out a preview token, built as `view-` plus the resource id, when the fixture lists a
 * preview for that resource, and an empty object otherwise.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../../http.ts';
import { TEACH_CHECKS, teaching } from '../../teaching.ts';

const viewBody = {
  type: 'object',
  required: ['name'],
  properties: {
    courseResourceId: { type: 'string' },
    sourceId: { type: 'string' },
    type: { type: 'string' },
    fileType: { type: 'string' },
    name: { type: 'string' },
  },
} as const;

/** A view token for a resource the platform can preview; none for the others. */
export default async function resourceViewService(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { courseResourceId?: string } }>(
    '/course-agg/cou/view/real/res/view',
    { config: TEACH_CHECKS, schema: { body: viewBody } },
    async (request) => {
      const id = request.body.courseResourceId ?? '';
      // `hasOwn` keeps inherited names such as `constructor` from counting as a listed preview.
      return ok(Object.hasOwn(teaching.previews, id) ? { token: `view-${id}`, courseResourceId: id } : {});
    },
  );
}
