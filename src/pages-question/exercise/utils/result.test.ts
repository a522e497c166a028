/*
 * Fixes the results of the pure result-page helpers at their edges: level thresholds, unreadable
 * scores, zero totals, missing times and equal best scores.
 */
import { describe, expect, it } from 'vitest';
import { orderHistory, scoreLevel, scoreText, timeSpentText } from './result';

describe('score levels', () => {
  // 80 without a total is measured against 100, so its share of 0.8 is "upper". A total of 0 skips
  // the division: 3 gives "advanced" and 0 gives "low".
  it.each([
    [95, 100, 'advanced'],
    [59.5, 100, 'low'],
    [80, undefined, 'upper'],
    [60, 100, 'intermediate'],
    [3, 0, 'advanced'],
    [0, 0, 'low'],
    ['x', 100, 'low'],
  ])('%s of %s is %s', (score, total, level) => {
    expect(scoreLevel(score, total)).toBe(level);
  });

  it.each([
    [undefined, '0.00'],
    ['NaN', '0.00'],
    [95, '95.00'],
    ['7.5', '7.50'],
  ])('score %s reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});

describe('本次用时', () => {
  // 3725 is 3600 + 120 + 5, hence all three parts; equal times leave no part and read as empty
  // text.
  it.each([
    [3725, '1小时2分钟5秒'],
    [3600, '1小时'],
    [61, '1分钟1秒'],
    [0, ''],
  ])('%i seconds read %s', (seconds, text) => {
    expect(timeSpentText(1_700_000_000_000, 1_700_000_000_000 + seconds * 1000)).toBe(text);
  });

  it.each([
    [undefined, 1],
    [1, ''],
  ])('reads 0分钟 with s %s and e %s', (s, e) => {
    expect(timeSpentText(s, e)).toBe('0分钟');
  });
});

describe('history', () => {
  it('puts the newest first and marks the newer of two best scores', () => {
    // Rows a and c tie at 80, one as a number and one as a string, so the comparison must be
    // numeric.
    const rows = [
      { submitLogId: 'a', submitTime: '2026-03-01 09:00:00', score: 80 },
      { submitLogId: 'b', submitTime: '2026-03-02 09:00:00', score: '60' },
      { submitLogId: 'c', submitTime: '2026-03-03 10:00:00', score: '80' },
    ];
    const { rows: ordered, best } = orderHistory(rows);
    expect(ordered.map((r) => r.submitLogId)).toEqual(['c', 'b', 'a']);
    expect(best?.submitLogId).toBe('c');
  });
});
