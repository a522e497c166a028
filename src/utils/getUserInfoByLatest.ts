import type { UserInfo } from '@/types';
import { fetchUserInfo } from '@/services/user';
import { describeFailure } from '@/utils/reply';
import { cacheGeneration, cacheUserInfo, cachedUserInfo, clearUserInfoCache } from '@/utils/userInfoCache';

export { clearUserInfoCache };

const CACHE_MS = 3600000;

/** The user's ids for pages that must not refresh the whole store; never rejects and never opens the login page. */
export async function getUserInfoByLatest(): Promise<UserInfo | undefined> {
  const hit = cachedUserInfo();
  if (hit) return hit;
  try {
    const pending = fetchUserInfo({}, { noRedirectToLogin: true });
    const asked = cacheGeneration();
    const reply = await pending;
    // Each timer empties whatever is cached when it fires, also a value a later fetch put there.
    if (cacheUserInfo(reply?.data, asked)) setTimeout(clearUserInfoCache, CACHE_MS);
    return reply?.data;
  } catch (err) {
    console.log('获取最新的用户信息失败', describeFailure(err));
    clearUserInfoCache();
    return undefined;
  }
}
