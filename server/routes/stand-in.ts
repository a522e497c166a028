/*
 * Lets a test steer the running server and read back what it has recorded. Faults and stream
 * scripts are only checked and stored here, in lists on app.state that the rest of the server
 * shares. The reading routes hand out the recorded requests, streams and analytics records, and a
 * reset renews that state.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http.ts';
import type { Fault, StreamScript } from '../state.ts';
import { trevokReceived } from './api/tracking-log-basic.trevok.ts';

/**
 * Only path is required, and body may be any JSON value. times starts at 1, so a fault that
 * applies zero times cannot be posted.
 */
const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', minLength: 1 },
    prefix: { type: 'boolean' },
    method: { type: 'string' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    delayMs: { type: 'integer', minimum: 0 },
    drop: { type: 'boolean' },
    malformedJson: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const streamScriptSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', minLength: 1 },
    paceMs: { type: 'integer', minimum: 0 },
    afterEvents: { type: 'integer', minimum: 0 },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

/** Controls for end-to-end tests; registered only in test mode. */
export default async function standIn(app: FastifyInstance): Promise<void> {
  app.post('/reset', async () => {
    // Resets the state object in place; the server and its routes stay up, so a test run can go on
    // without a restart.
    app.state.reset();
    return ok(null);
  });

  app.post<{ Body: Fault }>('/faults', { schema: { body: faultSchema } }, async (request) => {
    const fault = { ...request.body };
    app.state.faults.push(fault);
    return ok(fault);
  });

  app.delete('/faults', async () => {
    // Drops the faults alone; stream scripts posted earlier stay in place.
    app.state.faults = [];
    return ok(null);
  });

  app.post<{ Body: StreamScript }>('/streams', { schema: { body: streamScriptSchema } }, async (request) => {
    const script = { ...request.body };
    app.state.streamScripts.push(script);
    return ok(script);
  });

  // Returns app.state.streams, not the streamScripts that the POST on this path adds to.
  app.get('/streams', async () => app.state.streams);

  app.get<{ Querystring: { prefix?: string } }>('/requests', async (request) => {
    // Without a prefix the whole log comes back; with /api/ only the calls to the API host remain.
    const prefix = request.query.prefix ?? '';
    return app.state.requests.filter((record) => record.path.startsWith(prefix));
  });

  // The analytics receiver by default; `source=trevok` gives the API host's tracking log instead.
  app.get<{ Querystring: { source?: 'receive' | 'trevok' } }>(
    '/received',
    { schema: { querystring: { type: 'object', properties: { source: { enum: ['receive', 'trevok'] } } } } },
    async (request) => (request.query.source === 'trevok' ? trevokReceived(app) : app.state.received),
  );
}
