// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';
import { fromApp, type AppRequest } from './testing.ts';

const USER_INFO = '/api/passport-agg/user/info';
/**
 * The tests below expect this token's user to come back as userId '1001' with the fullname '李晓明'.
 */
const STUDENT = { authorization: 'Bearer demo-token-student' };

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true });
});
afterEach(async () => {
  // The delay test fakes setTimeout and never restores it itself, so real timers return here,
  // before close runs, even when that test fails halfway.
  vi.useRealTimers();
  await app.close();
});

/**
 * Each call scripts one more fault. takeFault searches the list in order, so the first matching
 * entry wins.
 */
const fault = (spec: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__stand-in/faults', payload: spec });
/**
 * `extra` is spread last and replaces whole fields, so a test that passes its own headers must
 * repeat STUDENT to stay signed in. fromApp then adds the platform and business headers for paths
 * under API_PREFIX.
 */
const userInfo = (extra: Partial<AppRequest> = {}) =>
  app.inject(fromApp({ method: 'POST', url: USER_INFO, headers: STUDENT, payload: {}, ...extra }));

describe('reset', () => {
  it('restores the fixtures and empties faults, log and received bodies', async () => {
    // Changes the live record in memory, so the name checked at the end is right only if the reset
    // loads fresh fixtures.
    app.state.data.users[0].info.fullname = '改过的名字';
    await fault({ path: USER_INFO, status: 500 });
    await app.inject({ method: 'POST', url: '/receiver/receive', payload: { event: 'x' } });

    expect((await app.inject({ method: 'POST', url: '/__stand-in/reset' })).statusCode).toBe(200);

    // The lists are compared before userInfo runs, because that call would add an entry to the
    // request log. Its answer also shows that the scripted 500 is gone.
    expect(app.state.faults).toEqual([]);
    expect(app.state.requests).toEqual([]);
    expect(app.state.received).toEqual([]);
    expect((await userInfo()).json().data.fullname).toBe('李晓明');
  });
});

describe('faults', () => {
  // The last column says whether the fault should hit. '/api/passport-agg/user' is a leading part
  // of USER_INFO, so it misses only because paths are compared whole unless `prefix` is set. The
  // scripted 'get' is upper-cased to GET and still misses a POST.
  it.each([
    ['exact path', { path: USER_INFO }, USER_INFO, true],
    ['exact path, query ignored', { path: USER_INFO }, `${USER_INFO}?x=1`, true],
    ['other path', { path: '/api/passport-agg/user' }, USER_INFO, false],
    ['prefix', { path: '/api/passport-agg/', prefix: true }, USER_INFO, true],
    ['method', { path: USER_INFO, method: 'get' }, USER_INFO, false],
  ])('match by %s', async (_case, match, url, hits) => {
    await fault({ ...match, status: 502, body: { success: false, code: 502, message: '网关错误' } });
    const reply = await userInfo({ url });
    expect(reply.statusCode).toBe(hits ? 502 : 200);
    if (hits) expect(reply.json()).toEqual({ success: false, code: 502, message: '网关错误' });
  });

  it('stop after `times` hits, and apply to every host', async () => {
    // takeFault lowers `times` from 2 to 1 to 0 and removes the fault at 0, so the third request
    // gets the real image.
    await fault({ path: '/oss/images/course-bim.svg', status: 404, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await app.inject({ url: '/oss/images/course-bim.svg' })).statusCode);
    expect(statuses).toEqual([404, 404, 200]);
  });

  it('are cleared by DELETE', async () => {
    await fault({ path: USER_INFO, status: 500 });
    await app.inject({ method: 'DELETE', url: '/__stand-in/faults' });
    expect((await userInfo()).statusCode).toBe(200);
  });

  it('answer malformed JSON', async () => {
    // No status is scripted, so the reply still looks like a successful JSON answer and only
    // parsing the body reveals the fault.
    await fault({ path: '/receiver/receive', malformedJson: true });
    const reply = await app.inject({ method: 'POST', url: '/receiver/receive', payload: {} });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  it('delay the normal answer by delayMs', async () => {
    await fault({ path: USER_INFO, delayMs: 5000 });
    // Only setTimeout is faked: the loop below needs a real setImmediate to let the request move
    // forward.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let settled = false;
    const pending = userInfo().then((reply) => {
      settled = true;
      return reply;
    });
    // The injected request needs some event loop turns before its delay timer exists, and
    // advancing the clock earlier would not count towards the delay. The limit of 100 turns makes
    // a missing timer fail the next assertion instead of hanging.
    for (let turn = 0; turn < 100 && vi.getTimerCount() === 0; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(vi.getTimerCount()).toBe(1);

    // 4999 ms must leave the reply open and 1 ms more completes the 5000, which pins the delay
    // exactly.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).json()).toMatchObject({ success: true, data: { userId: '1001' } });
  });

  it('drop the connection without an answer', async () => {
    await fault({ path: USER_INFO, drop: true });
    // A dropped connection is tested over a real socket; port 0 lets the system pick a free one.
    // fetch rejects on a network failure but not on an HTTP error status, so the rejection means
    // that no response arrived.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const request = fetch(`http://127.0.0.1:${port}${USER_INFO}`, {
      method: 'POST',
      headers: { ...STUDENT, 'content-type': 'application/json' },
      body: '{}',
    });
    await expect(request).rejects.toThrow();
  });

  it('reject a wrong fault script', async () => {
    // The script lacks `path`, the one field a Fault cannot do without.
    const reply = await fault({ status: 500 });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: false, code: 400 });
  });
});

describe('request log', () => {
  it('lists host requests in order with headers and parsed bodies, filtered by prefix', async () => {
    await userInfo({ url: `${USER_INFO}?from=home`, headers: { ...STUDENT, 'x-tenant-header': 'tenant-2001' } });
    // A form-encoded body, to show that the log holds the parsed form: 'event=open' is recorded as
    // { event: 'open' }.
    await app.inject({
      method: 'POST',
      url: '/receiver/receive',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'event=open',
    });
    await app.inject({ url: '/oss/images/course-bim.svg' });

    const all = (await app.inject({ url: '/__stand-in/requests' })).json();
    expect(all.map((record: { path: string }) => record.path)).toEqual([
      USER_INFO,
      '/receiver/receive',
      '/oss/images/course-bim.svg',
    ]);

    const api = (await app.inject({ url: '/__stand-in/requests?prefix=/api/' })).json();
    // Headers are matched loosely because fromApp and inject add others.
    expect(api).toEqual([
      {
        method: 'POST',
        path: USER_INFO,
        query: { from: 'home' },
        headers: expect.objectContaining({ authorization: STUDENT.authorization, 'x-tenant-header': 'tenant-2001' }),
        body: {},
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
      },
    ]);
    expect((await app.inject({ url: '/__stand-in/requests?prefix=/receiver/' })).json()[0].body).toEqual({ event: 'open' });
  });

  it('shows the received analytics bodies', async () => {
    await app.inject({ method: 'POST', url: '/receiver/receive', payload: { event: 'page_view' } });
    expect((await app.inject({ url: '/__stand-in/received' })).json()).toEqual([{ event: 'page_view' }]);
  });
});
