/*
 * Checks that the road query drops missing values but keeps 0, and that a title encoded once comes
 * back whole after one decoding.
 */
import { describe, expect, it } from 'vitest';
import { encodeRoadName, toRoadQuery } from './roadQuery';

describe('toRoadQuery', () => {
  it.each([
    [{ from: 'course', taskId: '12', examId: '77', source: 'null' }, 'from=course&taskId=12&examId=77'],
    [{ a: undefined, b: null, c: '', d: 'undefined', e: 0, f: 'x' }, 'e=0&f=x'],
    [{ force: 1, all: 0 }, 'force=1&all=0'],
    [{}, ''],
  ])('%j gives %s', (record, text) => {
    expect(toRoadQuery(record)).toBe(text);
  });

  it('carries an encoded name through without encoding it again', () => {
    const title = encodeRoadName('考(赛)前练习&专场');
    // The & in the title is %26 by now, so it cannot split the pair.
    expect(toRoadQuery({ activity_title: title })).toBe(`activity_title=${title}`);
    expect(decodeURIComponent(title)).toBe('考(赛)前练习&专场');
  });
});
