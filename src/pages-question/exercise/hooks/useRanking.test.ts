/*
 * Checks name masking and rank padding, including characters that take two UTF-16 units but must
 * count as one: '𠮷祥' has two characters and reads '𠮷*'.
 */
import { describe, expect, it } from 'vitest';
import { padRank, renderName } from './useRanking';

describe('the ranking rows', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['王', '王*'],
    ['王五', '王*'],
    ['张建国', '张*国'],
    ['欧阳明月', '欧*月'],
    ['𠮷', '𠮷*'],
    ['𠮷祥', '𠮷*'],
    ['𠮷小𠮷', '𠮷*𠮷'],
  ])('masks the name %j as %j', (name, shown) => {
    expect(renderName(name)).toBe(shown);
  });

  it.each([
    [7, '07'],
    [12, '12'],
    [105, '105'],
  ])('pads rank %d to %s', (rank, shown) => {
    expect(padRank(rank)).toBe(shown);
  });
});
