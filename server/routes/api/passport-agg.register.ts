/*
 * Registers accounts by phone number in two steps and records when a user skips profile
 * completion. The first route issues a code for a number that is still free; the second checks
 * number, code and password in that order, then creates the user and answers a token that works at
 * once. Codes, the next user id and the skip records share one slice of the app's state. New users
 * join the app's common user list, which is also where the check for taken numbers looks.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { currentUser, fail, ok } from '../../http.ts';
import type { DemoUser } from '../../types.ts';
import fixtures from '../../fixtures/register.json' with { type: 'json' };
import auth from '../../fixtures/auth.json' with { type: 'json' };
import { registeredAccounts } from '../../accounts.ts';
import { IssuedCodes } from '../../codes.ts';

/**
 * Eleven digits beginning with 1, with no spaces or country prefix.
 */
const MOBILE = /^1\d{10}$/;
const IDENTITIES: Record<string, { idCd: string; idName: string }> = fixtures.identities;

interface RegisterState {
  /** Registration codes issued; one registration uses its code up. */
  codes: IssuedCodes;
  /**
   * The id the next account will get; newUser raises it, so no id is handed out twice within one
   * state.
   */
  nextUserId: number;
  /** Skip records of profile completion, by user id. */
  popupRecords: { userId: string; businessCode: string; businessType: string; time: string }[];
}

/**
 * The function supplies the starting value. Callers change the object they get back, so this
 * relies on slice returning the same one each time.
 */
const state = (app: FastifyInstance): RegisterState =>
  app.state.slice('register', () => ({ codes: new IssuedCodes(), nextUserId: fixtures.firstUserId, popupRecords: [] }));

/** A number is taken once any account of the host holds it, registered here or signing in elsewhere. */
function taken(app: FastifyInstance, mobile: string): boolean {
  // Three places can hold a number: the live user list, the sign-in accounts, and the people
  // together with each of their own accounts. New registrations are caught by the first.
  return (
    app.state.data.users.some((user) => user.info.mobile === mobile) ||
    auth.accounts.some((account) => account.mobile === mobile) ||
    auth.people.some((person) => person.mobile === mobile || person.accounts.some((account) => account.mobile === mobile))
  );
}

function newUser(app: FastifyInstance, mobile: string, role: string): DemoUser {
  const registry = state(app);
  // The increment comes after the read: if the counter stands at 5000, this user gets '5000' and
  // gid 'gid-5000', and the next one 5001.
  const userId = String(registry.nextUserId++);
  // Expects a role that is a key of IDENTITIES. The route's schema ensures this by building its
  // enum from the same fixture; any other role would throw when idCd is read.
  const identity = IDENTITIES[role];
  return {
    token: `reg-token-${randomUUID()}`,
    tenants: [],
    defaultTenantId: '',
    info: {
      userId,
      gid: `gid-${userId}`,
      role: [role],
      mobile,
      fullname: '',
      userName: mobile,
      displayName: '',
      idCd: identity.idCd,
      idName: identity.idName,
      photoPath: '',
      gender: '',
      parentOrganizationId: '',
      parentOrganizationName: '',
      organizationId: '',
      organizationName: '',
      temporaryParentOrganizationId: '',
      temporaryParentOrganizationName: '',
      temporaryOrganizationId: '',
      temporaryOrganizationName: '',
      admissionTime: '',
      empTime: '',
      qualCd: '',
      qualName: '',
      jobCd: '',
      jobName: '',
    },
  };
}

type RegisterBody = { u: string; p: string; vcode: string; role: string; source: string };

/**
 * The length caps here only bound the input. The real password limits are checked in the handler,
 * so that the user gets a message naming them.
 */
const registerBody = {
  type: 'object',
  required: ['u', 'p', 'vcode', 'role', 'source'],
  properties: {
    u: { type: 'string' },
    p: { type: 'string', maxLength: 200 },
    vcode: { type: 'string', maxLength: 20 },
    role: { type: 'string', enum: Object.keys(fixtures.identities) },
    source: { type: 'string', const: 'PASSPORT' },
  },
} as const;

const codeBody = {
  type: 'object',
  required: ['mobile', 'type'],
  properties: { mobile: { type: 'string' }, type: { type: 'string', const: 'REGISTER' } },
} as const;

const popupBody = {
  type: 'object',
  required: ['businessCode', 'businessType'],
  properties: { businessCode: { type: 'string', minLength: 1, maxLength: 50 }, businessType: { type: 'string', minLength: 1, maxLength: 50 } },
} as const;

/** Accounts made from a phone number and an SMS code, signed in at once; and the skip of profile completion. */
export default async function passportAggRegister(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { mobile: string; type: string } }>(
    '/passport-agg/user/vcode',
    { config: { auth: 'none' }, schema: { body: codeBody } },
    async (request) => {
      const { mobile } = request.body;
      if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确');
      // Refusing here saves the user from receiving a code that registration would turn down
      // anyway.
      if (taken(app, mobile)) return fail(400, '该手机号已注册，请直接登录');
      state(app).codes.issue(mobile, fixtures.smsCode);
      return ok(null, '验证码已发送');
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/passport-agg/register/registerLogin',
    { config: { auth: 'basic', client: 'register' }, schema: { body: registerBody } },
    async (request) => {
      // There is no await between the checks and the pushes below, so two requests for one number
      // cannot both pass the taken check. Keep it so when adding steps.
      const { u: mobile, p: password, vcode, role } = request.body;
      if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确');
      if (taken(app, mobile)) return fail(400, '该手机号已注册，请直接登录');
      // Gives a message if the code cannot be accepted, otherwise a falsy value. Wrong tries count
      // towards a limit, so call it once per request.
      const problem = state(app).codes.problem(mobile, vcode);
      if (problem) return fail(400, problem);
      const { min, max } = fixtures.passwordLength;
      if (password.length < min || password.length > max) return fail(400, `密码长度需为${min}-${max}位`);
      // Comes after the password check on purpose: a password of the wrong length leaves the code
      // usable for another try.
      state(app).codes.use(mobile);
      const user = newUser(app, mobile, role);
      // From here on taken finds the number. The account record below carries the same token as
      // the user, and the two must stay equal.
      app.state.data.users.push(user);
      registeredAccounts(app).push({ mobile, password, token: user.token });
      return ok({ access_token: user.token, token_type: 'bearer' }, '注册成功');
    },
  );

  app.post<{ Body: { businessCode: string; businessType: string } }>(
    '/passport-agg/user/addPopupRecord',
    { config: { auth: 'bearer' }, schema: { body: popupBody } },
    async (request) => {
      const { businessCode, businessType } = request.body;
      // Records are only appended, so a user who skips twice has two entries with different times.
      state(app).popupRecords.push({ userId: currentUser(request).info.userId ?? '', businessCode, businessType, time: new Date().toISOString() });
      return ok(null);
    },
  );
}
