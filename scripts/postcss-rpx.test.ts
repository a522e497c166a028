/*
 * Runs the plugin over one-rule stylesheets and compares the whole output text, so converted,
 * negative and fractional lengths are pinned along with the declarations that must stay untouched.
 */
import { describe, expect, it } from 'vitest';
import postcss from 'postcss';
import { rpxUnits } from './postcss-rpx';

describe('rpx units', () => {
  it.each([
    ['a { width: 750rpx }', 'a { width: calc(var(--rpx) * 750) }'],
    ['a { margin: 10rpx -2.5rpx 0 4px }', 'a { margin: calc(var(--rpx) * 10) calc(var(--rpx) * -2.5) 0 4px }'],
    ['a { content: "x"; width: 10px }', 'a { content: "x"; width: 10px }'],
  ])('%s', async (input, output) => {
    expect((await postcss([rpxUnits()]).process(input, { from: undefined })).css).toBe(output);
  });
});
