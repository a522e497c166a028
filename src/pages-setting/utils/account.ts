import { relaunchPage } from '@/utils/router';
import { signOut } from '@/utils/session';
import { showToast } from '@/utils/ui';

export const MY_TAB = '/pages/my/index';

/** Ends the session on this phone only; nothing goes to the server, so it works offline too. */
export function signOutHere(toast?: string): void {
  signOut();
  if (toast) showToast(toast);
  relaunchPage(MY_TAB);
}
