import { describe, expect, it } from 'vitest';
import { buildLoginRequest, checkLoginForm, cleanPhoneInput, type LoginForm } from './form';

const valid: LoginForm = { username: '13800001001', SMScode: '', password: 'secret', checkedAgreement: true, type: 'password' };
const stamp = { timestamp: 1700000000, nonce: 537 };

describe('phone input', () => {
  it.each([
    ['138 0000-1001', '13800001001'],
    ['1a3b8c00001001', '13800001001'],
    ['138000010019', '13800001001'],
    ['', ''],
  ])('keeps the digits of %j, at most eleven', (input, kept) => {
    expect(cleanPhoneInput(input)).toBe(kept);
  });
});

describe('login checks, first failure wins', () => {
  it.each<[string, Partial<LoginForm>, string | undefined]>([
    ['nothing typed', { username: '', password: '', checkedAgreement: false }, '请输入手机号'],
    ['11 digits beginning with 2', { username: '23800001001', password: '', checkedAgreement: false }, '手机号格式不正确'],
    ['10 digits beginning with 1', { username: '1380000100' }, '手机号格式不正确'],
    ['SMS mode without a code', { type: 'phone', SMScode: '', password: '', checkedAgreement: false }, '请输入验证码'],
    ['password mode without a password', { password: '', checkedAgreement: false }, '请输入密码'],
    ['no agreement', { checkedAgreement: false }, '请勾选同意后再进行登录'],
    ['SMS mode ignores the empty password', { type: 'phone', SMScode: '123456', password: '' }, undefined],
    ['any 11 digits beginning with 1', { username: '19999999999' }, undefined],
  ])('%s', (_name, change, toast) => {
    expect(checkLoginForm({ ...valid, ...change })).toBe(toast);
  });
});

describe('login request', () => {
  const prompt = {
    needConfirmUsers: [{ id: 'a', username: 'zw', mobile: '13900009001', lastLoginTime: '' }],
    noMatchingUserFlag: true,
    confirmationToken: 'ct',
    confirmationCloudId: 'cc',
  };
  const continued = { eduLogin: 1, noMatchingUserFlag: 1, confirmationToken: 'ct', confirmationCloudId: 'cc' };

  it.each<[string, Partial<LoginForm>, Record<string, unknown>, string[]]>([
    ['password mode sends p only', {}, { p: 'secret' }, ['r']],
    ['SMS mode sends r only', { type: 'phone', SMScode: '123456' }, { r: '123456' }, ['p']],
  ])('%s', (_name, change, has, lacks) => {
    const body = buildLoginRequest({ ...valid, ...change }, {}, undefined, stamp);
    expect(body).toMatchObject({ u: valid.username, timestamp: 1700000000, nonce: 537, login_version: 'V2', ...has });
    expect(body.signature).toMatch(/^[0-9a-f]{64}$/);
    for (const key of [...lacks, 'eduLogin', 'confirmationToken']) expect(body).not.toHaveProperty(key);
  });

  it.each<[string, string, string, boolean]>([
    ['the chosen account is still in the field', '13900009001', 'a', true],
    ['the field holds another number', '13800001001', 'a', false],
    ['the prompt does not list the account', '13900009001', 'b', false],
  ])('carries the choice on when %s', (_name, username, id, carries) => {
    const body = buildLoginRequest({ ...valid, username }, { prompt, account: { id, mobile: '13900009001' } }, undefined, stamp);
    if (carries) expect(body).toMatchObject(continued);
    else expect(body).not.toHaveProperty('eduLogin');
  });

  it('goes on after "none of these" with the given prompt, its flag only when set', () => {
    expect(buildLoginRequest(valid, {}, prompt, stamp)).toMatchObject(continued);
    expect(buildLoginRequest(valid, {}, { ...prompt, noMatchingUserFlag: 0 }, stamp)).not.toHaveProperty('noMatchingUserFlag');
  });
});
