/*
 * Answers the signed-in user's live invitation code, looked up by gid in a fixture; a user without
 * one gets an empty string in a normal reply, not an error.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, ok } from '../../http.ts';
import lives from '../../fixtures/lives.json' with { type: 'json' };

export default async function liveEnrollService(app: FastifyInstance): Promise<void> {
  app.get('/live-service/live/manager/stream/enroll/invitationCode', { config: { auth: 'bearer', learnScene: 'live' } }, async (request) => {
    const gid = currentUser(request).info.gid ?? '';
    return ok((lives.invitationCodes as Record<string, string>)[gid] ?? '');
  });
}
