/*
 * Checks that signing out leaves nothing of the previous user behind, neither in the store and
 * storage nor in the cache of latest user info. The user service is mocked, so a test decides what
 * each fetch answers.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync } from '@/platform';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { useUserStore } from '@/store/user';

const fetchUserInfo = vi.hoisted(() => vi.fn());
vi.mock('@/services/user', () => ({ fetchUserInfo }));

const { signOut } = await import('./session');
const { getUserInfoByLatest } = await import('./getUserInfoByLatest');

beforeEach(() => {
  setActivePinia(createPinia());
  fetchUserInfo.mockReset();
});

describe('signOut', () => {
  it('drops the record, the stored copy, the tenant and the latest-info cache', async () => {
    // The answers are used up in order: the first read caches 1001, so 1002 can appear only if
    // signOut emptied the cache and the service was asked again.
    fetchUserInfo.mockResolvedValueOnce({ data: { userId: '1001' } }).mockResolvedValueOnce({ data: { userId: '1002' } });
    const user = useUserStore();
    user.setUserInfo({ token: 'demo-token-student', userId: '1001' });
    user.setUserTenant('t1');
    expect((await getUserInfoByLatest())?.userId).toBe('1001');
    signOut();
    expect([user.isLogined, user.userTenant, user.analyticsSessionId]).toEqual([false, '', '']);
    expect(getStorageSync(STORAGE_KEYS.USER_INFO)).toBeFalsy();
    expect((await getUserInfoByLatest())?.userId).toBe('1002');
  });
});
