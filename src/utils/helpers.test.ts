/*
 * Checks image addresses under the configured host, and the time range check against a clock
 * pinned to a given local moment. The range rows sit on both bounds and one second outside each,
 * then try bounds that are empty, missing or unreadable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '@/config/settings';
import { getImageFullPath, isInTimeRange } from './helpers';

afterEach(() => vi.useRealTimers());

describe('getImageFullPath', () => {
  it.each([
    ['close.png', 'icons', '/edu-apk/teach/static/icons/close.png'],
    ['empty-green.png', undefined, '/edu-apk/teach/static/image/empty-green.png'],
  ])('%s in %s', (name, folder, path) => {
    expect(getImageFullPath(name, folder)).toBe(`${SETTINGS.CONTENT_HOST}${path}`);
  });
});

describe('isInTimeRange', () => {
  const june = { start: '2025-06-01 00:00:00', end: '2025-06-30 23:59:59' };
  // Date counts months from 0, so 5 is June and (2025, 4, 31) is 31 May; both sides are local
  // time, so the machine's zone does not matter.
  it.each<[string, Date, { start?: string; end?: string }, boolean]>([
    ['the first second', new Date(2025, 5, 1, 0, 0, 0), june, true],
    ['the last second', new Date(2025, 5, 30, 23, 59, 59), june, true],
    ['a second before', new Date(2025, 4, 31, 23, 59, 59), june, false],
    ['a second after', new Date(2025, 6, 1, 0, 0, 0), june, false],
    ['an empty end', new Date(2025, 5, 10), { start: june.start, end: '' }, false],
    ['a missing start', new Date(2025, 5, 10), { end: june.end }, false],
    ['an unreadable start', new Date(2025, 5, 10), { start: 'soon', end: june.end }, false],
  ])('%s', (_name, now, range, expected) => {
    vi.useFakeTimers({ now });
    expect(isInTimeRange(range)).toBe(expected);
  });
});
