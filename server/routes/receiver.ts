import type { FastifyInstance } from 'fastify';

export default async function receiver(app: FastifyInstance): Promise<void> {
  // Trackers post whatever their transport allows (beacons often carry no useful type); keep it as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.post('/receive', async (request) => {
    app.state.received.push(request.body ?? null);
    return { code: 200, success: true };
  });
}
