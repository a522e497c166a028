import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Checkbox, CheckboxGroup, Field, Radio, RadioGroup } from 'vant';
import type { ExamQuestion } from '@/types/exercise';
import { off, on } from '@/utils/eventBus';
import { AreaFillOption } from './comps/AreaFillOption';
import { FillOption } from './comps/FillOption';
import { MulitSelector } from './comps/MulitSelector';
import { SingleSelector } from './comps/SingleSelector';
import { optionLabel } from './optionRules';

const global = { components: { VanRadioGroup: RadioGroup, VanRadio: Radio, VanCheckboxGroup: CheckboxGroup, VanCheckbox: Checkbox, VanField: Field } };

const events: unknown[][] = [];
const onAnswer = (...args: unknown[]) => events.push(['update:answer', ...args]);
const onCache = (...args: unknown[]) => events.push(['update:answer:cache', ...args]);

beforeEach(() => {
  events.length = 0;
  on('update:answer', onAnswer);
  on('update:answer:cache', onCache);
});
afterEach(() => {
  off('update:answer', onAnswer);
  off('update:answer:cache', onCache);
});

const choice = (type: string, extra: Partial<ExamQuestion> = {}): ExamQuestion => ({
  id: 'q1',
  type,
  objective: [
    { id: 'o1', no: 1, abc: 'A', optionName: '<p>甲</p>' },
    { id: 'o2', no: 2, abc: 'B', optionName: '乙' },
    { id: 'o3', no: 3, abc: 'C', optionName: '丙' },
  ],
  ...extra,
});

describe('option labels', () => {
  it.each([
    ['numbered from 0', [0, 1, 2], ['A', 'B', 'C']],
    ['numbered from 1', [1, 2, 3], ['A', 'B', 'C']],
    ['with an unreadable number', ['x', 1, 2], ['', 'B', 'C']],
  ])('options %s read %j', (_case, nos, labels) => {
    const options = nos.map((no, i) => ({ id: `o${i}`, no }));
    expect(options.map((o) => optionLabel(o, options))).toEqual(labels);
  });

  it('prefers the option\'s own label', () => {
    expect(optionLabel({ id: 'o', no: 1, noName: '①' }, [])).toBe('①');
  });
});

describe('choice widgets', () => {
  it('a single pick sends the answer and then the final answer, with the parent id of a child', async () => {
    const wrapper = mount(SingleSelector, { props: { data: choice('EXAM_QU_TYPE_OBJ_SELECT_SINGLE'), parentId: 'k1', modelValue: ['o1'] }, global });
    expect(wrapper.findAll('[data-testid="choice-row"]').map((row) => row.classes('choice-row--active'))).toEqual([true, false, false]);
    await wrapper.findAll('.selector__item')[1].trigger('click');
    expect(events).toEqual([
      ['update:answer', 'q1', 'k1', ['o2']],
      ['update:answer:cache', 'q1', ['o2']],
    ]);
  });

  it.each([
    ['removes a chosen option', ['o1', 'o3'], 0, ['o3']],
    ['appends a new option last', ['o3'], 0, ['o3', 'o1']],
  ])('a multiple-choice tap %s and sends no final answer', async (_case, value, index, sent) => {
    const wrapper = mount(MulitSelector, { props: { data: choice('EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE'), modelValue: value }, global });
    await wrapper.findAll('.selector__item')[index].trigger('click');
    expect(events).toEqual([['update:answer', 'q1', '', sent]]);
  });

  it('offers the confirm button only in brushing mode, and it sends the final answer', async () => {
    const plain = mount(MulitSelector, { props: { data: choice('EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE'), modelValue: ['o2'] }, global });
    expect(plain.find('[data-testid="confirm-answer"]').exists()).toBe(false);
    const brushing = mount(MulitSelector, { props: { data: choice('EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE'), modelValue: ['o2'], isOpenAns: true }, global });
    await brushing.get('[data-testid="confirm-answer"]').trigger('click');
    expect(brushing.get('[data-testid="confirm-answer"]').text()).toBe('确认答案');
    expect(events).toEqual([['update:answer:cache', 'q1', ['o2']]]);
  });

  it('in view mode marks the right option and the wrong pick and ignores taps', async () => {
    const graded = choice('EXAM_QU_TYPE_OBJ_SELECT_SINGLE', { answerABC: 'A' });
    graded.objective![1].answerFlag = '1';
    const wrapper = mount(SingleSelector, { props: { data: graded, onlyView: true }, global });
    const rows = wrapper.findAll('[data-testid="choice-row"]');
    expect(rows[0].classes()).toContain('choice-row--right');
    expect(rows[0].find('[data-testid="mark-right"]').exists()).toBe(true);
    expect(rows[1].classes()).toContain('choice-row--selected');
    expect(rows[1].find('[data-testid="mark-wrong"]').exists()).toBe(true);
    await wrapper.findAll('.selector__item')[2].trigger('click');
    expect(events).toEqual([]);
  });
});

describe('fill-in widgets', () => {
  const blanks: ExamQuestion = {
    id: 'f1',
    type: 'EXAM_QU_TYPE_OBJ_INPUT_NORMAL',
    objective: [{ id: 'b1' }, { id: 'b2' }],
    quObjectiveSection: [{ no: 0, optionName: '["预防"]' }, { no: 1, optionName: '综合' }],
  };

  it('starts from the kept answer, keeps untouched blanks empty and sends the whole list', async () => {
    const wrapper = mount(FillOption, { props: { data: blanks, modelValue: ['预防'] }, global });
    const areas = wrapper.findAll('textarea');
    expect(areas.map((a) => a.element.value)).toEqual(['预防', '']);
    expect(areas[1].attributes('placeholder')).toBe('请输入空2答案');
    await areas[1].setValue('综合');
    expect(events).toEqual([['update:answer', 'f1', '', ['预防', '综合']]]);
    const fresh = mount(FillOption, { props: { data: blanks }, global });
    await fresh.findAll('textarea')[1].setValue('x');
    expect(events[1]).toEqual(['update:answer', 'f1', '', ['', 'x']]);
  });

  it.each<[string, string[], number | undefined, boolean[]]>([
    ['by equality with an accepted answer, never by containment', ['预', '综合'], 0, [false, true]],
    ['for an empty blank never', ['', '综合'], 0, [false, true]],
    ['for every blank of a right question', ['', ''], 1, [true, true]],
  ])('marks blanks right %s', (_case, answerContent, right, marks) => {
    const wrapper = mount(FillOption, { props: { data: { ...blanks, answerContent, right }, onlyView: true }, global });
    expect(wrapper.findAll('[data-testid="fill-blank"]').map((b) => b.classes('fill__blank--right'))).toEqual(marks);
  });

  it('shows 该题未作答 in an empty graded blank', () => {
    const wrapper = mount(FillOption, { props: { data: { ...blanks, answerContent: ['预防'] }, onlyView: true }, global });
    expect(wrapper.findAll('textarea').map((a) => a.attributes('placeholder'))).toEqual(['请输入空1答案', '该题未作答']);
  });

  it('the single input sends its text and shows the graded one against the standard answer', async () => {
    const area: ExamQuestion = { id: 'a1', type: 'EXAM_QU_TYPE_OBJ_INPUT_AREA', quObjectiveSection: { standardAnswer: '30' } };
    const answering = mount(AreaFillOption, { props: { data: area, modelValue: ['2'], parentId: 'k' }, global });
    expect(answering.get('input').attributes('placeholder')).toBe('请输入答案');
    await answering.get('input').setValue('30');
    expect(events).toEqual([['update:answer', 'a1', 'k', ['30']]]);
    const graded = mount(AreaFillOption, { props: { data: { ...area, answerContent: ['30'] }, onlyView: true }, global });
    expect(graded.get('[data-testid="area-fill"]').classes()).toContain('area--right');
    const empty = mount(AreaFillOption, { props: { data: area, onlyView: true }, global });
    expect(empty.get('input').attributes('placeholder')).toBe('本题未作答');
  });
});
