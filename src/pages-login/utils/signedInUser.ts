import { fetchUserInfo } from '@/services/user';
import type { UserInfo } from '@/types';
import { failureStatus, readEnvelope } from '@/utils/reply';

export const USER_LOAD_FAILED = '获取用户信息失败';

export interface LoadedUser {
  user?: UserInfo;
  /** What the page still has to toast when there is no user; none when the request wrapper has told already. */
  reason?: string;
}

/** The user record right after a token was stored. */
export async function loadSignedInUser(): Promise<LoadedUser> {
  try {
    const { success, message, data } = await fetchUserInfo();
    if (success && data && typeof data === 'object') return { user: data };
    return { reason: message || USER_LOAD_FAILED };
  } catch (err) {
    // The wrapper toasts every failure but a 401, which it answers by signing out quietly.
    if (failureStatus(err) !== 401) return {};
    const body = err && typeof err === 'object' && 'data' in err ? err.data : undefined;
    return { reason: readEnvelope(body).message || USER_LOAD_FAILED };
  }
}

/** A fresh copy of the user record for the store, or nothing when the reload failed. */
export async function reloadUser(): Promise<UserInfo | undefined> {
  try {
    const { success, data } = await fetchUserInfo();
    return success && data && typeof data === 'object' ? { ...data } : undefined;
  } catch {
    return undefined;
  }
}
