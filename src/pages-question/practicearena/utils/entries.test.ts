/*
 * Checks both kinds of list row: exam tasks, which keep their own fields, and courses, which are
 * cut down to a few.
 */
import { describe, expect, it } from 'vitest';
import { toPracticeEntries } from './entries';

describe('practice entries', () => {
  it('makes exam tasks into question rows that keep the task', () => {
    // The task's name becomes the title, and fields the row does not set itself, such as the
    // score, come through unchanged.
    const [row] = toPracticeEntries([{ id: 'ct-1', name: '2023年真题', isCompleted: true, score: 6, isLastStudy: false, courseLearnRelationId: 'r', courseCatalogId: 'c' }], 'question');
    expect(row).toMatchObject({ type: 'question', id: 'ct-1', title: '2023年真题', score: 6, canViewAnswers: false, courseCatalogId: 'c' });
    expect(row.btnConfig).toEqual({ title: '开始练习', styles: { border: '2rpx solid #139686', width: '144rpx', background: '#fff', color: '#139686', marginTop: '24rpx' } });
  });

  it('makes courses into chapter rows with their chapter count', () => {
    // Compared in full, so a top margin on the button or any extra defined field would fail the
    // case.
    expect(toPracticeEntries([{ id: 'course-1', name: '计价', catalogNum: 4 }])).toEqual([
      { type: 'chapter', id: 'course-1', title: '计价', catalogNum: 4, btnConfig: { title: '开始练习', styles: { border: '2rpx solid #139686', width: '144rpx', background: '#fff', color: '#139686' } } },
    ]);
  });
});
