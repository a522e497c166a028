/*
 * Tests the storage helpers against the real storage module, wrapped so that reads and removals
 * can be made to throw on demand. Writes go straight through, which lets a test store a value
 * first and break the storage afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync } from '@/platform/storage';
import { getStorage, removeStorage, setStorage } from './storage';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * these switches to exist by then.
 */
const platform = vi.hoisted(() => ({ failRead: false, failRemove: false }));
vi.mock('@/platform', async () => {
  const actual = await vi.importActual<typeof import('@/platform/storage')>('@/platform/storage');
  return {
    ...actual,
    getStorageSync: (key: string) => {
      if (platform.failRead) throw new Error('read');
      return actual.getStorageSync(key);
    },
    removeStorageSync: (key: string) => {
      if (platform.failRemove) throw new Error('remove');
      actual.removeStorageSync(key);
    },
  };
});

beforeEach(() => {
  // Storage and switches outlive a single test, so both are reset or one case would leak into the
  // next.
  clearStorageSync();
  platform.failRead = false;
  platform.failRemove = false;
});

describe('storage helpers', () => {
  it.each<[string, unknown, unknown]>([
    ['a record', { a: [1, { b: true }] }, { a: [1, { b: true }] }],
    ['a number', 7, 7],
    ['true', true, true],
    ['a text', 'x', 'x'],
    ['false', false, 'fb'],
    ['0', 0, 'fb'],
    ['the empty text', '', 'fb'],
  ])('gives back %s, or the fallback for a false-like value', (_name, value, expected) => {
    setStorage('k', value);
    expect(getStorage('k', 'fb')).toEqual(expected);
  });

  it('gives the fallback, {} by default, for an absent key', () => {
    expect(getStorage('toEnterpriseTab', false)).toBe(false);
    expect(getStorage('nothing')).toEqual({});
    setStorage('toEnterpriseTab', true);
    expect(getStorage('toEnterpriseTab', false)).toBe(true);
  });

  it('logs a failed read and gives the fallback', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setStorage('k', 1);
    // Switched on only after the write: the key does hold 1, so "fb" can come only from the failed
    // read.
    platform.failRead = true;
    expect(getStorage('k', 'fb')).toBe('fb');
    expect(error).toHaveBeenCalledWith('getStorageSync error', expect.any(Error));
  });

  it('removes a key, and logs a failed removal giving {}', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setStorage('k', 1);
    expect(removeStorage('k')).toBeUndefined();
    // A null fallback shows the key is really gone, since neither the stored 1 nor the default {}
    // would pass.
    expect(getStorage('k', null)).toBeNull();
    platform.failRemove = true;
    expect(removeStorage('k')).toEqual({});
    expect(error).toHaveBeenCalledWith('removeStorageSync error', expect.any(Error));
  });
});
