import { describe, expect, it } from 'vitest';
import { buildRegisterBody, checkRegisterForm, chooseIdentity, emptyRegisterForm, landingAfterRegister, type RegisterForm } from './registerForm';

const valid: RegisterForm = {
  ...emptyRegisterForm(),
  username: '13700007001',
  SMScode: '246810',
  password: 'Passw0rd!',
  confirmPassword: 'Passw0rd!',
  checkedAgreement: true,
  ...chooseIdentity('ROLE_STUDENT'),
};
const enc = encodeURIComponent;

describe('registration checks, first failure wins', () => {
  it.each<[string, Partial<RegisterForm>, string | undefined]>([
    ['nothing filled in', emptyRegisterForm(), '请输入手机号'],
    ['11 digits beginning with 2', { ...emptyRegisterForm(), username: '23700007001' }, '手机号格式不正确'],
    ['10 digits beginning with 1', { username: '1370000700' }, '手机号格式不正确'],
    ['no code', { SMScode: '', password: '', confirmPassword: 'x', currentChecked: '', checkedAgreement: false }, '请输入验证码'],
    ['both passwords empty', { password: '', confirmPassword: '' }, '请输入密码'],
    ['the confirmation differs', { confirmPassword: 'Passw0rd?', currentChecked: '', checkedAgreement: false }, '两次输入的密码不一致'],
    ['no identity', { ...chooseIdentity(''), checkedAgreement: false }, '请选择身份'],
    ['no agreement', { checkedAgreement: false }, '请勾选同意后再进行登录'],
    ['everything in place', {}, undefined],
  ])('%s', (_name, change, toast) => {
    expect(checkRegisterForm({ ...valid, ...change })).toBe(toast);
  });
});

describe('identity choice', () => {
  it.each([
    ['ROLE_COMPANY_EMPLOYEE', 0],
    ['ROLE_STUDENT', 1],
    ['ROLE_TEACHER', 2],
    ['ROLE_GUEST', 3],
    ['ROLE_UNKNOWN', -1],
  ])('%s is entry %i of the table', (role, index) => {
    expect(chooseIdentity(role)).toEqual({ currentChecked: role, current: index });
  });
});

it('sends the phone, password, code, role and source, and nothing of the confirmation', () => {
  expect(buildRegisterBody(valid)).toEqual({ u: '13700007001', p: 'Passw0rd!', vcode: '246810', role: 'ROLE_STUDENT', source: 'PASSPORT' });
});

describe('landing after registration', () => {
  it.each<[string, string | undefined, string, string]>([
    ['a practitioner', undefined, 'ROLE_COMPANY_EMPLOYEE', '/pages-login/addInfo?identity=UI_PRACTITIONER'],
    ['a student', undefined, 'ROLE_STUDENT', '/pages-login/addInfo?identity=UI_STUDENT'],
    ['a teacher', '', 'ROLE_TEACHER', '/pages-login/addInfo?identity=UI_TEACHER'],
    ['anybody else', undefined, 'ROLE_GUEST', '/pages/home/index'],
    ['a page of the app, which wins over the identity', enc('/pages-setting/index?from=my'), 'ROLE_STUDENT', '/pages-setting/index?from=my'],
    ['an unknown route', enc('/pages-nowhere/index'), 'ROLE_STUDENT', '/pages/home/index'],
    ['an absolute address', enc('https://example.com/pages/my/index'), 'ROLE_GUEST', '/pages/home/index'],
    ['malformed encoding', '%E0%A4%A', 'ROLE_TEACHER', '/pages/home/index'],
  ])('%s', (_name, redirect, role, landing) => {
    expect(landingAfterRegister(redirect, role)).toBe(landing);
  });
});
