import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok, requireUser } from '../../http.ts';
import study from '../../fixtures/study.json' with { type: 'json' };

type RecentByScope = Record<string, Record<string, unknown[]>>;

export default async function recentCourses(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { tenantId?: string } }>(
    '/task-basic/learn/recent/users/recentcourses',
    { preHandler: requireUser, schema: { querystring: { type: 'object', properties: { tenantId: { type: 'string', minLength: 1 } } } } },
    async (request) => {
      const user = currentUser(request);
      const tenantId = request.query.tenantId ?? '';
      if (tenantId) {
        // Inside an enterprise the host reads the tenant from the query and the headers alike.
        if (request.headers['x-tenant-header'] !== tenantId || request.headers['x-learnscene-header'] !== 'enterprise') {
          throw new HostError(400, '请求参数不正确：租户信息不一致');
        }
        if (!user.tenants.some((t) => t.id === tenantId)) throw new HostError(403, '您不是该企业的员工');
      }
      const scopes = (study.recentCourses as RecentByScope)[user.info.gid ?? ''] ?? {};
      return ok(structuredClone(scopes[tenantId] ?? []));
    },
  );
}
