import type { UserInfo } from '@/types';
import { fetchUserInfo } from '@/services/user';

const CACHE_MS = 3600000;

let cached: UserInfo | undefined;
// A reply that was on its way when the cache was emptied (a sign-out) may be the previous user's.
let generation = 0;

export function clearUserInfoCache(): void {
  cached = undefined;
  generation += 1;
}

/** The user's ids for pages that must not refresh the whole store; never rejects and never opens the login page. */
export async function getUserInfoByLatest(): Promise<UserInfo | undefined> {
  if (cached) return cached;
  try {
    const pending = fetchUserInfo({}, { noRedirectToLogin: true });
    const asked = generation;
    const reply = await pending;
    if (asked !== generation) return reply?.data;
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
