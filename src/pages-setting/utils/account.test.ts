/*
 * Checks signing out on the phone with a real user store and with the service, router and toast
 * mocked. It covers the login state, the optional toast and the page the user lands on, and that a
 * cached user record does not outlive the session.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useUserStore } from '@/store/user';

const calls = vi.hoisted(() => ({ fetchUserInfo: vi.fn(), relaunchPage: vi.fn(), showToast: vi.fn() }));
vi.mock('@/services/user', () => ({ fetchUserInfo: calls.fetchUserInfo }));
vi.mock('@/utils/router', () => ({ relaunchPage: calls.relaunchPage }));
vi.mock('@/utils/ui', () => ({ showToast: calls.showToast }));

const { signOutHere, MY_TAB } = await import('./account');
const { getUserInfoByLatest } = await import('@/utils/getUserInfoByLatest');

beforeEach(() => {
  // A fresh store for every case, so no case starts with the login of the one before.
  setActivePinia(createPinia());
  for (const fn of Object.values(calls)) fn.mockReset();
});

describe('signOutHere', () => {
  it.each([
    ['with a toast', '退出成功', [['退出成功']]],
    ['without one', undefined, []],
  ])('signs out %s and lands on the "我的" tab', (_case, toast, toasts) => {
    // Logs in first, so that the false login state below is the work of the sign-out.
    useUserStore().setUserInfo({ token: 'demo-token-student', userId: '1001' });
    signOutHere(toast);
    expect(useUserStore().isLogined).toBe(false);
    expect(calls.showToast.mock.calls).toEqual(toasts);
    // Compares the whole call list: exactly one relaunch, with the tab's path as its only
    // argument.
    expect(calls.relaunchPage.mock.calls).toEqual([[MY_TAB]]);
  });

  it('the next user never gets the previous user\'s cached record', async () => {
    // The service answers 1001 once and then 1002. Getting 1002 after the sign-out shows that the
    // record was fetched again and not taken from the cache.
    calls.fetchUserInfo.mockResolvedValueOnce({ data: { userId: '1001' } }).mockResolvedValueOnce({ data: { userId: '1002' } });
    expect((await getUserInfoByLatest())?.userId).toBe('1001');
    signOutHere();
    expect((await getUserInfoByLatest())?.userId).toBe('1002');
  });
});
