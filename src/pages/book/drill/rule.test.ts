/*
 * Checks the drill form from three sides: which missing field is asked for first, what the
 * finished rule sends, and how the picker's copy of the tree is marked. Cases vary one complete
 * form, so each states only what differs.
 */
import { describe, expect, it } from 'vitest';
import { buildDrillRule, checkDrillForm, markChosenLeaves, type DrillForm } from './rule';

/**
 * Index 2 is "已做" and index 1 is '20' in the option lists.
 */
const FULL: DrillForm = { knowledgeInfo: { id: 'kd-1-1', label: '建设工程计价' }, areas: ['全国', '北京'], questionTypes: ['EXAM_QU_TYPE_OBJ_SELECT_SINGLE'], answerTypeIndex: 2, questionsNumIndex: 1 };

describe('the drill rule form', () => {
  // Most rows lack several fields at once; the expected text belongs to the earliest, which pins
  // the order of the questions.
  it.each<[string, Partial<DrillForm>, string]>([
    ['an empty form', { knowledgeInfo: {}, areas: [], questionTypes: [], answerTypeIndex: -1, questionsNumIndex: -1 }, '请选择知识领域'],
    ['only a domain', { areas: [], questionTypes: [], answerTypeIndex: -1, questionsNumIndex: -1 }, '请选择地区'],
    ['no question type', { questionTypes: [], answerTypeIndex: -1, questionsNumIndex: -1 }, '请选择题型'],
    ['no answer type', { answerTypeIndex: -1, questionsNumIndex: -1 }, '请选择答题类型'],
    ['no count', { questionsNumIndex: -1 }, '请选择刷题数量'],
    ['a complete form', {}, ''],
  ])('asks first for what %s lacks', (_case, change, text) => {
    expect(checkDrillForm({ ...FULL, ...change })).toBe(text);
  });

  it('sends "已做" as the right answers, and the count as text', () => {
    expect(buildDrillRule(FULL)).toEqual({ areas: ['全国', '北京'], knowledgeDomainId: 'kd-1-1', questionCount: '20', questionTypes: ['EXAM_QU_TYPE_OBJ_SELECT_SINGLE'], answerType: 'RIGHT_ANSWER' });
  });

  it('leaves the answer type out for "全部"', () => {
    expect(buildDrillRule({ ...FULL, answerTypeIndex: 0 })).not.toHaveProperty('answerType');
  });

  it('marks only the chosen leaf in the picker copy', () => {
    const tree = [{ id: 'a', label: 'A', children: [{ id: 'a1', label: 'A1' }, { id: 'a2', label: 'A2', children: [] }] }];
    // A missing and an empty child list both make a leaf, and the leaf not chosen gets false, not
    // undefined.
    expect(markChosenLeaves(tree, 'a2')[0].children?.map((n) => n.checked)).toEqual([false, true]);
    expect(tree[0].children[1]).not.toHaveProperty('checked');
  });
});
