import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isServicePath, pathOf } from './http.ts';
import type { RequestRecord } from './state.ts';

const ALLOWED_METHODS = 'GET,POST,PUT,DELETE,OPTIONS';
const ALLOWED_HEADERS = 'Authorization,platform,x-business-header,x-tenant-header,X-LearnScene-Header,content-type';
const MALFORMED_JSON = '{"success":true,"code":200,"data":{';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets the app reach the hosts from another origin, as the real hosts allow. */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !isServicePath(pathOf(request.url))) return undefined;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return undefined;
    return reply
      .code(204)
      .header('access-control-allow-methods', ALLOWED_METHODS)
      .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? ALLOWED_HEADERS)
      .header('access-control-max-age', '600')
      .send();
  });
}

/**
 * Records every request to the hosts and plays the scripted faults. Added after the CORS hook,
 * so preflights, which the browser sends on its own, are neither logged nor faulted.
 */
export function installStandInHooks(app: FastifyInstance): void {
  const records = new WeakMap<FastifyRequest, RequestRecord>();

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (!isServicePath(path)) return;
    const record: RequestRecord = {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: undefined,
      time: new Date().toISOString(),
    };
    records.set(request, record);
    app.state.requests.push(record);
  });

  app.addHook('preValidation', async (request, reply) => {
    const record = records.get(request);
    if (!record) return undefined;
    // A copy: schema validation coerces the body in place afterwards, and the log keeps what was sent.
    record.body = structuredClone(request.body);
    const fault = app.state.takeFault(request.method, record.path);
    if (!fault) return undefined;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.malformedJson) return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_JSON);
    if (fault.status === undefined && fault.body === undefined) return undefined;
    const status = fault.status ?? 200;
    return reply.code(status).send(fault.body ?? fail(status, '模拟故障'));
  });
}
