/*
 * Checks that a user without a current tenant gets the first one of the fetched list, and that a
 * user who has one causes no fetch. The store is real and new for each test, while the tenant
 * service is mocked.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useUserStore } from '@/store/user';

/**
 * Mock factories are lifted above ordinary declarations, so the function they hand out must be
 * created in a hoisted block.
 */
const getUserTenantList = vi.hoisted(() => vi.fn());
vi.mock('@/services/exercise', () => ({ getUserTenantList }));

const { getUserInfo } = await import('./getUserInfo');

beforeEach(() => {
  setActivePinia(createPinia());
  getUserTenantList.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('getUserInfo', () => {
  it.each<[string, unknown[], string]>([
    ['the first tenant of the list', [{ id: 101 }, { id: 202 }], '101'],
    ['no tenant for an empty list', [], ''],
    ['no tenant for a first tenant without id', [{ tenantName: '华筑建设' }], ''],
    ['no tenant for a first tenant with a null id', [{ id: null }], ''],
    ['no tenant for a null first entry', [null], ''],
  ])('gives a user without a current tenant %s', async (_name, list, tenant) => {
    getUserTenantList.mockResolvedValue(list);
    useUserStore().setUserInfo({ token: 't', userId: 'u1' });
    await expect(getUserInfo()).resolves.toEqual({ token: 't', userId: 'u1', userTenant: tenant });
    // The tenant must be in the store as well as in the result, and the numeric id 101 has become
    // the text '101'.
    expect(useUserStore().getUserTenant()).toBe(tenant);
  });

  it('keeps a current tenant without asking', async () => {
    useUserStore().setUserTenant('t9');
    await expect(getUserInfo()).resolves.toMatchObject({ userTenant: 't9' });
    expect(getUserTenantList).not.toHaveBeenCalled();
  });
});
