// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { fromApp } from '../../testing.ts';

/**
 * Route paths are served under an /api prefix, so the route's own path /api/auth/sso/qrlogin/scan
 * is requested with /api twice.
 */
const URL = '/api/api/auth/sso/qrlogin/scan';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const STUDENT = { ...FORM, authorization: 'Bearer demo-token-student' };

let app: FastifyInstance;
// Confirming a ticket changes state held by the app, so each test builds a new server. Without
// that, 'lg-demo-waiting', confirmed by the first table, would already be used when the later
// tests scan it.
beforeEach(() => {
  app = buildServer({ testMode: false });
});
afterEach(() => app.close());

const scan = (fields: Record<string, string>, headers: Record<string, string> = STUDENT) =>
  app.inject(fromApp({ method: 'POST', url: URL, headers, payload: new URLSearchParams(fields).toString() }));

describe('QR login confirmation', () => {
  it.each([
    ['a waiting ticket', 'lg-demo-waiting', { success: true, message: '登录成功' }],
    ['an expired ticket', 'lg-demo-expired', { success: false, message: '二维码已过期' }],
    ['an unknown ticket', 'lg-nobody-made', { success: false, message: '二维码无效' }],
  ])('answers 200 for %s', async (_name, lgToken, body) => {
    const reply = await scan({ userId: '1001', lgToken });
    // A refused ticket is still an HTTP 200, with the outcome in `success` and `message`.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject(body);
  });

  it('confirms a ticket once', async () => {
    await scan({ userId: '1001', lgToken: 'lg-demo-tbwm' });
    const again = await scan({ userId: '1001', lgToken: 'lg-demo-tbwm' });
    // This message comes only from a ticket in state 'confirmed', so it proves that the first scan
    // was stored.
    expect(again.json()).toMatchObject({ success: false, message: '二维码已使用' });
  });

  it('takes the user from the token and refuses a body naming someone else', async () => {
    const reply = await scan({ userId: '1002', lgToken: 'lg-demo-waiting' });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toMatchObject({ success: false });
    // The user check runs before the ticket lookup, so the refused scan must leave the ticket
    // waiting for its real user.
    const still = await scan({ userId: '1001', lgToken: 'lg-demo-waiting' });
    expect(still.json()).toMatchObject({ success: true });
  });

  // The missing token is stopped by the route's bearer check, the missing ticket by the `required`
  // list of its body schema.
  it.each([
    ['no token', FORM, { userId: '1001', lgToken: 'lg-demo-waiting' }, 401],
    ['no ticket', STUDENT, { userId: '1001' }, 400],
  ])('refuses a request with %s', async (_name, headers, fields, status) => {
    expect((await scan(fields, headers)).statusCode).toBe(status);
  });
});

describe('pdf.js files of the viewer page', () => {
  it('serves the two build files and nothing else', async () => {
    const lib = await app.inject({ method: 'GET', url: '/oss/pdf-viewer/pdfjs/pdf.min.mjs' });
    expect(lib.statusCode).toBe(200);
    expect(lib.headers['content-type']).toMatch(/javascript/);
    expect((await app.inject({ method: 'GET', url: '/oss/pdf-viewer/pdfjs/pdf.worker.min.mjs' })).statusCode).toBe(200);
    // The encoded slash keeps `..%2Fpackage.json` one path segment, which URL parsing does not
    // fold away.
    expect((await app.inject({ method: 'GET', url: '/oss/pdf-viewer/pdfjs/..%2Fpackage.json' })).statusCode).toBe(404);
  });
});
