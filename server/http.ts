import formbody from '@fastify/formbody';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { Fault, RequestRecord, StandInState } from './state.ts';
import type { ApiResponse, DemoUser } from './types.ts';
import { validationMessage } from './validation.ts';

/**
 * What an API route asks of a request before its body is read. Every route of routes/api/
 * declares it as its route config: `app.post(path, { config: { auth: 'bearer' } }, handler)`.
 */
export interface RouteChecks {
  /**
   * `bearer`: a live sign-in token. `basic`: the Basic credentials of `client`, or a live sign-in
   * token, which the app's interceptor sends instead while it holds one. `optional`: no
   * Authorization at all, or a live token. `none`: whatever comes.
   */
  auth: 'bearer' | 'basic' | 'optional' | 'none';
  /** With `basic`: the client whose credentials the route takes. */
  client?: ClientName;
  /** The `x-business-header` values taken; by default the one the app's request wrapper picks by the path. */
  business?: string | readonly string[];
  /**
   * `X-LearnScene-Header`: `live` comes on every call; `enterprise` comes, together with an
   * `x-tenant-header` naming one of the user's tenants, on the calls of the enterprise scene only.
   * `enterprise-open`: the same, except that an empty `x-tenant-header` is taken, from a user of no
   * enterprise (or a visitor) who may still look at what the scene shows everybody.
   */
  learnScene?: 'live' | 'enterprise' | 'enterprise-open';
  /**
   * How the app sends the call: `request` (the default) through its request wrapper, with
   * `platform` and the business header; `stream` from its event-stream view, with the business
   * header only (the AI answers); `browser` by the browser itself, an image or a link, with neither.
   */
  via?: 'request' | 'stream' | 'browser';
}

declare module 'fastify' {
  interface FastifyInstance {
    state: StandInState;
  }
  interface FastifyRequest {
    /** The signed-in user, once the route checks found a live token; null otherwise. */
    user: DemoUser | null;
    /** Test mode: this request's entry in the request log. */
    record: RequestRecord | null;
    /** Test mode: the scripted fault that answers this request instead of the route. */
    fault: Fault | null;
  }
  interface FastifyContextConfig {
    auth?: RouteChecks['auth'];
    client?: RouteChecks['client'];
    business?: RouteChecks['business'];
    learnScene?: RouteChecks['learnScene'];
    via?: RouteChecks['via'];
  }
}

export const API_PREFIX = '/api';
/** Every path the outside world answers; the rest of the origin is the built app itself. */
export const SERVICE_PREFIXES = [`${API_PREFIX}/`, '/oss/', '/receiver/'];
export const UNAUTHORIZED_MESSAGE = '登录已过期，请重新登录';
export const CLIENT_REFUSED_MESSAGE = '客户端认证失败';
export const APP_PLATFORM = 'APP';

/** The same settings the app is built with, so that a changed build still signs in here. */
export const CLIENTS = {
  login: process.env.VITE_LOGIN_CLIENT || 'quorvia-app:quorvia-secret',
  register: process.env.VITE_REGISTER_CLIENT || 'quorvia-reg:quorvia-reg-secret',
} as const;
export type ClientName = keyof typeof CLIENTS;

/** `x-business-header` by the first segment of the service path, as the app's request wrapper sends it. */
const BUSINESS_HEADER_BY_SERVICE: Record<string, string> = {
  'ai-service': 'ai-service',
  'exam-service': 'plaformVantrel',
  'course-service': 'platformExam',
  'task-basic': 'task-basic',
};
const DEFAULT_BUSINESS_HEADER = 'platformExam';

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

type Credentials = { scheme: 'bearer'; token: string } | { scheme: 'basic'; client: string };

/** The Authorization header read once for every route: a Bearer token or decoded Basic credentials. */
function credentialsOf(header: string | undefined): Credentials | undefined {
  const match = /^(Bearer|Basic)\s+(\S+)$/i.exec(header ?? '');
  if (!match) return undefined;
  if (match[1].toLowerCase() === 'bearer') return { scheme: 'bearer', token: match[2] };
  return { scheme: 'basic', client: Buffer.from(match[2], 'base64').toString('utf8') };
}

/** The business header the app's request wrapper picks for a path below the API prefix. */
export function businessHeaderFor(servicePath: string): string {
  const first = servicePath.split('/')[1] ?? '';
  return BUSINESS_HEADER_BY_SERVICE[first] ?? DEFAULT_BUSINESS_HEADER;
}

/** The user whose token the route checks let through. */
export function currentUser(request: FastifyRequest): DemoUser {
  if (!request.user) throw new HostError(401, UNAUTHORIZED_MESSAGE);
  return request.user;
}

class Refusal {
  constructor(
    readonly status: number,
    readonly message: string,
  ) {}
}

function liveUser(request: FastifyRequest, credentials: Credentials | undefined): DemoUser | undefined {
  return credentials?.scheme === 'bearer' ? request.server.state.userByToken(credentials.token) : undefined;
}

function checkAuth(request: FastifyRequest, checks: RouteChecks): Refusal | undefined {
  if (checks.auth === 'none') return undefined;
  const header = request.headers.authorization;
  const credentials = credentialsOf(header);
  const user = liveUser(request, credentials);
  if (user) {
    request.user = user;
    return undefined;
  }
  if (checks.auth === 'optional' && header === undefined) return undefined;
  if (checks.auth === 'basic') {
    const known = credentials?.scheme === 'basic' && checks.client !== undefined && credentials.client === CLIENTS[checks.client];
    return known ? undefined : new Refusal(401, CLIENT_REFUSED_MESSAGE);
  }
  return new Refusal(401, UNAUTHORIZED_MESSAGE);
}

function headerOf(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(',') : value;
}

function expectHeader(request: FastifyRequest, name: string, label: string, allowed: readonly string[]): Refusal | undefined {
  const value = headerOf(request, name);
  if (!value) return new Refusal(400, `缺少${label}（${name}）`);
  return allowed.includes(value) ? undefined : new Refusal(400, `${label}（${name}）不正确：${value}`);
}

function tenantKnown(request: FastifyRequest, tenantId: string): boolean {
  const users = request.user ? [request.user] : request.server.state.data.users;
  return users.some((user) => user.tenants.some((tenant) => String(tenant.id) === tenantId));
}

function checkScene(request: FastifyRequest, scene: RouteChecks['learnScene']): Refusal | undefined {
  if (scene === 'live') return expectHeader(request, 'X-LearnScene-Header', '学习场景', ['live']);
  if (scene !== 'enterprise' && scene !== 'enterprise-open') return undefined;
  const tenantId = headerOf(request, 'x-tenant-header');
  const sceneHeader = headerOf(request, 'X-LearnScene-Header');
  if (tenantId === undefined && sceneHeader === undefined) return undefined;
  const refused = expectHeader(request, 'X-LearnScene-Header', '学习场景', ['enterprise']);
  if (refused) return refused;
  if (!tenantId) return scene === 'enterprise-open' ? undefined : new Refusal(400, '缺少企业信息（x-tenant-header）');
  return tenantKnown(request, tenantId) ? undefined : new Refusal(403, `您不是该企业的员工：${tenantId}`);
}

function checkHeaders(request: FastifyRequest, checks: RouteChecks): Refusal | undefined {
  const via = checks.via ?? 'request';
  if (via === 'request') {
    const refused = expectHeader(request, 'platform', '平台标识', [APP_PLATFORM]);
    if (refused) return refused;
  }
  if (via !== 'browser') {
    const business = checks.business ?? businessHeaderFor(pathOf(request.url).slice(API_PREFIX.length));
    const refused = expectHeader(request, 'x-business-header', '业务标识', typeof business === 'string' ? [business] : business);
    if (refused) return refused;
  }
  return checkScene(request, checks.learnScene);
}

/**
 * The one onRequest hook of every API route: the token (or client credentials) first, then the
 * headers the app's request wrapper sends, all before the body is read, so a signed-out call is
 * answered 401 whatever its body. A scripted fault answers in place of the whole host.
 */
async function checkRequest(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (request.fault) return undefined;
  const checks = request.routeOptions.config as RouteChecks;
  const refusal = checkAuth(request, checks) ?? checkHeaders(request, checks);
  if (!refusal) return undefined;
  if (request.record) request.record.refused = refusal.message;
  request.log.warn({ path: pathOf(request.url), status: refusal.status, refused: refusal.message }, 'request refused');
  return reply.code(refusal.status).send(fail(refusal.status, refusal.message));
}

const AUTH_KINDS = new Set<RouteChecks['auth']>(['bearer', 'basic', 'optional', 'none']);

/**
 * Registered on the API scope: every route there must say who may call it, and gets the checks
 * as its first route hook. A route without a declaration stops the stand-in at start-up.
 */
export function declareRouteChecks(routeOptions: RouteOptions): void {
  const config = routeOptions.config as Partial<RouteChecks> | undefined;
  const where = `${String(routeOptions.method)} ${routeOptions.url}`;
  if (!config?.auth || !AUTH_KINDS.has(config.auth)) {
    throw new Error(`${where}: declare who may call it, e.g. { config: { auth: 'bearer' } } (see server/README.md)`);
  }
  if (config.auth === 'basic' && !(config.client && config.client in CLIENTS)) {
    throw new Error(`${where}: a Basic route names its client, e.g. { auth: 'basic', client: 'login' }`);
  }
  const own = routeOptions.onRequest;
  const hooks = own === undefined ? [] : Array.isArray(own) ? own : [own];
  if (!hooks.includes(checkRequest)) routeOptions.onRequest = [checkRequest, ...hooks];
}

/** Texts of the host for the request errors the framework raises itself; a handler's own message is already the host's. */
const CLIENT_ERROR_MESSAGES: Record<number, string> = {
  400: '请求格式不正确',
  404: '资源不存在',
  405: '不支持该请求方法',
  413: '请求内容过大',
  415: '不支持的请求格式',
};

function clientErrorMessage(error: FastifyError, status: number): string {
  if (error instanceof HostError) return error.message;
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return '请求体不能为空';
  if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') return '请求体不是合法的 JSON';
  return CLIENT_ERROR_MESSAGES[status] ?? '请求失败';
}

/** Body parsing and error replies in the host's own shapes and words. */
export function installHostReplies(app: FastifyInstance): void {
  void app.register(formbody);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send(fail(400, validationMessage(error.validation, error.validationContext)));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(status).send(fail(status, '服务器内部错误'));
    }
    return reply.code(status).send(fail(status, clientErrorMessage(error, status)));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(fail(404, `接口不存在：${request.method} ${pathOf(request.url)}`)),
  );
}
