import { getUserTenantList } from '@/services/exercise';
import { useUserStore } from '@/store/user';
import type { UserInfo } from '@/types';

/** The stored user with its tenant; a user without a current tenant gets the first of their list. */
export async function getUserInfo(): Promise<UserInfo & { userTenant: string }> {
  const store = useUserStore();
  if (!store.getUserTenant()) {
    const id = (await getUserTenantList())[0]?.id;
    store.setUserTenant(id === undefined || id === null ? '' : String(id));
  }
  console.log('获取用户信息');
  return { ...store.userInfo, userTenant: store.getUserTenant() ?? '' };
}
