/*
 * Answers the caller's recent courses from a fixture, looked up first by the user's gid and then
 * by the tenant in the query.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import study from '../../fixtures/study.json' with { type: 'json' };

type RecentByScope = Record<string, Record<string, unknown[]>>;

export default async function recentCourses(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { tenantId?: string } }>(
    '/task-basic/learn/recent/users/recentcourses',
    { config: { auth: 'bearer', learnScene: 'enterprise' }, schema: { querystring: { type: 'object', properties: { tenantId: { type: 'string', minLength: 1 } } } } },
    async (request) => {
      const user = currentUser(request);
      const tenantId = request.query.tenantId ?? '';
      if (tenantId) {
        // Inside an enterprise the host reads the tenant from the query and the headers alike.
        if (request.headers['x-tenant-header'] !== tenantId) throw new HostError(400, '请求参数不正确：租户信息不一致');
      }
      // An unknown user or tenant falls through to an empty list instead of an error.
      const scopes = (study.recentCourses as RecentByScope)[user.info.gid ?? ''] ?? {};
      // The imported fixture is one object shared by all requests, so the reply gets its own copy.
      return ok(structuredClone(scopes[tenantId] ?? []));
    },
  );
}
