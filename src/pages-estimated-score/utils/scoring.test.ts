/*
 * Checks the scoring helpers with worked numbers, from adding points through to the finished
 * result. The cases concentrate on the edges: rounding, unreadable points, an unusable pass mark
 * and an exam that is not found.
 */
import { describe, expect, it } from 'vitest';
import { accuracyOf, addPoints, buildResult, flattenQuestions, formatScore, type ScoredQuestion } from './scoring';

/**
 * Each question is worth 2 points and starts without a correct mark, so those left untouched count
 * as errors.
 */
const questions = (n: number): ScoredQuestion[] => Array.from({ length: n }, () => ({ score: 2, currentTypeQuestionsCount: n }));

describe('the score estimate', () => {
  it('scores the worked example: 6 right, 2 partly right at 1 point, 2 wrong', () => {
    const list = questions(10);
    let score = 0;
    // slice copies the array but not the questions, so the marks set here are seen by buildResult
    // through list.
    list.slice(0, 6).forEach((q) => {
      score = addPoints(score, q.score);
      q.correct = true;
    });
    // Partly right answers count as correct: 6 × 2 + 2 × 1 gives 14 points, and 8 of 10 right
    // gives '80'.
    list.slice(6, 8).forEach((q) => {
      score = addPoints(score, 1);
      q.correct = true;
    });
    const result = buildResult({ id: '1', title: '%E4%BA%8C%E5%BB%BA', passingScore: '12' }, list, score, '/qr.png');
    expect(result).toEqual({
      title: '%E4%BA%8C%E5%BB%BA', totalScore: 14, correctCount: 8, errorCount: 2, accuracy: '80', totalQuestions: 10, id: '1', code: '/qr.png', isPassed: true, passingScore: '12',
    });
    expect(formatScore(result.totalScore)).toBe('14');
  });

  it.each([
    [1, 8, '13'],
    [2, 3, '67'],
    [0, 0, '0'],
    [0, 5, '0'],
  ])('gives %d right of %d an accuracy of %s', (right, total, text) => {
    // 1 of 8 is 12.5 percent and rounds up to 13; a total of 0 gives '0' without dividing.
    expect(accuracyOf(right, total)).toBe(text);
  });

  it.each([
    ['a number', 2, 2],
    ['numeric text', '1.5', 1.5],
    ['text that is no number', '待定', 0],
    ['nothing', undefined, 0],
  ])('adds %s as %d', (_case, points, added) => {
    expect(addPoints(0, points)).toBe(added);
  });

  it('shows a score without floating-point residue', () => {
    expect(formatScore(addPoints(addPoints(0, 0.1), 0.2))).toBe('0.3');
    expect(formatScore(1 / 3)).toBe('0.33');
  });

  it('passes only at the pass mark taken as a number', () => {
    expect(buildResult({ passingScore: '60' }, [], 59.5, '').isPassed).toBe(false);
    // A pass mark that is no number can never be reached, even with 100 points.
    expect(buildResult({ passingScore: 'abc' }, [], 100, '').isPassed).toBe(false);
  });

  it('flattens the groups with their heading and size, and an unknown exam to nothing', () => {
    const exam = { questionList: [{ questionTypeName: '单选', list: [{ score: 1 }, { score: 2 }] }, { questionTypeName: '多选', list: [{ score: 3 }] }] };
    expect(flattenQuestions(exam).map((q) => [q.questionTypeName, q.currentTypeQuestionsCount])).toEqual([['单选', 2], ['单选', 2], ['多选', 1]]);
    expect(flattenQuestions(undefined)).toEqual([]);
  });
});
