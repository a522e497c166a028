// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { fromApp } from '../../testing.ts';

/**
 * The helpers below send their bodies form-encoded, so this header has to go with them.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Client credentials for the register route, which is set to Basic authorization; they identify
 * the calling client, not a user.
 */
const CLIENT = { ...FORM, authorization: `Basic ${Buffer.from('quorvia-reg:quorvia-reg-secret').toString('base64')}` };
const NEW_NUMBER = '13700007001';

let app: FastifyInstance;
// Codes and new accounts live in the app's state, so a new server for each test lets them all
// register the same number.
beforeEach(() => {
  app = buildServer({ testMode: false });
});
afterEach(() => app.close());

/**
 * The type can be changed so that a test may ask for a purpose the route refuses.
 */
const askCode = (mobile: string, type = 'REGISTER') =>
  app.inject(fromApp({ method: 'POST', url: '/api/passport-agg/user/vcode', headers: FORM, payload: new URLSearchParams({ mobile, type }).toString() }));

/**
 * The defaults make up a valid registration, and fields is spread last to override them one at a
 * time. The default vcode has to equal the code in the register fixture, or the successful cases
 * fail.
 */
const register = (fields: Record<string, string>, headers: Record<string, string> = CLIENT) =>
  app.inject(
    fromApp({
      method: 'POST',
      url: '/api/passport-agg/register/registerLogin',
      headers,
      payload: new URLSearchParams({ u: NEW_NUMBER, p: 'Passw0rd!', vcode: '246810', role: 'ROLE_STUDENT', source: 'PASSPORT', ...fields }).toString(),
    }),
  );

describe('registration', () => {
  it('signs the new account in with a token that the user services know', async () => {
    expect((await askCode(NEW_NUMBER)).json()).toMatchObject({ success: true });
    const reply = await register({ role: 'ROLE_TEACHER' });
    const token = reply.json().data.access_token as string;
    expect(reply.json()).toMatchObject({ success: true });
    // Using the new token on another route shows that registration filed the user where bearer
    // tokens are looked up, and did not merely answer a token.
    const info = await app.inject(fromApp({ method: 'POST', url: '/api/passport-agg/user/info', headers: { authorization: `Bearer ${token}` }, payload: {} }));
    expect(info.json().data).toMatchObject({ mobile: NEW_NUMBER, idCd: 'UI_TEACHER', role: ['ROLE_TEACHER'], organizationId: '' });
  });

  // Each row breaks one field and leaves the rest valid, so the message can only come from that
  // field's check.
  it.each<[string, Record<string, string>, string]>([
    ['a wrong code', { vcode: '000000' }, '验证码错误或已过期'],
    ['a short password', { p: '12345' }, '密码长度需为6-20位'],
  ])('refuses %s with its message', async (_name, fields, message) => {
    await askCode(NEW_NUMBER);
    expect((await register(fields)).json()).toMatchObject({ success: false, message });
  });

  // The two rows stand on either side of the limit: after four wrong tries the issued code still
  // works, after five it does not.
  it.each([
    [4, { success: true, message: '注册成功' }],
    [5, { success: false, message: '验证码错误或已过期' }],
  ])('after %i wrong codes answers the issued one with %j', async (wrongTries, answer) => {
    await askCode(NEW_NUMBER);
    const messages = [];
    // The tries run one after another because the server counts them; the order of the messages
    // matters below.
    for (let i = 0; i < wrongTries; i += 1) messages.push((await register({ vcode: '000000' })).json().message);
    expect(messages.slice(0, 4)).toEqual(Array(4).fill('验证码错误或已过期'));
    // The fifth try has a message of its own. With four tries the slice is empty, hence the empty
    // array.
    expect(messages.slice(4)).toEqual(wrongTries === 5 ? ['验证码错误次数过多，请重新获取'] : []);
    // Sends the right code. After five wrong ones it gets the plain wrong-or-expired message, not
    // the one about too many tries.
    expect((await register({})).json()).toMatchObject(answer);
  });

  it('uses a code up and refuses a number that is taken', async () => {
    await askCode(NEW_NUMBER);
    await register({});
    // The number is now held by the first registration, and the route checks for that before it
    // looks at the code.
    expect((await register({})).json()).toMatchObject({ success: false, message: '该手机号已注册，请直接登录' });
    // Nothing in this test registered this number, so the refusal shows that accounts present from
    // the start count as taken too.
    expect((await askCode('13800001001')).json()).toMatchObject({ success: false, message: '该手机号已注册，请直接登录' });
  });

  // Every row keeps the form content type, so the status depends on the authorization alone. The
  // last row shows that a live user token is accepted in place of the client's credentials.
  it.each<[string, Record<string, string>, number]>([
    ['no client credentials', FORM, 401],
    ['another client', { ...FORM, authorization: `Basic ${Buffer.from('quorvia-app:quorvia-secret').toString('base64')}` }, 401],
    ['an unknown Bearer token', { ...FORM, authorization: 'Bearer nobody' }, 401],
    ['a live Bearer token', { ...FORM, authorization: 'Bearer demo-token-student' }, 200],
  ])('answers %s with %s', async (_name, headers, status) => {
    await askCode(NEW_NUMBER);
    expect((await register({}, headers)).statusCode).toBe(status);
  });

  // Both values break the body schema (role is an enum, source a constant), so these are refused
  // by status and not by a message in the body.
  it.each<[Record<string, string>]>([[{ role: 'ROLE_ADMIN' }], [{ source: 'WEB' }]])('refuses the shape %j', async (fields) => {
    await askCode(NEW_NUMBER);
    expect((await register(fields)).statusCode).toBe(400);
  });

  // The code route's schema fixes type to REGISTER, so another purpose fails before any code is
  // issued.
  it('gives no code for another purpose', async () => {
    expect((await askCode(NEW_NUMBER, 'LOGIN')).statusCode).toBe(400);
  });
});

describe('the skip record of profile completion', () => {
  // The payload is unknown so that a row can send an incomplete body; the cast only satisfies the
  // request type.
  const skip = (headers: Record<string, string>, payload: unknown) =>
    app.inject(fromApp({ method: 'POST', url: '/api/passport-agg/user/addPopupRecord', headers, payload: payload as Record<string, string> }));

  // Each failing row lacks just one thing: the token gives 401, the missing business type 400.
  it.each<[string, Record<string, string>, unknown, number]>([
    ['a signed-in skip', { authorization: 'Bearer demo-token-student' }, { businessCode: 'ai-service', businessType: 'completeInfo' }, 200],
    ['no token', {}, { businessCode: 'ai-service', businessType: 'completeInfo' }, 401],
    ['no business type', { authorization: 'Bearer demo-token-student' }, { businessCode: 'ai-service' }, 400],
  ])('answers %s with %s', async (_name, headers, payload, status) => {
    expect((await skip(headers, payload)).statusCode).toBe(status);
  });
});
