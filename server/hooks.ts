import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { fail, isServicePath, pathOf } from './http.ts';
import type { Fault } from './state.ts';

const MALFORMED_JSON = '{"success":true,"code":200,"data":{';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets the app reach the hosts from another origin (a dev server, a sandboxed viewer page), as the real hosts allow. */
export function installCors(app: FastifyInstance): void {
  void app.register(cors, {
    origin: true,
    methods: 'GET,POST,PUT,DELETE,OPTIONS',
    maxAge: 600,
    strictPreflight: false,
  });
}

/** A fault that replaces the host's answer, rather than only slowing it down. */
function answers(fault: Fault): boolean {
  return !!fault.drop || !!fault.malformedJson || fault.status !== undefined || fault.body !== undefined;
}

/**
 * Records every request to the hosts and plays the scripted faults. Added after the CORS hook,
 * so preflights, which the browser sends on its own, are neither logged nor faulted; added
 * before the route checks, so that refused requests are logged and a fault wins over them.
 */
export function installStandInHooks(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (!isServicePath(path)) return;
    request.record = {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: undefined,
      time: new Date().toISOString(),
    };
    app.state.requests.push(request.record);
    const fault = app.state.takeFault(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (answers(fault)) request.fault = fault;
  });

  app.addHook('preValidation', async (request, reply) => {
    if (!request.record) return undefined;
    // A copy: schema validation coerces the body in place afterwards, and the log keeps what was sent.
    request.record.body = structuredClone(request.body);
    const { fault } = request;
    if (!fault) return undefined;
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.malformedJson) return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_JSON);
    const status = fault.status ?? 200;
    return reply.code(status).send(fault.body ?? fail(status, '模拟故障'));
  });
}
