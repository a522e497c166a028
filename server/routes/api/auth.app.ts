/*
 * Signs users in by password or SMS code and settles which account is meant when one person has
 * several. Each POST passes a signature check, then the number must be proven, and only then is a
 * token looked up. A person with several accounts first gets a prompt; its confirmation must come
 * back with a second login, which settles the number so that later logins go straight through.
 * Codes, open confirmations and settled numbers share one slice of the app state.
 */
import { createHash, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, type RouteChecks } from '../../http.ts';
import fixtures from '../../fixtures/auth.json' with { type: 'json' };
import { registeredAccounts } from '../../accounts.ts';
import { IssuedCodes } from '../../codes.ts';

/** The same settings the app is built with, so that a changed build still signs in here. */
const SIGN_KEY = process.env.VITE_LOGIN_SIGN_KEY || 'Qv7mZr';
/**
 * `||` and not `??`, so that a variable set to an empty string also falls back to the default.
 */
const DIGEST = process.env.VITE_LOGIN_DIGEST || 'sha256';

export const MULTI_ACCOUNT_CODE = '990001';
/** How far a login's timestamp may lie from the host's clock. */
const CLOCK_SKEW_SECONDS = 300;
/**
 * A 1 followed by ten more digits, with no spaces or country prefix.
 */
const MOBILE = /^1\d{10}$/;

/**
 * An account without a password cannot sign in by password, since `proofProblem` refuses when
 * there is none to compare.
 */
interface Account {
  id?: string;
  username?: string;
  mobile: string;
  password?: string;
  lastLoginTime?: string;
  token: string;
}

/**
 * `mobile` and `password` belong to the number that triggers the prompt; the accounts may have
 * other numbers. `noMatchToken` is given out when the person picks none of them.
 */
interface Person {
  mobile: string;
  password: string;
  noMatchingUserFlag: boolean;
  noMatchToken: string;
  accounts: Account[];
}

interface Confirmation {
  token: string;
  cloudId: string;
  person: Person;
}

interface AuthState {
  /** Codes issued by the code request; one login uses a code up. */
  codes: IssuedCodes;
  /**
   * Keyed by the confirmation token; `settle` removes the entry, so one confirmation completes one
   * login.
   */
  confirmations: Map<string, Confirmation>;
  /** People who have picked their account; their number signs in directly from then on. */
  settled: Map<string, string>;
}

type LoginBody = Record<string, string | undefined>;

/**
 * Read through the app on each call and not kept in a module variable, so two apps in one process
 * do not share logins.
 */
const state = (app: FastifyInstance): AuthState =>
  app.state.slice('auth', () => ({ codes: new IssuedCodes(), confirmations: new Map(), settled: new Map() }));

/**
 * Copied because a person is kept inside a confirmation, and a change there must not reach the
 * fixtures.
 */
const people = (): Person[] => structuredClone(fixtures.people);
// The fixture accounts and those registered since the last reset.
const accounts = (app: FastifyInstance): Account[] => [...fixtures.accounts, ...registeredAccounts(app)];

/**
 * The three values are sorted as text, not as numbers, and joined without a separator: key `b`,
 * timestamp `20` and nonce `9` give `209b`. The client has to sort the same way or its digest will
 * differ.
 */
export function loginSignature(timestamp: string, nonce: string, key = SIGN_KEY, digest = DIGEST): string {
  return createHash(digest).update([key, timestamp, nonce].sort().join(''), 'utf8').digest('hex');
}

/** Why a login request is not well formed and signed, or nothing when it is. */
function signatureProblem(body: LoginBody, now = Date.now()): string | undefined {
  const { timestamp, nonce, signature, login_version: version } = body;
  if (version !== 'V2') return '登录版本不支持';
  // The digit patterns rule out signs, decimals and blanks before `Number` is applied. A nonce of
  // 1000 still passes.
  if (!timestamp || !/^\d+$/.test(timestamp) || !nonce || !/^\d+$/.test(nonce) || Number(nonce) > 1000) return '签名参数不正确';
  // Works in both directions, so a clock running ahead is refused as well. A gap of exactly 300
  // seconds passes, 301 does not.
  if (Math.abs(Math.floor(now / 1000) - Number(timestamp)) > CLOCK_SKEW_SECONDS) return '请求已过期，请校准手机时间';
  if (signature !== loginSignature(timestamp, nonce)) return '签名校验失败';
  return undefined;
}

/**
 * A missing number becomes an empty string, which fails the pattern in `signIn` and so ends in a
 * normal refusal.
 */
function mobileOf(body: LoginBody): string {
  return typeof body.u === 'string' ? body.u : '';
}

function newConfirmation(app: FastifyInstance, person: Person): Confirmation {
  const confirmation = { token: randomUUID(), cloudId: `cloud-${randomUUID().slice(0, 8)}`, person };
  state(app).confirmations.set(confirmation.token, confirmation);
  return confirmation;
}

/**
 * Copies four named fields of each account, so passwords and tokens stay out of the reply. An SMS
 * code is not used up at this point, because the second login has to prove itself with it again.
 */
function prompt(app: FastifyInstance, person: Person) {
  const confirmation = newConfirmation(app, person);
  return {
    success: false,
    code: MULTI_ACCOUNT_CODE,
    message: '该手机号存在多个账号，请确认',
    data: {
      needConfirmUsers: person.accounts.map(({ id, username, mobile, lastLoginTime }) => ({ id, username, mobile, lastLoginTime })),
      noMatchingUserFlag: person.noMatchingUserFlag,
      confirmationToken: confirmation.token,
      confirmationCloudId: confirmation.cloudId,
    },
  };
}

/**
 * Token and cloud id must both match; a known token with another cloud id counts as no
 * confirmation.
 */
function confirmationOf(app: FastifyInstance, body: LoginBody): Confirmation | undefined {
  const found = body.confirmationToken ? state(app).confirmations.get(body.confirmationToken) : undefined;
  return found && found.cloudId === body.confirmationCloudId ? found : undefined;
}

/**
 * The token is stored under the person's own number, even if the picked account has a different
 * one, because that number is the one that would be prompted again.
 */
function settle(app: FastifyInstance, confirmation: Confirmation, token: string) {
  state(app).confirmations.delete(confirmation.token);
  state(app).settled.set(confirmation.person.mobile, token);
  return ok({ zt_token: token }, '登录成功');
}

type Proof = 'password' | 'sms';

/**
 * When a number belongs to both a person and an account, the person's password counts.
 */
function passwordOf(app: FastifyInstance, mobile: string): string | undefined {
  return people().find((p) => p.mobile === mobile)?.password ?? accounts(app).find((a) => a.mobile === mobile)?.password;
}

/** Why the request does not prove the number (its password, or the last code issued to it), or nothing when it does. */
function proofProblem(app: FastifyInstance, body: LoginBody, proof: Proof): string | undefined {
  const mobile = mobileOf(body);
  // Checking a code does not spend it. The callers do that with `codes.use` once nothing can
  // refuse the login any more.
  if (proof === 'sms') return state(app).codes.problem(mobile, body.r);
  const password = passwordOf(app, mobile);
  // The first test matters: without it, a number with no stored password and a request with no `p`
  // would compare undefined with undefined and pass.
  return password && body.p === password ? undefined : '账号或密码错误';
}

/**
 * The order is part of the behaviour: the number and its proof come first, so the account prompt,
 * which lists other numbers, goes only to someone who has proven this one.
 */
function signIn(app: FastifyInstance, body: LoginBody, proof: Proof) {
  const mobile = mobileOf(body);
  if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确');
  const problem = proofProblem(app, body, proof);
  if (problem) return fail(400, problem);

  // The second step after a prompt. The proof above was for the picked account's number, which
  // must be among the accounts offered in that confirmation.
  if (body.eduLogin === '1') {
    const confirmation = confirmationOf(app, body);
    const account = confirmation?.person.accounts.find((a) => a.mobile === mobile);
    if (!confirmation || !account) return fail(400, '账号确认已失效，请重新登录');
    if (proof === 'sms') state(app).codes.use(mobile);
    return settle(app, confirmation, account.token);
  }

  const person = people().find((p) => p.mobile === mobile);
  const settled = state(app).settled.get(mobile);
  // A person who has not chosen yet is always sent to the prompt, even if one of the accounts has
  // this very number.
  if (person && !settled) return prompt(app, person);
  // The settled token comes first, so an earlier choice outranks the account filed under the same
  // number.
  const token = settled ?? accounts(app).find((a) => a.mobile === mobile)?.token;
  if (!token) return fail(400, proof === 'sms' ? '该手机号尚未注册' : '账号或密码错误');
  if (proof === 'sms') state(app).codes.use(mobile);
  return ok({ zt_token: token }, '登录成功');
}

/**
 * One route serves both kinds of proof: a non-empty `r` means an SMS code, otherwise the password
 * is checked.
 */
function noMatchingUser(app: FastifyInstance, body: LoginBody) {
  const mobile = mobileOf(body);
  const proof: Proof = body.r ? 'sms' : 'password';
  const problem = proofProblem(app, body, proof);
  if (problem) return fail(400, problem);
  const confirmation = confirmationOf(app, body);
  // Here the number must be the prompted one itself, unlike in `signIn`, where any offered
  // account's number will do. The person must also be marked as allowing the no-match answer.
  if (body.eduLogin !== '1' || body.noMatchingUserFlag !== '1' || !confirmation || confirmation.person.mobile !== mobile || !confirmation.person.noMatchingUserFlag) {
    return fail(400, '账号确认已失效，请重新登录');
  }
  if (proof === 'sms') state(app).codes.use(mobile);
  return settle(app, confirmation, confirmation.person.noMatchToken);
}

/**
 * People are checked as well as accounts, because a person's number need not appear among the
 * top-level accounts.
 */
function knownMobile(app: FastifyInstance, mobile: string): boolean {
  return accounts(app).some((a) => a.mobile === mobile) || people().some((p) => p.mobile === mobile);
}

/**
 * Any field name is accepted, but each value must be a string of at most 200 characters.
 */
const formBody = { type: 'object', additionalProperties: { type: 'string', maxLength: 200 } } as const;

/** The app's sign-in: password or SMS code, signed requests, and the choice among several accounts of one person. */
export default async function authApp(app: FastifyInstance): Promise<void> {
  const config: RouteChecks = { auth: 'basic', client: 'login' };
  // Runs the signature check ahead of the handler. A failure here sets HTTP status 400, while a
  // refusal returned by the handler keeps the default status 200 and shows only in the body. A
  // missing body is read as empty and fails on the version.
  const signed = (handler: (body: LoginBody) => unknown) => async (request: FastifyRequest<{ Body: LoginBody }>, reply: FastifyReply) => {
    const problem = signatureProblem(request.body ?? {});
    if (problem) return reply.code(400).send(fail(400, problem));
    return handler(request.body);
  };
  const options = { config, schema: { body: formBody } };

  app.post<{ Body: LoginBody }>('/api/auth/app/login', options, signed((body) => signIn(app, body, 'password')));
  app.post<{ Body: LoginBody }>('/api/auth/app/login/sms', options, signed((body) => signIn(app, body, 'sms')));
  app.post<{ Body: LoginBody }>('/api/auth/app/login/noMatchingUser', options, signed((body) => noMatchingUser(app, body)));

  // Needs neither client credentials nor a signature. The checks run from version to format to
  // known number, and a code is issued only after all three pass.
  app.get<{ Querystring: { mobile?: string; login_version?: string } }>('/api/auth/app/sms/login', { config: { auth: 'none' } }, async (request) => {
    const { mobile = '', login_version: version } = request.query;
    if (version !== 'V2') return fail(400, '登录版本不支持');
    if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确');
    if (!knownMobile(app, mobile)) return fail(400, '该手机号尚未注册');
    // Each number gets the same code from the fixtures, but it is stored per number, so using it
    // up for one leaves the others valid.
    state(app).codes.issue(mobile, fixtures.smsCode);
    return ok(null, '验证码已发送');
  });
}
