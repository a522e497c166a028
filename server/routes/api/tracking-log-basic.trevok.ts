import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HostError, ok } from '../../http.ts';

export const TREVOK_SLICE = 'trevok-received';

const bodySchema = {
  type: 'object',
  required: ['fncode', 'query'],
  properties: {
    fncode: { type: 'string', pattern: '^\\d{16}$' },
    query: { type: 'string', minLength: 2 },
  },
} as const;

interface TrevokBody {
  fncode: string;
  query: string;
}

export function trevokReceived(app: FastifyInstance): unknown[] {
  return app.state.slice<unknown[]>(TREVOK_SLICE, () => []);
}

// Kept as it arrived, also when the body is turned down: tests read back what the app sent.
async function keepReceived(request: FastifyRequest): Promise<void> {
  trevokReceived(request.server).push(request.body ?? null);
}

function parsedQuery(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HostError(400, 'query 不是合法的 JSON');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new HostError(400, 'query 不是 JSON 对象');
  return value as Record<string, unknown>;
}

export default async function trackingLogBasic(app: FastifyInstance): Promise<void> {
  // Points come from signed-out users too; a token that is sent must still be a live one.
  const options = { config: { auth: 'optional' }, preValidation: keepReceived, schema: { body: bodySchema } } as const;
  app.post<{ Body: TrevokBody }>('/tracking-log-basic/log/trevok/send', options, async (request) => {
    parsedQuery(request.body.query);
    return ok(null);
  });
}
