/*
 * Deletes a class the caller owns from the shared teach state: the class itself, its member list
 * and its binding to any course.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, ok } from '../../http.ts';
import { TEACH_CHECKS } from '../../teaching.ts';
import { ownClass, teachState } from '../../teachState.ts';

/** A class is deleted through the activity service, which also ends its teaching relations. */
export default async function teachingClassDeletion(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { id: string } }>(
    '/tea-act-agg/tea/teach/organization/manage/delete',
    { config: TEACH_CHECKS, schema: { body: { type: 'object', required: ['id'], properties: { id: { type: 'string', minLength: 1, maxLength: 64 } } } } },
    async (request) => {
      const state = teachState(app);
      const cls = ownClass(state, currentUser(request), request.body.id);
      // Needs ownClass to return the very object held in the list. For a copy indexOf would give
      // -1, and splice would then remove the last class.
      state.classes.splice(state.classes.indexOf(cls), 1);
      state.members.delete(cls.id);
      // Bindings are matched by class id, not by their own id. Setting a key that already exists
      // adds no entry, so the loop over the map still ends.
      for (const [courseId, list] of state.bound) state.bound.set(courseId, list.filter((c) => c.teachOrganizationId !== cls.id));
      return ok(null, '删除成功');
    },
  );
}
