/*
 * Checks the exact options that three registration calls pass to a mocked `request`, so no network
 * is used. Each row pairs a call with the URL, the body and any shared preset expected from it.
 */
import { beforeEach, expect, it, vi } from 'vitest';

vi.mock('@/utils/request', () => ({ request: vi.fn() }));

const { request } = await import('@/utils/request');
const { FORM_NO_AUTH, REGISTER_CLIENT_PRESET } = await import('@/config/constants');
const register = await import('./register');

beforeEach(() => {
  vi.mocked(request).mockReset().mockResolvedValue({ success: true });
});

const body = { u: '13700007001', p: 'Passw0rd!', vcode: '246810', role: 'ROLE_STUDENT', source: 'PASSPORT' } as const;

it.each([
  ['registerLogin', () => register.registerLogin(body), { url: '/passport-agg/register/registerLogin', method: 'POST', data: body, ...REGISTER_CLIENT_PRESET }],
  ['requestRegisterCode', () => register.requestRegisterCode('13700007001'), { url: '/passport-agg/user/vcode', method: 'POST', data: { mobile: '13700007001', type: 'REGISTER' }, ...FORM_NO_AUTH }],
  ['addPopupRecord', () => register.addPopupRecord(), { url: '/passport-agg/user/addPopupRecord', method: 'POST', data: { businessCode: 'ai-service', businessType: 'completeInfo' } }],
])('%s sends %j', async (_name, run, options) => {
  await run();
  // `toEqual` compares the whole options object, so an added header fails too; `addPopupRecord`
  // runs without an argument, which checks its default record.
  expect(vi.mocked(request).mock.calls[0][0]).toEqual(options);
});
