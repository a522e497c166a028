// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { API_PREFIX, CLIENT_REFUSED_MESSAGE, UNAUTHORIZED_MESSAGE, declareRouteChecks, ok, type RouteChecks } from './http.ts';
import { fromApp } from './testing.ts';

/**
 * Sample routes for three needs: SCAN takes a form body and a signed-in user, USER_INFO takes
 * JSON, and CARD_LIST lies on a path that expects another business header than the default.
 */
const SCAN = '/api/api/auth/sso/qrlogin/scan';
const USER_INFO = '/api/passport-agg/user/info';
const CARD_LIST = '/api/exam-service/busexam/rest/card/list';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const STUDENT = 'Bearer demo-token-student';
const EMPLOYEE = 'Bearer demo-token-employee';
/**
 * Basic credentials are "name:password" in base64, so callers pass the pair joined by a colon.
 */
const basic = (client: string) => `Basic ${Buffer.from(client).toString('base64')}`;

let app: FastifyInstance;

/** A route of its own under the API prefix, declared as a route file would declare it. */
function probe(checks: RouteChecks): void {
  // Call probe before the first inject of a test: inject makes the server ready, and Fastify takes
  // no further plugins after that.
  void app.register(
    async (api) => {
      // Fastify keeps hooks to the plugin that adds them, so the hook on the real services does
      // not reach this one. It must also come before the route, because onRoute runs only for
      // routes declared after it.
      api.addHook('onRoute', declareRouteChecks);
      // The required field gives the tests a body that the schema refuses. The null matters as
      // well: JSON drops an undefined value, and the reply would then lack the user key that the
      // table below compares.
      api.post('/probe/echo', { config: checks, schema: { body: { type: 'object', required: ['must'] } } }, async (request) =>
        ok({ user: request.user?.info.userId ?? null }),
      );
    },
    { prefix: API_PREFIX },
  );
}

/**
 * The default payload satisfies the schema, so a refusal comes from the headers under test. A
 * header given as undefined stands for one the app left out.
 */
const callProbe = (headers: Record<string, string | undefined>, payload: Record<string, unknown> = { must: 1 }) =>
  app.inject(fromApp({ method: 'POST', url: '/api/probe/echo', headers, payload }));

const requestLog = async () => (await app.inject({ url: '/__stand-in/requests?prefix=/api/' })).json();

beforeEach(() => {
  app = buildServer({ testMode: true });
});
afterEach(() => app.close());

describe('the token comes before the body', () => {
  it('answers a signed-out QR confirmation with an empty user 401, so the app opens the login page', async () => {
    // The empty userId would also fail the body check, so a 401 here proves that the token is
    // looked at first.
    const reply = await app.inject(fromApp({ method: 'POST', url: SCAN, headers: FORM, payload: 'userId=&lgToken=lg-demo-waiting' }));
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, code: 401, message: UNAUTHORIZED_MESSAGE });
  });

  // Either body would earn a 400 from a signed-in caller. The string row is sent raw, because
  // stringifying it would turn broken JSON into a valid JSON text.
  it.each([
    ['a body the schema refuses', { nothing: true }],
    ['malformed JSON', '{"must":'],
  ])('answers a signed-out call with %s 401', async (_case, payload) => {
    probe({ auth: 'bearer' });
    const reply = await app.inject(
      fromApp({ method: 'POST', url: '/api/probe/echo', headers: { 'content-type': 'application/json' }, payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
    );
    expect(reply.statusCode).toBe(401);
  });
});

describe('who may call a route', () => {
  // Each row gives the checks, the Authorization header, the status and the user the route sees.
  // With "optional" the header may be missing, but a bad token is still a 401; with "none" the
  // same bad token is ignored and no user is set. A "register" route takes its own client or a
  // signed-in user, while "login" refuses the registration client.
  it.each<[RouteChecks, string | undefined, number, string | null]>([
    [{ auth: 'bearer' }, STUDENT, 200, '1001'],
    [{ auth: 'bearer' }, undefined, 401, null],
    [{ auth: 'bearer' }, basic('quorvia-app:quorvia-secret'), 401, null],
    [{ auth: 'optional' }, undefined, 200, null],
    [{ auth: 'optional' }, EMPLOYEE, 200, '1004'],
    [{ auth: 'optional' }, 'Bearer expired', 401, null],
    [{ auth: 'basic', client: 'login' }, basic('quorvia-app:quorvia-secret'), 200, null],
    [{ auth: 'basic', client: 'login' }, basic('quorvia-reg:quorvia-reg-secret'), 401, null],
    [{ auth: 'basic', client: 'register' }, basic('quorvia-reg:quorvia-reg-secret'), 200, null],
    [{ auth: 'basic', client: 'register' }, STUDENT, 200, '1001'],
    [{ auth: 'none' }, 'Bearer expired', 200, null],
  ])('%j with %s answers %i', async (checks, authorization, status, userId) => {
    probe(checks);
    const reply = await callProbe({ authorization });
    expect(reply.statusCode).toBe(status);
    // The refusal text depends on the route and not on what was sent: basic routes blame the
    // client, the others ask for a sign-in.
    if (status === 200) expect(reply.json().data).toEqual({ user: userId });
    else expect(reply.json().message).toBe(checks.auth === 'basic' ? CLIENT_REFUSED_MESSAGE : UNAUTHORIZED_MESSAGE);
  });

  // The hook throws while the plugin loads, so the error surfaces as a rejected ready() and names
  // the method and the full path, prefix included.
  it('refuses to start with a route that does not say who may call it', async () => {
    void app.register(
      async (api) => {
        api.addHook('onRoute', declareRouteChecks);
        api.get('/probe/undeclared', async () => ok(null));
      },
      { prefix: API_PREFIX },
    );
    await expect(app.ready()).rejects.toThrow(/GET \/api\/probe\/undeclared: declare who may call it/);
  });
});

describe('the headers of the app', () => {
  it.each<[string, string, Record<string, string | undefined>, string]>([
    ['no platform', USER_INFO, { platform: undefined }, '缺少平台标识（platform）'],
    ['another platform', USER_INFO, { platform: 'WEB' }, '平台标识（platform）不正确：WEB'],
    ['no business header', USER_INFO, { 'x-business-header': undefined }, '缺少业务标识（x-business-header）'],
    ['the default business header on an exam-service path', CARD_LIST, { 'x-business-header': 'platformExam' }, '业务标识（x-business-header）不正确：platformExam'],
  ])('refuse %s with a Chinese message, and the request log says why', async (_case, url, headers, message) => {
    // The row's headers are spread last, so they win over the shared ones. The token is valid
    // throughout, which leaves the tested header as the only ground for a refusal.
    const reply = await app.inject(fromApp({ method: 'POST', url, headers: { authorization: STUDENT, ...headers }, payload: { version: '1' } }));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, code: 400, message });
    // toEqual on the array also proves that the call was logged exactly once, with the same text
    // the caller got.
    expect(await requestLog()).toEqual([expect.objectContaining({ path: url, refused: message })]);
  });

  it('take the business header of the path, as the request wrapper picks it', async () => {
    const reply = await app.inject(fromApp({ method: 'POST', url: CARD_LIST, headers: { authorization: STUDENT, 'x-business-header': 'plaformVantrel' }, payload: { version: '1' } }));
    expect(reply.statusCode).toBe(200);
    // An accepted call has no refused key at all, so the key's presence alone tells the two kinds
    // of entry apart.
    expect((await requestLog())[0]).not.toHaveProperty('refused');
  });

  // A route's own list replaces the header expected for its path and does not add to it: either
  // listed value gives 200, and platformExam, otherwise right for such a path, gives 400.
  it.each<[string, string | undefined, number]>([
    ['the business line the route names', 'qmbr', 200],
    ['its second one', 'tbqr', 200],
    ['the default of the path', 'platformExam', 400],
  ])('take %s when the route names its own', async (_case, business, status) => {
    probe({ auth: 'bearer', business: ['qmbr', 'tbqr'] });
    expect((await callProbe({ authorization: STUDENT, 'x-business-header': business })).statusCode).toBe(status);
  });

  // Calls sent as a stream are excused from the platform header only, so a missing business header
  // still gives 400; calls sent by the browser are excused from both.
  it.each<[RouteChecks['via'], Record<string, undefined>, number]>([
    ['stream', { platform: undefined }, 200],
    ['stream', { 'x-business-header': undefined }, 400],
    ['browser', { platform: undefined, 'x-business-header': undefined }, 200],
  ])('of a call sent by the app\'s %s, left out as %j, answer %i', async (via, left, status) => {
    probe({ auth: 'none', via });
    expect((await callProbe(left)).statusCode).toBe(status);
  });
});

describe('the learning scene', () => {
  // The enterprise scene is optional, but once either header is sent both are checked. A blank
  // tenant counts as missing and gives 400, whereas a well-formed tenant that the employee does
  // not belong to gives 403.
  it.each<[string, Record<string, string>, number, string | undefined]>([
    ['no scene at all', {}, 200, undefined],
    ['a tenant of the user', { 'x-tenant-header': 'tenant-2002', 'X-LearnScene-Header': 'enterprise' }, 200, undefined],
    ['a tenant the user is not in', { 'x-tenant-header': 'tenant-9999', 'X-LearnScene-Header': 'enterprise' }, 403, '您不是该企业的员工：tenant-9999'],
    ['an empty tenant', { 'x-tenant-header': '', 'X-LearnScene-Header': 'enterprise' }, 400, '缺少企业信息（x-tenant-header）'],
    ['a tenant without the scene', { 'x-tenant-header': 'tenant-2001' }, 400, '缺少学习场景（X-LearnScene-Header）'],
    ['another scene', { 'x-tenant-header': 'tenant-2001', 'X-LearnScene-Header': 'live' }, 400, '学习场景（X-LearnScene-Header）不正确：live'],
  ])('of the enterprise: %s answers %i', async (_case, headers, status, message) => {
    probe({ auth: 'bearer', learnScene: 'enterprise' });
    const reply = await callProbe({ authorization: EMPLOYEE, ...headers });
    expect(reply.statusCode).toBe(status);
    if (message) expect(reply.json().message).toBe(message);
  });

  // Here the scene is compulsory: leaving it out gives 400, where an enterprise route would let
  // the call through.
  it.each<[string | undefined, number]>([
    ['live', 200],
    [undefined, 400],
    ['enterprise', 400],
  ])('of live classes: %s answers %i', async (scene, status) => {
    probe({ auth: 'none', learnScene: 'live' });
    expect((await callProbe({ 'X-LearnScene-Header': scene })).statusCode).toBe(status);
  });
});

describe('scripted faults', () => {
  it.each([
    ['a status', { status: 503, body: { success: false, code: 503, message: '服务繁忙' } }, 503],
    ['malformed JSON', { malformedJson: true }, 200],
  ])('answer with %s in place of the checks, keeping the body in the log', async (_case, spec, status) => {
    // The fault has to be in place before the call and is matched by path.
    await app.inject({ method: 'POST', url: '/__stand-in/faults', payload: { path: SCAN, ...spec } });
    // The call has neither a token nor a platform and would be refused by the checks, so the
    // scripted status shows that the fault goes first. The reply is not parsed, since in the
    // second row its text is no JSON.
    const reply = await app.inject(fromApp({ method: 'POST', url: SCAN, headers: { ...FORM, platform: undefined }, payload: 'userId=1001&lgToken=lg-demo-waiting' }));
    expect(reply.statusCode).toBe(status);
    // The form is logged as parsed fields, so a test can still see what the app sent although the
    // route never handled it.
    expect((await requestLog())[0]).toMatchObject({ body: { userId: '1001', lgToken: 'lg-demo-waiting' } });
  });
});

describe('error texts', () => {
  it.each<[string, string, Record<string, string>, string, string]>([
    ['an empty field', SCAN, FORM, 'userId=1001&lgToken=', '请求参数不正确：参数 lgToken 不能为空'],
    ['a missing field', SCAN, FORM, 'userId=1001', '请求参数不正确：缺少参数 lgToken'],
    ['a value out of its list', '/api/passport-agg/user/edit', { 'content-type': 'application/json' }, '{"gender":"OTHER"}', '请求参数不正确：参数 gender 取值不正确'],
    ['malformed JSON', USER_INFO, { 'content-type': 'application/json' }, '{"a":', '请求体不是合法的 JSON'],
    ['an unknown body type', USER_INFO, { 'content-type': 'application/xml' }, '<a/>', '不支持的请求格式'],
  ])('are Chinese for %s', async (_case, url, headers, payload, message) => {
    // The token is sent in every row because sign-in is checked before the body; without it these
    // calls would end in the 401 text.
    const reply = await app.inject(fromApp({ method: 'POST', url, headers: { authorization: STUDENT, ...headers }, payload }));
    expect(reply.json()).toMatchObject({ success: false, message });
  });
});
