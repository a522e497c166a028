/*
 * Checks the two sign-in steps against a real user store, with storage, the enterprise loader and
 * the record request replaced by mocks. The store is new for each test, so a token from one cannot
 * satisfy the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { useUserStore } from '@/store/user';

/**
 * Mock factories are lifted above ordinary declarations, so the functions they use must be hoisted
 * too.
 */
const calls = vi.hoisted(() => ({ setStorage: vi.fn(), initTenant: vi.fn(), loadSignedInUser: vi.fn() }));
vi.mock('@/utils/storage', () => ({ setStorage: calls.setStorage }));
vi.mock('@/utils/useEnterprise', () => ({ useEnterprise: () => ({ initTenant: calls.initTenant }) }));
vi.mock('./signedInUser', () => ({ loadSignedInUser: calls.loadSignedInUser }));

const { useTokenSignIn } = await import('./useTokenSignIn');

beforeEach(() => {
  setActivePinia(createPinia());
  for (const fn of Object.values(calls)) fn.mockReset();
  calls.initTenant.mockResolvedValue(undefined);
});

describe('useTokenSignIn', () => {
  it('stores the token before it asks for the record that goes with it', async () => {
    // Reads the token at the moment of the call; asking before setUserInfo ran would not yield
    // tk-1.
    calls.loadSignedInUser.mockImplementation(async () => ({ user: { userId: '1', tokenSeen: useUserStore().userInfo.token } }));
    const { takeToken } = useTokenSignIn();
    expect(await takeToken('tk-1')).toEqual({ user: { userId: '1', tokenSeen: 'tk-1' } });
    expect(calls.setStorage).toHaveBeenCalledWith(STORAGE_KEYS.ZT_TOKEN, 'tk-1');
  });

  it('keeps a copy of the loaded record beside the token and loads the enterprises', () => {
    const { keepUser } = useTokenSignIn();
    useUserStore().setUserInfo({ token: 'tk-1' });
    const record = { userId: '1', fullname: '晓明' };
    keepUser(record);
    // The record carries no token, so this holds only if setUserInfo merges.
    expect(useUserStore().userInfo).toMatchObject({ token: 'tk-1', userId: '1', fullname: '晓明' });
    expect(calls.initTenant).toHaveBeenCalledOnce();
  });
});
