import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/types';
import { isManagerRedirect, landingAfterLogin, registerPageUrl } from './redirect';

const student: UserInfo = { idCd: 'UI_STUDENT' };
const enc = encodeURIComponent;

describe('landing after login', () => {
  it.each<[string, string | undefined, UserInfo, string]>([
    ['a page of the app, query kept', enc('/pages-setting/index?from=my'), student, '/pages-setting/index?from=my'],
    ['the manager page', enc('/pages-ecology/manage'), student, '/pages-ecology/manage'],
    ['an unknown route', enc('/pages-nowhere/index'), student, '/pages/home/index'],
    ['an absolute address', enc('https://example.com/pages/home/index'), student, '/pages/home/index'],
    ['a protocol-relative address', enc('//example.com/pages/my/index'), student, '/pages/home/index'],
    ['a route without its leading slash', enc('pages/my/index'), student, 'pages/my/index'],
    ['malformed encoding', '%E0%A4%A', student, '/pages/home/index'],
    ['no redirect, a student without organisation', undefined, student, '/pages-login/addInfo?identity=UI_STUDENT'],
    ['an empty redirect counts as none', '', { idCd: 'UI_TEACHER' }, '/pages-login/addInfo?identity=UI_TEACHER'],
    ['no redirect, a student with an organisation', undefined, { ...student, organizationId: 'org' }, '/pages/home/index'],
    ['no redirect, a practitioner with a temporary organisation', undefined, { idCd: 'UI_PRACTITIONER', temporaryParentOrganizationId: 't' }, '/pages/home/index'],
    ['no redirect, another identity', undefined, { idCd: 'QY_USER_IDENTITY_QT' }, '/pages/home/index'],
  ])('%s', (_name, raw, user, target) => {
    expect(landingAfterLogin(raw, user)).toBe(target);
  });
});

describe('manager colours and the registration link', () => {
  it.each([
    [enc('/pages-ecology/manage'), true],
    ['/pages-ecology/manage', true],
    [enc('/pages-ecology/manage?x=1'), false],
    [undefined, false],
  ])('redirect %j is the manager page: %s', (raw, manager) => {
    expect(isManagerRedirect(raw)).toBe(manager);
  });

  it.each([
    [undefined, '/pages-login/register'],
    [enc('/pages-setting/index?a=1&b=2'), `/pages-login/register?redirect=${enc('/pages-setting/index?a=1&b=2')}`],
  ])('hands redirect %j on encoded once', (raw, url) => {
    expect(registerPageUrl(raw)).toBe(url);
  });
});
