/* eslint-disable vue/one-component-per-file -- stand-ins for the AI popup and the pager */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, watch } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Checkbox, CheckboxGroup, Field, Popup, Progress, Radio, RadioGroup } from 'vant';
import type { ExamPaper, ExamQuestion } from '@/types/exercise';
import { off, on } from '@/utils/eventBus';

const toasts = vi.hoisted(() => ({ showToast: vi.fn(), track: vi.fn(), collect: vi.fn() }));
vi.mock('@/utils/ui', () => ({ showToast: toasts.showToast }));
vi.mock('@/utils/trevok', () => ({ trackEvent: toasts.track }));
// The factory replaces the entire module, so the topic code has to be supplied too; the collect
// case below passes the same value in its query.
vi.mock('@/services/practice', () => ({ PRACTICE_TOPIC_CODE: 'tbqr_tk', getCollectState: toasts.collect, collectQuestion: vi.fn(), uncollectQuestion: vi.fn() }));

/**
 * Holds what the popup's fn makes of each new message, while opened counts how often the popup is
 * shown. Comparing the two tells a resent message from a popup that was merely reopened.
 */
const doubts: unknown[] = [];
const opened = vi.fn();
// The popup streams from the network; here it only records what it is asked about.
const AiPopupStub = defineComponent({
  props: { data: { type: null, default: null }, fn: { type: Function, default: undefined } },
  setup(props, { expose }) {
    // The watcher is not immediate and fires just when data changes, so reopening the popup with
    // the same data records nothing. Empty data is skipped as well.
    watch(() => props.data, (data) => data && doubts.push(props.fn?.(data)));
    // The parent drives the popup through these exposed methods, so the stub has to offer them.
    expose({ open: opened, close: vi.fn() });
    return () => h('div');
  },
});
vi.mock('@/components/aiPopup', () => ({ AiPopup: AiPopupStub }));
// Swiper's layout needs a real engine; the pager's pages stand in a plain list here.
vi.mock('swiper/vue', () => ({
  Swiper: defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
  SwiperSlide: defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
}));
// Swiper is replaced by plain lists, so its module and style sheets need no content.
vi.mock('swiper/modules', () => ({ Virtual: {} }));
vi.mock('swiper/css', () => ({}));
vi.mock('swiper/css/virtual', () => ({}));

/**
 * Loaded after the mocks above, so the pager picks up the stub popup and the plain lists.
 */
const { Exercise, combMsgTemple, combReqParams } = await import('.');
const { GroupTitle } = await import('./components/GroupTitle');

const global = {
  components: { VanRadioGroup: RadioGroup, VanRadio: Radio, VanCheckboxGroup: CheckboxGroup, VanCheckbox: Checkbox, VanField: Field, VanPopup: Popup, VanProgress: Progress },
  stubs: { teleport: true },
};

/**
 * Builds a one-option question. The verdict is 1 for right and 0 for wrong; leaving it out stands
 * for a question without a verdict.
 */
const single = (id: string, right?: number): ExamQuestion => ({ id, type: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', title: `题${id}`, right, answerABC: 'A', objective: [{ id: `${id}-a`, no: 1, abc: 'A', optionName: '甲' }] });
/**
 * The group's totals are fixed at 10 questions and 20 points whatever is passed in, so they do not
 * match the position counter, which follows the actual list.
 */
const paper = (questions: ExamQuestion[]): ExamPaper => ({ needShowScore: 1, questionGroups: [{ id: 'g1', no: 2, name: '单选题', totalCount: 10, totalScore: 20, questions }] });

const cacheEvents: unknown[][] = [];
const onCache = (...args: unknown[]) => cacheEvents.push(args);

beforeEach(() => {
  // Fakes just these two, so the doubt delay can be advanced by hand while Date and the other
  // schedulers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Emptied in place, because the stub and the bus handler keep hold of these same arrays.
  doubts.length = 0;
  cacheEvents.length = 0;
  opened.mockReset();
  toasts.showToast.mockReset();
  toasts.collect.mockResolvedValue(false);
  on('update:answer:cache', onCache);
});
afterEach(() => {
  // Needs the very function given to on; without this, each case would add another listener and
  // later events would be recorded several times.
  off('update:answer:cache', onCache);
  vi.useRealTimers();
});

const mountExercise = (props: Record<string, unknown>) => mount(Exercise, { props, global });

describe('Exercise pager', () => {
  // With three questions, two presses move to numbers 2 and 3, and the third press hands in
  // instead of moving.
  it('on the last question the next button carries the label and hands in; the first has no previous', async () => {
    const w = mountExercise({ paperInfo: paper([single('a'), single('b'), single('c')]), nextText: '完 成' });
    expect(w.find('[data-testid="pager-prev"]').exists()).toBe(false);
    const next = () => w.get('[data-testid="pager-next"]');
    expect(next().text()).toBe('下一题');
    await next().trigger('click');
    await flushPromises();
    await next().trigger('click');
    await flushPromises();
    expect(next().text()).toBe('完 成');
    expect(w.find('[data-testid="pager-prev"]').exists()).toBe(true);
    await next().trigger('click');
    await flushPromises();
    // One emission without arguments: a hand-in by the user carries no flag.
    expect(w.emitted('submit')).toEqual([[]]);
    expect(w.emitted('changeNo')).toEqual([[2], [3]]);
  });

  it('a refused step toasts the owner\'s text and stays', async () => {
    // A string returned by beforeNext refuses the step and doubles as the toast text.
    const w = mountExercise({ paperInfo: paper([single('a'), single('b')]), beforeNext: () => '本题为必答题，请先完成作答' });
    await w.get('[data-testid="pager-next"]').trigger('click');
    await flushPromises();
    expect(toasts.showToast).toHaveBeenCalledWith('本题为必答题，请先完成作答');
    // No change may be announced for a refused step, and the position stays at 1 of 2.
    expect(w.emitted('changeNo')).toBeUndefined();
    expect(w.get('[data-testid="exe-head-pos"]').text()).toBe('1 /2');
  });

  // Both verdicts are 1, so the wrong-only list is empty and the hint with its button takes its
  // place. The button just asks the owner for mode "all"; the mode itself is a prop.
  it('the wrong-only view of a paper answered all right offers all questions', async () => {
    const w = mountExercise({ paperInfo: paper([single('a', 1), single('b', 1)]), onlyView: true, currentMode: 'error' });
    expect(w.get('[data-testid="no-wrong"]').text()).toContain('暂无错题');
    await w.get('[data-testid="show-all"]').trigger('click');
    expect(w.emitted('toggleMode')).toEqual([['all']]);
  });

  it('the wrong-only view counts a question without a verdict as wrong', () => {
    // Of the verdicts 1, none and 0, the last two remain, so the counter reads 1 of 2 rather than
    // 1 of 3.
    const w = mountExercise({ paperInfo: paper([single('a', 1), single('b'), single('c', 0)]), onlyView: true, currentMode: 'error' });
    expect(w.get('[data-testid="exe-head-pos"]').text()).toBe('1 /2');
  });

  // Question b is second in the paper and gives 2; zz is not in it and gives 0, yet the grading
  // request still goes out with that id.
  it.each([
    ['b', 2],
    ['zz', 0],
  ])('a preview of %s opens on number %i and asks the page to grade it', (questionId, no) => {
    const w = mountExercise({ paperInfo: paper([single('a'), single('b')]), query: { isPreview: '1', questionId } });
    expect(w.emitted('changeNo')).toEqual([[no]]);
    // The event carries the question id and an empty list. It is already recorded right after
    // mounting, so the listener has to be registered before the component is created.
    expect(cacheEvents).toEqual([[questionId, []]]);
    expect(w.find('[data-testid="exe-head"]').exists()).toBe(false);
    expect(w.find('[data-testid="pager-next"]').exists()).toBe(false);
  });

  it('shows the collect button only for the practice book', async () => {
    const plain = mountExercise({ paperInfo: paper([single('a')]) });
    expect(plain.find('[data-testid="collect"]').exists()).toBe(false);
    const book = mountExercise({ paperInfo: paper([single('a')]), query: { topic_code: 'tbqr_tk' }, examId: 'e1' });
    // The collect state arrives asynchronously; the mock answers false, so the button offers 收藏.
    await flushPromises();
    expect(book.get('[data-testid="collect"]').text()).toBe('收藏');
    expect(toasts.collect).toHaveBeenCalledWith('a');
  });
});

describe('doubts', () => {
  // Covers the toggle: a click raises a doubt, the next one cancels it and a third raises it
  // again. The message is sent anew just when something else, here an ask, was put to the popup in
  // between.
  it('two doubts with a cancel between send the message once; an ask in between sends it again', async () => {
    const question = single('a', 0);
    const w = mountExercise({ paperInfo: paper([question]), onlyView: true, currentMode: 'all', examId: 'e1' });
    const doubt = () => w.get('[data-testid="ai-doubt"]');
    await doubt().trigger('click');
    expect(toasts.showToast).toHaveBeenCalledWith('质疑申请已提交，请等待审核及通知');
    // The popup opens some time after the toast; two seconds are enough to get past that delay.
    await vi.advanceTimersByTimeAsync(2000);
    await doubt().trigger('click');
    await doubt().trigger('click');
    await vi.advanceTimersByTimeAsync(2000);
    // The second doubt repeats the same message, so the popup reopens but has nothing new to send.
    expect(doubts).toHaveLength(1);
    await w.get('[data-testid="ai-ask"]').trigger('click');
    // The doubt from before the ask still stands, so this click cancels it and the next one raises
    // it again.
    await doubt().trigger('click');
    await doubt().trigger('click');
    await vi.advanceTimersByTimeAsync(2000);
    expect(doubts).toHaveLength(2);
    // Three doubts and one ask make four openings, although the doubt message was sent just twice.
    expect(opened).toHaveBeenCalledTimes(4);
    // Six clicks give six events. Raising and cancelling a doubt share one code and differ in the
    // remarks; the ask has its own code.
    expect(toasts.track.mock.calls.map(([code, q]) => [code, q.remarks])).toEqual([
      ['1090020401010303', '质疑答案/解析'],
      ['1090020401010303', '取消质疑'],
      ['1090020401010303', '质疑答案/解析'],
      ['1090020401010302', 'AI追问'],
      ['1090020401010303', '取消质疑'],
      ['1090020401010303', '质疑答案/解析'],
    ]);
  });

  it('drops a pending doubt when the surface goes', async () => {
    const w = mountExercise({ paperInfo: paper([single('a', 0)]), onlyView: true, currentMode: 'all' });
    await w.get('[data-testid="ai-doubt"]').trigger('click');
    // Removed before the delay is over, so the waiting timer must be cancelled and the popup must
    // never open.
    w.unmount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('combMsgTemple and combReqParams', () => {
  // The accepted answers sit in quObjectiveSection as JSON arrays in text form. The objective
  // entry is there to show that a blank question lists no options.
  const blanks: ExamQuestion = {
    id: 'f', type: 'EXAM_QU_TYPE_OBJ_INPUT_NORMAL', title: '填空', answerKey: '',
    objective: [{ id: 'b1' }], quObjectiveSection: [{ no: 0, optionName: '["预防"]' }, { no: 1, optionName: '["综合","综合性"]' }],
  };

  it('numbers blanks from their no plus one, the same on every build, and leaves the question as it was', () => {
    // A deep copy, so the comparison at the end reveals any change made to the question or its
    // nested sections.
    const before = structuredClone(blanks);
    // The doubled break is the empty options line. Blank no 0 reads 空1 and no 1 reads 空2, and the
    // empty answerKey becomes 无.
    const text = '我质疑此试题答案/解析<br />填空<br /><br />答案：空1. 预防,空2. 综合,综合性<br />解析：无<br />';
    expect(combMsgTemple(blanks)).toBe(text);
    expect(combMsgTemple(blanks)).toBe(text);
    expect(blanks).toEqual(before);
  });

  it('lists a choice question\'s options and answer', () => {
    const q: ExamQuestion = { id: 'q', type: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', title: 'T', answerABC: 'B', answerKey: '<p>K</p>', objective: [{ id: 'a', abc: 'A', optionName: '甲' }, { id: 'b', abc: 'B', optionName: '乙' }] };
    // Options are joined by breaks, and the analysis keeps its HTML as it came.
    expect(combMsgTemple(q)).toBe('我质疑此试题答案/解析<br />T<br />A. 甲<br />B. 乙<br />答案：B<br />解析：<p>K</p><br />');
  });

  it('asks the doubt stream of the API host', () => {
    expect(combReqParams('m')).toEqual({
      reqParams: { promptVariableList: [{ variableKey: 'query', variableValue: 'm' }, { variableKey: 'doubt', variableValue: '' }] },
      reqUrl: '/api/ai-service/ai/practice/range/inner/doubt',
    });
  });
});

describe('GroupTitle', () => {
  // The group number and question count are shown either way; the points are added just when
  // scores are wanted.
  it.each([
    [true, '2、单选题共10题 · 合计20分'],
    [false, '2、单选题共10题'],
  ])('with scores %s reads %s', (needShowScore, text) => {
    const w = mount(GroupTitle, { props: { info: { no: 2, name: '单选题', totalCount: 10, totalScore: 20 }, needShowScore } });
    // Whitespace is stripped from both sides, so line breaks in the template do not matter.
    expect(w.text().replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
  });

  it('shows nothing without a group', () => {
    // This comment node is what Vue leaves in place of a false v-if.
    expect(mount(GroupTitle).html()).toBe('<!--v-if-->');
  });
});
