/*
 * Pins the text for the time left of a task, with a fixed now passed in so the clock plays no
 * part.
 */
import { describe, expect, it } from 'vitest';
import { remainingTime } from './remainingTime';

/**
 * Months count from 0, so 4 is May.
 */
const at = (day: number, h: number, m = 0) => new Date(2026, 4, day, h, m).getTime();
/**
 * Writes local time, matching the local dates that at builds, so the cases hold in any time zone
 * without a clock change in these days.
 */
const text = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
};

describe('remainingTime', () => {
  const start = text(at(20, 8));
  const end = text(at(22, 10, 30));

  // From 09:00 on the 20th to 10:30 on the 22nd is 2970 minutes: 2 days take 2880, and the 90 left
  // make 1 hour 30.
  it.each([
    ['at 09:00 the first day', at(20, 9), '剩余2天1小时30分钟'],
    ['20 minutes before the end', at(22, 10, 10), '剩余20分钟'],
    ['under a minute before the end', at(22, 10, 29) + 30000, '剩余0分钟'],
    ['exactly a day and no minutes before the end', at(21, 10, 30), '剩余1天'],
    ['3 hours before the end', at(22, 7, 30), '剩余3小时'],
    ['after the end', at(22, 11), ''],
    ['before the start', at(20, 7), ''],
  ])('%s', (_case, now, expected) => {
    expect(remainingTime(start, end, now)).toBe(expected);
  });

  it('gives nothing without a bound', () => {
    expect(remainingTime(undefined, end, at(21, 9))).toBe('');
    expect(remainingTime(start, '', at(21, 9))).toBe('');
  });
});
