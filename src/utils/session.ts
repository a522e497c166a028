import { useUserStore } from '@/store/user';
import { clearUserInfoCache } from '@/utils/userInfoCache';

/**
 * Ends the session on this phone. The latest-info cache goes with the record, or the next user
 * to sign in would be shown this one's.
 */
export function signOut(): void {
  clearUserInfoCache();
  useUserStore().clearUserInfo();
}
