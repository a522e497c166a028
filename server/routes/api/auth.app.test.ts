// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { MULTI_ACCOUNT_CODE, loginSignature } from './auth.app.ts';
import { fromApp } from '../../testing.ts';

/**
 * The sign-in POST routes ask for client credentials; `post` sends these unless a test passes its
 * own headers.
 */
const BASIC = { authorization: `Basic ${Buffer.from('quorvia-app:quorvia-secret').toString('base64')}` };
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const PASSWORD_LOGIN = '/api/api/auth/app/login';
const SMS_LOGIN = '/api/api/auth/app/login/sms?deviceId=test-device';
const NO_MATCH = '/api/api/auth/app/login/noMatchingUser';

let app: FastifyInstance;
// Issued codes, open confirmations and settled numbers live in the app's state. Carried over
// between tests, a settled number would no longer get the account prompt that later tests wait
// for.
beforeEach(() => {
  app = buildServer({ testMode: false });
});
afterEach(() => app.close());

/**
 * Signs with the very function the route checks against, so the tests follow a changed key or
 * digest. `fields` is spread last and can replace the login version, and `now` lets a test date
 * its request in the past.
 */
function signed(fields: Record<string, string>, now = Date.now()): Record<string, string> {
  // The signature counts in whole seconds: 5999 ms becomes `5`.
  const timestamp = String(Math.floor(now / 1000));
  const nonce = '537';
  return { timestamp, nonce, signature: loginSignature(timestamp, nonce), login_version: 'V2', ...fields };
}

/**
 * The passed headers replace the client credentials as a whole, so `{}` sends none; the form
 * content type stays in place.
 */
const post = (url: string, fields: Record<string, string>, headers: Record<string, string> = BASIC) =>
  app.inject(fromApp({ method: 'POST', url, headers: { ...FORM, ...headers }, payload: new URLSearchParams(fields).toString() }));

/**
 * This request carries no signature, only the number and the login version in the query.
 */
const requestCode = (mobile: string, version = 'V2') =>
  app.inject(fromApp({ method: 'GET', url: `/api/api/auth/app/sms/login?mobile=${mobile}&login_version=${version}` }));

describe('password login', () => {
  it.each([
    ['the student', '13800001001', 'Quorvia@1001', 'demo-token-student'],
    ['the employee', '13800001004', 'Quorvia@1004', 'demo-token-employee'],
  ])('signs in %s with a token the user service knows', async (_name, u, p, token) => {
    const reply = await post(PASSWORD_LOGIN, signed({ u, p }));
    expect(reply.json()).toMatchObject({ success: true, data: { zt_token: token } });
    // Uses the new token on a different route, which shows that it is accepted there and belongs
    // to the number that signed in.
    const info = await app.inject(fromApp({ method: 'POST', url: '/api/passport-agg/user/info', headers: { authorization: `Bearer ${token}` }, payload: {} }));
    expect(info.json()).toMatchObject({ success: true, data: { mobile: u } });
  });

  // Refusals come in three kinds: bad client credentials give 401, a bad signature, time or
  // version gives 400, and a wrong login gives status 200 with `success: false`. A wrong password
  // and an unknown number share one message. The rows are signed when the table is built, not when
  // a test runs, so a run must reach them within the allowed 300 seconds.
  it.each([
    ['a wrong password', signed({ u: '13800001001', p: 'nope' }), BASIC, 200, '账号或密码错误'],
    ['an unknown number', signed({ u: '13812345678', p: 'Quorvia@1001' }), BASIC, 200, '账号或密码错误'],
    ['a forged signature', { ...signed({ u: '13800001001', p: 'Quorvia@1001' }), signature: 'f'.repeat(64) }, BASIC, 400, '签名校验失败'],
    ['a stale timestamp', signed({ u: '13800001001', p: 'Quorvia@1001' }, Date.now() - 3600_000), BASIC, 400, '请求已过期，请校准手机时间'],
    ['another login version', signed({ u: '13800001001', p: 'Quorvia@1001', login_version: 'V1' }), BASIC, 400, '登录版本不支持'],
    ['wrong client credentials', signed({ u: '13800001001', p: 'Quorvia@1001' }), { authorization: `Basic ${btoa('quorvia-app:guess')}` }, 401, '客户端认证失败'],
    ['no client credentials', signed({ u: '13800001001', p: 'Quorvia@1001' }), {}, 401, '客户端认证失败'],
  ])('refuses %s', async (_name, fields, headers, status, message) => {
    const reply = await post(PASSWORD_LOGIN, fields, headers);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, message });
  });

  // The Bearer token is the student's while the form names another account. Getting the teacher's
  // token shows that the form alone decides who is signed in.
  it('takes a live Bearer token in place of the client credentials', async () => {
    const reply = await post(PASSWORD_LOGIN, signed({ u: '13800001002', p: 'Quorvia@1002' }), { authorization: 'Bearer demo-token-student' });
    expect(reply.json()).toMatchObject({ success: true, data: { zt_token: 'demo-token-teacher' } });
  });
});

describe('an account registered since the last reset', () => {
  it('signs in with the password it was registered with', async () => {
    const mobile = '13700009901';
    const REGISTER = { ...FORM, authorization: `Basic ${Buffer.from('quorvia-reg:quorvia-reg-secret').toString('base64')}` };
    // Requests the registration code first, since the registration below sends one along.
    await app.inject(fromApp({ method: 'POST', url: '/api/passport-agg/user/vcode', headers: FORM, payload: new URLSearchParams({ mobile, type: 'REGISTER' }).toString() }));
    const registered = await app.inject(
      fromApp({
        method: 'POST',
        url: '/api/passport-agg/register/registerLogin',
        headers: REGISTER,
        payload: new URLSearchParams({ u: mobile, p: 'Passw0rd!', vcode: '246810', role: 'ROLE_STUDENT', source: 'PASSPORT' }).toString(),
      }),
    );
    const token = registered.json().data.access_token as string;

    // The login must return the same token that the registration handed out, so both lead to one
    // account.
    expect((await post(PASSWORD_LOGIN, signed({ u: mobile, p: 'Passw0rd!' }))).json()).toMatchObject({ success: true, data: { zt_token: token } });
    // Rules out that a registered number gets in whatever password is sent.
    expect((await post(PASSWORD_LOGIN, signed({ u: mobile, p: 'wrong-one' }))).json()).toMatchObject({ success: false, message: '账号或密码错误' });
  });
});

describe('SMS login', () => {
  // Each row fails a different check of the code request. The malformed number has ten digits, one
  // short of the eleven that the pattern wants.
  it.each([
    ['a malformed number', '1380000100', 'V2', '手机号格式不正确'],
    ['an unknown number', '13812345678', 'V2', '该手机号尚未注册'],
    ['another login version', '13800001001', 'V1', '登录版本不支持'],
  ])('sends no code to %s', async (_name, mobile, version, message) => {
    expect((await requestCode(mobile, version)).json()).toMatchObject({ success: false, message });
  });

  // The same number and code are sent twice: the first login uses the code up, so the second is
  // refused with the message for a wrong code.
  it('signs in with the issued code once', async () => {
    expect((await requestCode('13800001003')).json()).toMatchObject({ success: true });
    const first = await post(SMS_LOGIN, signed({ u: '13800001003', r: '123456' }));
    expect(first.json()).toMatchObject({ success: true, data: { zt_token: 'demo-token-practitioner' } });
    const again = await post(SMS_LOGIN, signed({ u: '13800001003', r: '123456' }));
    expect(again.json()).toMatchObject({ success: false, message: '验证码错误或已过期' });
  });

  // Pins the limit from both sides: after four wrong tries the issued code still works, after the
  // fifth it is void.
  it.each([
    [4, { success: true, data: { zt_token: 'demo-token-practitioner' } }],
    [5, { success: false, message: '验证码错误或已过期' }],
  ])('after %i wrong codes answers the issued one with %j', async (wrongTries, answer) => {
    await requestCode('13800001003');
    const messages = [];
    // The tries are awaited one by one, because the messages are compared by position.
    for (let i = 0; i < wrongTries; i += 1) messages.push((await post(SMS_LOGIN, signed({ u: '13800001003', r: '000000' }))).json().message);
    expect(messages.slice(0, 4)).toEqual(Array(4).fill('验证码错误或已过期'));
    // The fifth try has a message of its own. With four tries this slice is empty, with five it
    // holds exactly that message.
    expect(messages.slice(4)).toEqual(wrongTries === 5 ? ['验证码错误次数过多，请重新获取'] : []);
    expect((await post(SMS_LOGIN, signed({ u: '13800001003', r: '123456' }))).json()).toMatchObject(answer);
  });

  // A new code has to come with a new count of tries; if the old count stayed, the right code
  // would still be refused here.
  it('takes a newly sent code after the last one was voided', async () => {
    await requestCode('13800001003');
    for (let i = 0; i < 5; i += 1) await post(SMS_LOGIN, signed({ u: '13800001003', r: '000000' }));
    await requestCode('13800001003');
    expect((await post(SMS_LOGIN, signed({ u: '13800001003', r: '123456' }))).json()).toMatchObject({ success: true });
  });

  // Both cases must give the same message, so a caller cannot tell a missing code from a wrong
  // one.
  it.each([
    ['no code was requested', false, '123456'],
    ['the code is wrong', true, '654321'],
  ])('refuses when %s', async (_name, request, r) => {
    if (request) await requestCode('13800001001');
    expect((await post(SMS_LOGIN, signed({ u: '13800001001', r }))).json()).toMatchObject({ success: false, message: '验证码错误或已过期' });
  });
});

describe('several accounts of one person', () => {
  // Signs in with a number that has several accounts and returns the two values a follow-up login
  // must send back. The password is right, so `success: false` here means that a choice is still
  // open. Each test using it also checks the prompt.
  async function promptFor(): Promise<Record<string, string>> {
    const reply = await post(PASSWORD_LOGIN, signed({ u: '13900009001', p: 'Quorvia@9001' }));
    const body = reply.json();
    expect(body).toMatchObject({ success: false, code: MULTI_ACCOUNT_CODE, data: { noMatchingUserFlag: true } });
    expect(body.data.needConfirmUsers.map((a: { mobile: string }) => a.mobile)).toEqual(['13900009001', '13900009002']);
    return { confirmationToken: body.data.confirmationToken, confirmationCloudId: body.data.confirmationCloudId };
  }

  it.each([
    ['the account under the same number', '13900009001', 'Quorvia@9001', 'demo-token-student'],
    ['the account under another number', '13900009002', 'Quorvia@9002', 'demo-token-practitioner'],
  ])('goes on with %s and signs that number in directly afterwards', async (_name, u, p, token) => {
    const confirmation = await promptFor();
    // The number and password are those of the picked account, while the confirmation belongs to
    // the number that was prompted; `eduLogin` marks the request as the second step.
    const reply = await post(PASSWORD_LOGIN, signed({ u, p, eduLogin: '1', ...confirmation }));
    expect(reply.json()).toMatchObject({ success: true, data: { zt_token: token } });
    // Signs in with the prompted number in both rows, even where the account under another number
    // was picked, because the choice is stored under the prompted number. Without that entry the
    // prompt would come again.
    const later = await post(PASSWORD_LOGIN, signed({ u: '13900009001', p: 'Quorvia@9001' }));
    expect(later.json()).toMatchObject({ success: true });
  });

  it('signs in a new account when none of them is the person’s', async () => {
    const confirmation = await promptFor();
    const reply = await post(NO_MATCH, signed({ u: '13900009001', p: 'Quorvia@9001', eduLogin: '1', noMatchingUserFlag: '1', ...confirmation }));
    // This token belongs to neither of the offered accounts; it is the one the fixtures keep for a
    // person who picks none.
    expect(reply.json()).toMatchObject({ success: true, data: { zt_token: 'demo-token-teacher' } });
  });

  // The rows are functions because the confirmation exists only after the prompt has been fetched
  // inside the test. Each spoils one condition: an unknown confirmation token, a missing flag or a
  // wrong password.
  it.each([
    ['without the confirmation', (c: Record<string, string>) => ({ u: '13900009001', p: 'Quorvia@9001', eduLogin: '1', noMatchingUserFlag: '1', confirmationToken: 'made-up', confirmationCloudId: c.confirmationCloudId })],
    ['without the flag', (c: Record<string, string>) => ({ u: '13900009001', p: 'Quorvia@9001', eduLogin: '1', ...c })],
    ['with a wrong password', (c: Record<string, string>) => ({ u: '13900009001', p: 'nope', eduLogin: '1', noMatchingUserFlag: '1', ...c })],
  ])('refuses the no-match login %s', async (_name, fields) => {
    const confirmation = await promptFor();
    expect((await post(NO_MATCH, signed(fields(confirmation)))).json()).toMatchObject({ success: false });
  });

  // The number, its password and the confirmation are each valid on their own, so the refusal can
  // come only from the number not being among the prompted person's accounts.
  it('refuses a continuation for a number the prompt did not offer', async () => {
    const confirmation = await promptFor();
    const reply = await post(PASSWORD_LOGIN, signed({ u: '13800001001', p: 'Quorvia@1001', eduLogin: '1', ...confirmation }));
    expect(reply.json()).toMatchObject({ success: false, message: '账号确认已失效，请重新登录' });
  });
});
