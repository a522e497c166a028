/*
 * Wraps the platform's synchronous storage so that a throwing call is logged instead of reaching
 * the caller.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform';

/** The stored value, or the fallback when it is absent, false-like or cannot be read. */
export function getStorage<T = unknown>(key: string, fallback: T = {} as T): T {
  try {
    const value = getStorageSync<T>(key);
    return value ? (value as T) : fallback;
  } catch (err) {
    console.error('getStorageSync error', err);
    return fallback;
  }
}

/**
 * A failed write is only logged; the caller gets no sign of it.
 */
export function setStorage(key: string, value: unknown): void {
  try {
    setStorageSync(key, value);
  } catch (err) {
    console.error('setStorageSync error', err);
  }
}

/**
 * The result is undefined on success and {} on failure, so a truthy result means the removal
 * failed.
 */
export function removeStorage(key: string): Record<string, never> | undefined {
  try {
    removeStorageSync(key);
    return undefined;
  } catch (err) {
    console.error('removeStorageSync error', err);
    return {};
  }
}
