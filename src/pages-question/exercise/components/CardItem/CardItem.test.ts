/*
 * Checks the start button for each known time status; an unknown or absent one gives empty text
 * and stays enabled.
 */
import { describe, expect, it } from 'vitest';
import { startButtonOf } from './types';

describe('an activity card', () => {
  it.each([
    ['0', '待开始', false],
    ['1', '立即开始', false],
    ['2', '已结束', true],
    ['9', '', false],
    [undefined, '', false],
  ])('with time status %s reads "%s" (disabled: %s)', (status, text, disabled) => {
    expect(startButtonOf(status)).toEqual({ text, disabled });
  });

});
