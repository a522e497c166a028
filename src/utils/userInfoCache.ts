import type { UserInfo } from '@/types';

// One slot for the whole app. It lives apart from the fetch that fills it, so the user service
// (which empties it before every fetch) and the sign-out need not import the fetcher.
let cached: UserInfo | undefined;
// A reply that was on its way when the cache was emptied (a sign-out) may be the previous user's.
let generation = 0;

export function clearUserInfoCache(): void {
  cached = undefined;
  generation += 1;
}

export function cachedUserInfo(): UserInfo | undefined {
  return cached;
}

/** A mark to hand back to `cacheUserInfo`: the value is kept only if nothing emptied the cache meanwhile. */
export function cacheGeneration(): number {
  return generation;
}

export function cacheUserInfo(value: UserInfo | undefined, askedAt: number): boolean {
  if (askedAt !== generation) return false;
  cached = value;
  return true;
}
