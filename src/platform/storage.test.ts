/*
 * Checks the storage functions by round trips: a value must come out equal and of the same type as
 * it went in, while a missing or removed key reads as "". Two further cases start from a text the
 * module did not write itself and from a browser storage that throws. The cases share localStorage
 * and the module's memory map, so both are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from './storage';

afterEach(() => {
  vi.restoreAllMocks();
  clearStorageSync();
});

describe('storage', () => {
  it.each([
    ['a text', 'text'],
    ['a number-looking text', '1'],
    ['a number', 1],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['null', null],
    ['an object', { a: [1, '2', { b: null }] }],
    ['an array', [1, 2]],
  ])('gives back %s with its type', (_, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toStrictEqual(value);
  });

  it('gives "" for a missing key and removes keys', () => {
    expect(getStorageSync('missing')).toBe('');
    setStorageSync('k', 1);
    removeStorageSync('k');
    expect(getStorageSync('k')).toBe('');
  });

  it('hands back a value written by someone else as its text', () => {
    // Written past setStorageSync, so the prefix is spelled out here; the text fails JSON.parse
    // and comes back raw.
    localStorage.setItem('q:legacy', 'not json');
    expect(getStorageSync('legacy')).toBe('not json');
  });

  it('keeps working in memory when the browser storage throws', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    setStorageSync('token', 'abc');
    setStorageSync('flag', true);
    expect(getStorageSync('token')).toBe('abc');
    expect(getStorageSync('flag')).toBe(true);
    expect(getStorageInfoSync().keys).toEqual(expect.arrayContaining(['token', 'flag']));
  });
});
