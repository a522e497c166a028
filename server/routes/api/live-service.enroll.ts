import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok, requireUser } from '../../http.ts';
import lives from '../../fixtures/lives.json' with { type: 'json' };

export default async function liveEnrollService(app: FastifyInstance): Promise<void> {
  app.get('/live-service/live/manager/stream/enroll/invitationCode', { preHandler: requireUser }, async (request) => {
    if (request.headers['x-learnscene-header'] !== 'live') throw new HostError(400, '缺少学习场景标识');
    const gid = currentUser(request).info.gid ?? '';
    return ok((lives.invitationCodes as Record<string, string>)[gid] ?? '');
  });
}
