/*
 * Pins the edge cases of the date, count and duration formatters, chiefly what empty, unreadable
 * and boundary values give.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countDays, formatCount, formatDate, formatDurationText, getRecentYears } from './format';

// The last test freezes the clock, and this gives the real one back even if it fails.
afterEach(() => vi.useRealTimers());

describe('formatters', () => {
  it.each<[unknown, string | undefined, string]>([
    ['2025-06-01 08:05:09', undefined, '2025-06-01'],
    ['2025-06-01 08:05:09', 'YYYY年MM月DD日 HH:mm', '2025年06月01日 08:05'],
    ['2025-06-02', 'dddd', '星期一'],
    ['', undefined, ''],
    [null, undefined, ''],
    ['not a date', undefined, ''],
  ])('formatDate(%j, %j) gives %j', (date, format, expected) => {
    expect(formatDate(date as string, format)).toBe(expected);
  });

  // Below 10000 the number itself comes back. Above, rounding is upward: 12345 / 100 is 123.45,
  // raised to 124, which gives 1.24; even 10001 becomes 1.01.
  it.each<[number, number | string]>([
    [0, 0],
    [9999, 9999],
    [10000, '1W'],
    [12345, '1.24W'],
    [15700, '1.57W'],
    [10001, '1.01W'],
    [1234567, '123.46W'],
  ])('formatCount(%d) gives %j', (n, expected) => {
    expect(formatCount(n)).toBe(expected);
  });

  it.each<[number | undefined, string]>([
    [undefined, '0秒'],
    [0, '0秒'],
    [59, '59秒'],
    [61, '1分钟'],
    [3600, '1小时'],
    [3660, '1小时1分钟'],
    [7322, '2小时2分钟'],
  ])('formatDurationText(%j) gives %s', (seconds, expected) => {
    expect(formatDurationText(seconds)).toBe(expected);
  });

  // One second short of 24 hours holds no full day, so the second case gives 0 + 1. From 1 to 30
  // June there are 29 full days, giving 30.
  it.each([
    ['2025-06-01', '2025-06-01', 1],
    ['2025-06-01 08:00:00', '2025-06-02 07:59:59', 1],
    ['2025-06-01', '2025-06-30', 30],
    ['2026-03-01', '2026-03-31', 31],
    ['2026-03-01', undefined, 0],
    ['', '2026-03-31', 0],
    ['不是日期', '2026-03-31', 0],
  ])('countDays(%s, %s) gives %d', (start, end, expected) => {
    expect(countDays(start, end)).toBe(expected);
  });

  it('lists the recent years newest first', () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 1) });
    expect(getRecentYears(3)).toEqual([2025, 2024, 2023]);
  });
});
