/*
 * Checks the user services against a mocked request layer, so no call leaves the process. Each
 * test sets what `request` resolves or rejects with, runs a service, and then looks at the options
 * that were sent or at the value that came back. The mocks are shared by all tests and reset
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the rest of the module, so a variable used in its factory has to be
 * created by `vi.hoisted`.
 */
const system = vi.hoisted(() => ({ info: vi.fn() }));
vi.mock('@/platform', () => ({ getSystemInfoSync: system.info, getUserAgent: () => '' }));
vi.mock('@/utils/request', () => ({ request: vi.fn() }));

/**
 * The same mock function that the services receive, which lets the tests steer and inspect it.
 */
const { request } = await import('@/utils/request');
const { FORM_NO_AUTH, LOGIN_CLIENT_PRESET } = await import('@/config/constants');
const user = await import('./user');

/**
 * Reads the first recorded call, so it depends on the reset in `beforeEach`.
 */
const sent = () => vi.mocked(request).mock.calls[0][0];

beforeEach(() => {
  vi.mocked(request).mockReset();
  // The space and the `&` make the encoding visible: the id has to appear in the address as
  // `dev%201%262`.
  system.info.mockReset().mockReturnValue({ deviceId: 'dev 1&2' });
});

describe('user services', () => {
  it.each([
    ['fetchUserInfo', () => user.fetchUserInfo({ a: 1 }, { noRedirectToLogin: true }), { url: '/passport-agg/user/info', method: 'POST', data: { a: 1 }, noRedirectToLogin: true }],
    ['editUserInfo', () => user.editUserInfo({ displayName: '晓明' }), { url: '/passport-agg/user/edit', method: 'POST', data: { displayName: '晓明' } }],
    ['loginBySms', () => user.loginBySms({ mobile: '13800001001' }), { url: '/api/auth/app/login/sms?deviceId=dev%201%262', method: 'POST', data: { mobile: '13800001001' }, ...LOGIN_CLIENT_PRESET }],
    ['getDictByCode', () => user.getDictByCode({ dictCode: 'JOB' }), { url: '/boss-service/listByDictCode', method: 'POST', params: { dictCode: 'JOB' }, ...FORM_NO_AUTH, bare: true }],
    ['searchOrganizationsByName', () => user.searchOrganizationsByName({ schoolName: '江苏' }), { url: '/boss-service/list/organization/byNamePrefix', method: 'POST', params: { schoolName: '江苏' } }],
    ['getOrganizationsByParent', () => user.getOrganizationsByParent({ schoolName: '建筑', parentId: 'org-1' }), { url: '/boss-service/list/organization/listByParentId', method: 'POST', params: { schoolName: '建筑', parentId: 'org-1' } }],
  ])('%s sends %j', async (_name, run, options) => {
    // An empty list suits every row, because only the options sent are compared.
    vi.mocked(request).mockResolvedValue([]);
    await run();
    expect(sent()).toEqual(options);
  });

  it('sends an empty device id when the system information throws', async () => {
    // Overrides the default device id for this test; `loginBySms` must still send its request.
    system.info.mockImplementation(() => {
      throw new Error('no system');
    });
    vi.mocked(request).mockResolvedValue({});
    await user.loginBySms();
    expect(sent().url).toBe('/api/auth/app/login/sms?deviceId=');
  });

  it.each([
    ['a list', [{ id: 'JOB_FOREMAN', name: '施工员' }], [{ id: 'JOB_FOREMAN', name: '施工员' }]],
    ['an envelope instead of a list', { success: false, message: 'x' }, []],
  ])('getDictByCode gives the reply for %s', async (_case, body, result) => {
    vi.mocked(request).mockResolvedValue(body);
    expect(await user.getDictByCode({ dictCode: 'JOB' })).toEqual(result);
  });

  it('turns a failed dictionary into an empty list but leaves other failures to the caller', async () => {
    // Stays in force for all three calls below, so they differ only in how each service treats the
    // same failure.
    vi.mocked(request).mockRejectedValue({ errMsg: 'request:fail' });
    expect(await user.getDictByCode({ dictCode: 'JOB' })).toEqual([]);
    await expect(user.searchOrganizationsByName({ schoolName: '江' })).rejects.toEqual({ errMsg: 'request:fail' });
    await expect(user.editUserInfo({})).rejects.toEqual({ errMsg: 'request:fail' });
  });
});
