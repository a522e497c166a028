import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandInState } from './state.ts';
import type { ApiResponse, DemoUser } from './types.ts';

declare module 'fastify' {
  interface FastifyInstance {
    state: StandInState;
  }
  interface FastifyRequest {
    /** Set by `requireUser`; null on routes that do not ask for a user. */
    user: DemoUser | null;
  }
}

export const API_PREFIX = '/api';
/** Every path the outside world answers; the rest of the origin is the built app itself. */
export const SERVICE_PREFIXES = [`${API_PREFIX}/`, '/oss/', '/receiver/'];
export const UNAUTHORIZED_MESSAGE = '登录已过期，请重新登录';

export function ok<T>(data: T, message = '成功'): ApiResponse<T> {
  return { success: true, code: 200, message, data };
}

export function fail(code: number, message: string): ApiResponse<never> {
  return { success: false, code, message };
}

/** Thrown from a handler to answer like the host does: HTTP status = `code`, body = `fail(code, message)`. */
export class HostError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match?.[1];
}

/** preHandler of every protected route: a known Bearer token, or the host's 401. */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const token = bearerToken(request.headers.authorization);
  const user = token === undefined ? undefined : request.server.state.userByToken(token);
  if (!user) return reply.code(401).send(fail(401, UNAUTHORIZED_MESSAGE));
  request.user = user;
  return undefined;
}

/** The user that `requireUser` let through. */
export function currentUser(request: FastifyRequest): DemoUser {
  if (!request.user) throw new HostError(401, UNAUTHORIZED_MESSAGE);
  return request.user;
}

function parseForm(body: string): Record<string, string | string[]> {
  const fields = new Map<string, string | string[]>();
  for (const [key, value] of new URLSearchParams(body)) {
    const seen = fields.get(key);
    fields.set(key, seen === undefined ? value : [...[seen].flat(), value]);
  }
  return Object.fromEntries(fields);
}

/** Body parsing and error replies in the host's own shapes. */
export function installHostReplies(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, parseForm(String(body)));
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(400).send(fail(400, `请求参数不正确：${error.message}`));
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(status).send(fail(status, '服务器内部错误'));
    }
    return reply.code(status).send(fail(status, error.message));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(fail(404, `接口不存在：${request.method} ${pathOf(request.url)}`)),
  );
}
