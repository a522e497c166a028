import type { UserInfo } from '@/types';
import { fetchUserInfo } from '@/services/user';

const CACHE_MS = 3600000;

let cached: UserInfo | undefined;

export function clearUserInfoCache(): void {
  cached = undefined;
}

/** The user's ids for pages that must not refresh the whole store; never rejects and never opens the login page. */
export async function getUserInfoByLatest(): Promise<UserInfo | undefined> {
  if (cached) return cached;
  try {
    const reply = await fetchUserInfo({}, { noRedirectToLogin: true });
    cached = reply?.data;
    // Each timer empties whatever is cached when it fires, also a value a later fetch put there.
    setTimeout(clearUserInfoCache, CACHE_MS);
    return cached;
  } catch (err) {
    console.log('获取最新的用户信息失败', err);
    clearUserInfoCache();
    return undefined;
  }
}
