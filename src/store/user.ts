/*
 * Holds the signed-in user, the tenant and an analytics session id in one Pinia store, writing
 * user and tenant through to storage on change. Sign-in data arrives through `setUserInfo`, which
 * may be called repeatedly with partial records. `clearUserInfo` undoes it all at sign-out.
 */
import { defineStore } from 'pinia';
import { STORAGE_KEYS } from '@/config/storageKeys';
import type { UserInfo } from '@/types';
import { randomUuid } from '@/platform';
import { removeStorage, setStorage } from '@/utils/storage';

function signedOutUser(): UserInfo {
  return { token: '' };
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: signedOutUser(),
    userTenant: undefined as string | undefined,
    /** The analytics session of this sign-in: opaque, renewed with every new token. */
    analyticsSessionId: '',
  }),
  getters: {
    isLogined: (state): boolean => !!state.userInfo.token,
  },
  actions: {
    getRoles(): string[] {
      return this.userInfo.role ?? [];
    },
    setUserInfo(record: UserInfo) {
      // Must run before the merge below, which overwrites the old token. A record with no token,
      // or the same one, keeps the session.
      if (record.token && record.token !== this.userInfo.token) this.analyticsSessionId = randomUuid();
      // Fields absent from `record` keep their earlier values.
      this.userInfo = { ...this.userInfo, ...record };
      setStorage(STORAGE_KEYS.USER_INFO, this.userInfo);
    },
    clearUserInfo() {
      removeStorage(STORAGE_KEYS.USER_INFO);
      removeStorage(STORAGE_KEYS.ZT_TOKEN);
      removeStorage(STORAGE_KEYS.YUN_ID);
      // Overwrites the stored tenant instead of removing its entry.
      this.setUserTenant('');
      this.userInfo = signedOutUser();
      this.analyticsSessionId = '';
    },
    /** Tenant ids arrive as numbers or texts and are compared as texts, so they are kept as texts. */
    setUserTenant(id: string | number) {
      const text = String(id);
      setStorage(STORAGE_KEYS.USER_TENANT, text);
      this.userTenant = text;
    },
    getUserTenant(): string | undefined {
      return this.userTenant;
    },
    getLogined(): boolean {
      return !!this.userInfo.token;
    },
  },
});
