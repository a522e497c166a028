import type { FastifyInstance } from 'fastify';
import { currentUser, ok, requireUser } from '../../http.ts';

export default async function passportAgg(app: FastifyInstance): Promise<void> {
  app.post(
    '/passport-agg/user/info',
    { preHandler: requireUser, schema: { body: { type: 'object' } } },
    async (request) => ok(currentUser(request).info),
  );
}
