import { useUserStore } from '@/store/user';
import { clearUserInfoCache } from '@/utils/getUserInfoByLatest';
import { relaunchPage } from '@/utils/router';
import { showToast } from '@/utils/ui';

export const MY_TAB = '/pages/my/index';

/**
 * Ends the session on this phone only; nothing goes to the server, so it works offline too. The
 * latest-info cache goes with the record, or the next user to sign in would be shown this one's.
 */
export function signOutHere(toast?: string): void {
  clearUserInfoCache();
  useUserStore().clearUserInfo();
  if (toast) showToast(toast);
  relaunchPage(MY_TAB);
}
