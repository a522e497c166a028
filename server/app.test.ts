// @vitest-environment node
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { UNAUTHORIZED_MESSAGE } from './http.ts';
import { fromApp } from './testing.ts';

/**
 * The sample protected call: it needs a bearer token and takes a JSON object, so the suites below
 * can vary one of the two and keep the other valid.
 */
const USER_INFO = '/api/passport-agg/user/info';
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: false });
});
// The arrow returns the promise of close, so Vitest waits for the server to shut down before the
// next one is built.
afterEach(() => app.close());

describe('protected routes', () => {
  // The third row sends a token that the next table accepts, so only the missing scheme can be the
  // reason for its 401.
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', bearer('not-a-token')],
    ['a token without the Bearer scheme', { authorization: 'demo-token-student' }],
  ])('answer 401 for %s', async (_case, headers) => {
    const reply = await app.inject(fromApp({ method: 'POST', url: USER_INFO, headers, payload: {} }));
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, code: 401, message: UNAUTHORIZED_MESSAGE });
  });

  it.each([
    ['demo-token-student', '1001', 'UI_STUDENT'],
    ['demo-token-teacher', '1002', 'UI_TEACHER'],
    ['demo-token-practitioner', '1003', 'UI_PRACTITIONER'],
    ['demo-token-employee', '1004', 'QY_USER_IDENTITY_QT'],
  ])('give the info of the user behind %s', async (token, userId, idCd) => {
    const reply = await app.inject(fromApp({ method: 'POST', url: USER_INFO, headers: bearer(token), payload: {} }));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true, code: 200, message: '成功', data: { userId, idCd } });
    // toMatchObject ignores extra keys, so a token that slipped into the data would pass the line
    // above; its absence needs a check of its own.
    expect(reply.json().data).not.toHaveProperty('token');
  });
});

describe('body checks', () => {
  // Both payloads are valid JSON and come with a good token, so parsing and sign-in succeed and
  // only the type of the body is left to refuse. The text row is already serialised, quotes
  // included, and is sent as it stands; the array is stringified first.
  it.each([
    ['a JSON array', [1, 2]],
    ['a JSON text', '"text"'],
  ])('answer 400 with a Chinese message for %s', async (_case, payload) => {
    const reply = await app.inject(
      fromApp({
        method: 'POST',
        url: USER_INFO,
        headers: { ...bearer('demo-token-student'), 'content-type': 'application/json' },
        payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      }),
    );
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, code: 400, message: '请求参数不正确：请求体类型不正确' });
  });

  it('answers unknown API paths in the host shape', async () => {
    const reply = await app.inject(fromApp({ method: 'POST', url: '/api/no/such/service', payload: {} }));
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ success: false, code: 404 });
  });
});

describe('analytics receiver', () => {
  // The receiver answers 400 to each post, yet its parsed body must already be in the state by
  // then.
  it('keeps JSON, form and text bodies as they were meant, even those it refuses', async () => {
    const posts = [
      { 'content-type': 'application/json', payload: '{"event":"page_view"}' },
      { 'content-type': 'application/x-www-form-urlencoded', payload: 'event=click&tag=a&tag=b&name=%E5%AE%89%E5%85%A8' },
      { 'content-type': 'text/plain', payload: 'plain line' },
    ];
    // The rest pattern leaves only the content type in headers, since each entry holds nothing
    // else beside its payload.
    for (const { payload, ...headers } of posts) {
      const reply = await app.inject({ method: 'POST', url: '/receiver/receive', headers, payload });
      expect(reply.statusCode).toBe(400);
    }
    // Order follows the posts. The form body shows two parsing rules: the repeated tag becomes an
    // array of both values, and the percent escapes are decoded as UTF-8 into 安全. The text body
    // stays a plain string.
    expect(app.state.received).toEqual([
      { event: 'page_view' },
      { event: 'click', tag: ['a', 'b'], name: '安全' },
      'plain line',
    ]);
  });
});

describe('CORS', () => {
  it.each(['/api/passport-agg/user/info', '/oss/images/course-bim.svg', '/receiver/receive'])(
    'answers the preflight for %s',
    async (url) => {
      // The reply must return this list character for character, so it is kept in one constant for
      // the request and the expectation.
      const requested = 'authorization,content-type,platform,x-business-header,x-tenant-header,x-learnscene-header';
      const reply = await app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://192.168.1.20:5173',
          'access-control-request-method': 'POST',
          'access-control-request-headers': requested,
        },
      });
      expect(reply.statusCode).toBe(204);
      expect(reply.headers).toMatchObject({
        'access-control-allow-origin': 'http://192.168.1.20:5173',
        'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
        'access-control-allow-headers': requested,
        'access-control-max-age': expect.any(String),
      });
    },
  );

  it('marks normal cross-origin replies, error replies included', async () => {
    // No token is sent, so the call ends in a 401. Without the allow-origin header on that reply a
    // browser would hide it from the page, which could then not tell a refused token from a
    // network failure.
    const reply = await app.inject(fromApp({ method: 'POST', url: USER_INFO, headers: { origin: 'http://other.test' }, payload: {} }));
    expect(reply.statusCode).toBe(401);
    expect(reply.headers['access-control-allow-origin']).toBe('http://other.test');
  });
});

describe('content server', () => {
  it.each(['/oss/README.md', '/oss/make-images.ts'])('has no %s: it serves content only', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  it('holds no sources or notes of ours in its folder', () => {
    // The recursive listing gives paths relative to the folder, so subfolders are covered too. The
    // pattern is anchored at the end: a name ending in .mjs passes, one ending in .ts does not.
    const files = readdirSync(fileURLToPath(new URL('./content/', import.meta.url)), { recursive: true }).map(String);
    expect(files.filter((file) => /\.(ts|md)$/.test(file))).toEqual([]);
  });

  it('serves a byte range of the demo video', async () => {
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes. The total after the
    // slash is matched as digits only, which lets the video be replaced by one of another size.
    const reply = await app.inject({ method: 'GET', url: '/oss/video/demo.webm', headers: { range: 'bytes=0-99' } });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['content-type']).toBe('video/webm');
    expect(reply.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    // rawPayload is a buffer, so this counts bytes; the decoded text of binary data could have
    // another length.
    expect(reply.rawPayload).toHaveLength(100);
  });
});

describe('outside test mode', () => {
  it.each([
    ['POST', '/__stand-in/reset'],
    ['POST', '/__stand-in/faults'],
    ['GET', '/__stand-in/requests'],
    ['GET', '/__stand-in/received'],
  ] as const)('has no %s %s', async (method, url) => {
    // The POST rows carry a body, while undefined leaves the GET rows without one.
    const reply = await app.inject(fromApp({ method, url, payload: method === 'POST' ? { path: '/api/x' } : undefined }));
    expect(reply.statusCode).toBe(404);
  });
});
