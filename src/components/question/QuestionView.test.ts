/*
 * Checks how an exam question is shown and how its review is worded. The view is mounted with
 * small question objects and read through its tags, title and test ids, covering plain, combined,
 * graded and previewed questions. The review sentence is tested apart from the DOM by calling the
 * text function directly, and the last group follows the events of the ask and doubt buttons. The
 * option list at the top is shared by the view tests, so cases that need answer marks put them on
 * copies.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Checkbox, CheckboxGroup, Field, Radio, RadioGroup } from 'vant';
import type { ExamQuestion } from '@/types/exercise';
import { AiAsk } from './comps/AiAsk';
import { ansPreviewText } from './ansPreviewText';
import QuestionView from './QuestionView.vue';

/**
 * Templates find these widgets by tag name, and each mount creates an app of its own, so the
 * registration has to be passed to every mount.
 */
const global = { components: { VanRadioGroup: RadioGroup, VanRadio: Radio, VanCheckboxGroup: CheckboxGroup, VanCheckbox: Checkbox, VanField: Field } };

const options = [
  { id: 'o1', no: 1, abc: 'A', optionName: '甲' },
  { id: 'o2', no: 2, abc: 'B', optionName: '乙' },
];

const tags = (w: ReturnType<typeof mount>) => w.findAll('.question__tag').map((t) => t.text());

describe('QuestionView', () => {
  // Scores are printed with two decimals whether they come as numbers or strings: missScore "1"
  // gives "漏选1.00分". The last case asks for scores but has none, so only the type tag remains.
  it.each<[string, Partial<ExamQuestion>, boolean, string[]]>([
    ['a multiple choice with its scores', { type: 'EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE', score: 2, missScore: '1' }, true, ['多选题', '2.00分', '漏选1.00分']],
    ['the same without scores', { type: 'EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE', score: 2, missScore: 1 }, false, ['多选题']],
    ['blanks by points per blank', { type: 'EXAM_QU_TYPE_OBJ_INPUT_NORMAL', optionScore: 1.5 }, true, ['填空题', '每空1.50分']],
    ['a graded record by its questionType', { questionType: 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE' }, true, ['判断题']],
  ])('tags %s', (_case, question, needShowScore, expected) => {
    // The question is spread last, so a case could replace the default id or options.
    const w = mount(QuestionView, { props: { data: { id: 'q', objective: options, ...question }, needShowScore }, global });
    expect(tags(w)).toEqual(expected);
  });

  it('chooses the widget by the type, else the questionType', () => {
    const w = mount(QuestionView, { props: { data: { id: 'q', questionType: 'EXAM_QU_TYPE_OBJ_INPUT_AREA' } }, global });
    expect(w.find('[data-testid="area-fill"]').exists()).toBe(true);
  });

  it('numbers a top-level question by no, else its place in the group', () => {
    const byNo = mount(QuestionView, { props: { data: { id: 'q', no: 3, noNum: 1, title: '题' } }, global });
    expect(byNo.get('[data-testid="question-title"]').text()).toBe('3.题');
    // A no of 0 counts as missing, so the title takes noNum and reads "4.", whereas above 3 wins
    // over a noNum of 1.
    const byPlace = mount(QuestionView, { props: { data: { id: 'q', no: 0, noNum: 4, title: '题' } }, global });
    expect(byPlace.get('[data-testid="question-title"]').text()).toBe('4.题');
  });

  it('shows a risk question\'s note', () => {
    const w = mount(QuestionView, { props: { data: { id: 'q', type: 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE', scoreMode: '2', deductionScore: -1, score: 2, objective: options } }, global });
    // The deduction is stored as -1 but worded without its sign, because "扣" already says that
    // points are taken away.
    expect(w.get('[data-testid="question-risk"]').text()).toContain('风险题为选答题，答错扣1分，答对加2分');
  });

  it('a combination shows its children numbered (n). without tags or review of their own, handing them its id', () => {
    const comb: ExamQuestion = {
      id: 'k1',
      type: 'EXAM_QU_TYPE_OBJ_COMBIN',
      no: 1,
      combineList: [{ id: 'c1', no: 2, type: 'EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE', title: '子题', objective: options }],
    };
    // Answers are keyed by the child's id and hold option ids, so c1 with o2 marks the second row
    // only.
    const w = mount(QuestionView, { props: { data: comb, modelValue: { c1: ['o2'] }, isOpenAns: true }, global });
    const views = w.findAll('[data-testid="question-view"]');
    // The parent and its child both render as question views. The parent comes first in document
    // order, so index 1 is the child.
    expect(views).toHaveLength(2);
    expect(views[1].find('[data-testid="question-tags"]').exists()).toBe(false);
    expect(views[1].get('[data-testid="question-title"]').text()).toBe('(2).子题');
    expect(views[1].findAll('[data-testid="choice-row"]').map((r) => r.classes('choice-row--active'))).toEqual([false, true]);
    expect(w.find('[data-testid="confirm-answer"]').exists()).toBe(false);
  });

  it('a graded brushing question replaces the paper\'s, locks and shows its review', () => {
    // The graded copy carries what the paper's question lacks: the answerFlag on B is the
    // learner's pick, answerABC is the key, and right 0 is the verdict.
    const graded: ExamQuestion = { id: 'q', type: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', answerABC: 'A', right: 0, answerKey: '<p>依据规范。</p>', objective: [{ ...options[0] }, { ...options[1], answerFlag: 1 }] };
    const w = mount(QuestionView, { props: { data: { id: 'q', type: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', objective: options }, cacheState: { onlyView: true, answerData: graded } }, global });
    const review = w.get('[data-testid="question-review"]');
    expect(review.text()).toContain('答案批改');
    // Built from the graded fields: key A, picked B, answered wrongly. The odd spaces and commas
    // belong to the expected text.
    expect(review.text()).toContain('正确答案：A， 你的答案是：B ,  回答错误。');
    expect(review.text()).toContain('依据规范。');
    expect(w.find('[data-testid="ai-ask"]').exists()).toBe(true);
  });

  it('says 暂无解析。 without an analysis and 答案预览 in a preview', () => {
    // With no answerKey given, the analysis falls back to its fixed text.
    const w = mount(QuestionView, { props: { data: { id: 'q', type: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', answerABC: 'B', objective: options }, onlyView: true, isPreviewQuestion: true }, global });
    expect(w.text()).toContain('答案预览');
    expect(w.text()).toContain('暂无解析。');
    expect(w.text()).toContain('正确答案：B');
  });
});

describe('answer check text', () => {
  const q = (extra: Partial<ExamQuestion>): ExamQuestion => ({ id: 'q', ...extra });
  // The number before the flag is the child's number: -1 adds no prefix, 2 adds "2.". The flag
  // selects the preview, which leaves out the learner's answer and the verdict. A pick is marked
  // by an answerFlag of 1 or "1". For blanks, an optionName holding a JSON list is joined with
  // commas, so ["综合","综合性"] reads "综合,综合性", while plain text is used as it stands. An unanswered
  // choice gets no verdict, but empty blanks with right 0 do.
  it.each<[string, ExamQuestion, number, boolean, string]>([
    ['a wrong single pick', q({ type: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', answerABC: 'A', objective: [{ id: 'a', abc: 'A' }, { id: 'b', abc: 'B', answerFlag: '1' }] }), -1, false, '正确答案：A， 你的答案是：B ,  回答错误。 '],
    ['a right multiple pick of a child', q({ type: 'EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE', answerABC: 'AB', right: '1', objective: [{ id: 'a', abc: 'A', answerFlag: 1 }, { id: 'b', abc: 'B', answerFlag: 1 }] }), 2, false, '2.正确答案：AB， 你的答案是：A,B ,  回答正确。 '],
    ['an unanswered choice', q({ type: 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE', answerABC: 'B', objective: [{ id: 'a', abc: 'A' }] }), -1, false, '正确答案：B， 你未答此题。'],
    ['blanks left empty', q({ type: 'EXAM_QU_TYPE_OBJ_INPUT_NORMAL', right: 0, answerContent: [], quObjectiveSection: [{ optionName: '["预防"]' }, { optionName: '["综合","综合性"]' }] }), -1, false, '正确答案：空1: 预防， 空2: 综合,综合性， \n你未答此题。 回答错误。 '],
    ['blanks with one empty', q({ type: 'EXAM_QU_TYPE_OBJ_INPUT_NORMAL', right: 0, answerContent: ['预防', ''], quObjectiveSection: [{ optionName: '["预防"]' }, { optionName: '综合' }] }), -1, false, '正确答案：空1: 预防， 空2: 综合， \n你的答案是：空1: 预防 , 空2: 未作答 ,  回答错误。 '],
    ['a single input', q({ type: 'EXAM_QU_TYPE_OBJ_INPUT_AREA', right: 1, answerContent: ['30'], quObjectiveSection: { standardAnswer: '30' } }), -1, false, '正确答案：30， 你的答案是：30 ,  回答正确。 '],
    ['a preview', q({ type: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', answerABC: 'C' }), -1, true, '正确答案：C'],
    ['a blanks preview', q({ type: 'EXAM_QU_TYPE_OBJ_INPUT_NORMAL', quObjectiveSection: [{ optionName: '["x"]' }] }), -1, true, '正确答案：'],
  ])('%s', (_case, question, no, preview, text) => {
    // An exact match, so trailing spaces and the line break before the learner's part of the
    // blanks text count too.
    expect(ansPreviewText(question, no, preview)).toBe(text);
  });
});

describe('AiAsk', () => {
  it('asks, then doubts and cancels the doubt in turn', async () => {
    const data = { id: 'q' };
    const w = mount(AiAsk, { props: { data } });
    await w.get('[data-testid="ai-ask"]').trigger('click');
    // The same button serves both steps; its label is read again after each click.
    const doubt = w.get('[data-testid="ai-doubt"]');
    expect(doubt.text()).toBe('质疑答案/解析');
    await doubt.trigger('click');
    expect(doubt.text()).toBe('取消质疑');
    await doubt.trigger('click');
    // Each inner array is the argument list of one emit, in order. Raising a doubt sends RESOLVE
    // and withdrawing it sends CANCEL, each with the question data.
    expect(w.emitted('ai')).toEqual([[{ type: 'ASK', data }], [{ type: 'RESOLVE', data }], [{ type: 'CANCEL', data }]]);
  });
});
