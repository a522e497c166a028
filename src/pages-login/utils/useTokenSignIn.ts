import { STORAGE_KEYS } from '@/config/storageKeys';
import { useUserStore } from '@/store/user';
import type { UserInfo } from '@/types';
import { setStorage } from '@/utils/storage';
import { useEnterprise } from '@/utils/useEnterprise';
import { loadSignedInUser, type LoadedUser } from './signedInUser';

export interface TokenSignIn {
  /** Stores the token, then asks for the record that goes with it. */
  takeToken: (token: string) => Promise<LoadedUser>;
  /** Keeps the loaded record and loads its enterprises without waiting for them. */
  keepUser: (user: UserInfo) => void;
}

/** The steps of a sign-in once the server has given a token, shared by login and registration. */
export function useTokenSignIn(): TokenSignIn {
  const userStore = useUserStore();
  const { initTenant } = useEnterprise();

  async function takeToken(token: string): Promise<LoadedUser> {
    userStore.setUserInfo({ token });
    setStorage(STORAGE_KEYS.ZT_TOKEN, token);
    return loadSignedInUser();
  }

  function keepUser(user: UserInfo): void {
    userStore.setUserInfo({ ...user });
    void initTenant();
  }

  return { takeToken, keepUser };
}
