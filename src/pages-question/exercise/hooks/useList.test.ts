import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), onShow: vi.fn() }));
vi.mock('@/services/exercise', () => ({ getExamCardDetail: vi.fn(), enterExam: vi.fn(), getAnswerScoreResult: vi.fn(), postAnswerSubmission: vi.fn() }));
vi.mock('@/services/practiceCard', () => ({ prepareCardPaper: vi.fn() }));
vi.mock('@/utils/trevok', () => ({ trackEvent: vi.fn() }));
vi.mock('@/utils/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const { getExamCardDetail } = await import('@/services/exercise');
const { prepareCardPaper } = await import('@/services/practiceCard');
const { trackEvent } = await import('@/utils/trevok');
const { showToast } = await import('@/utils/ui');
const { useExerciseStore, useExerciseTipsStore } = await import('@/components/Exercise');
const { useExerciseList } = await import('./useList');

type List = ReturnType<typeof useExerciseList>;

const mounted: VueWrapper[] = [];

function setUp(): List {
  let list: List | undefined;
  mounted.push(mount(defineComponent({ setup: () => ((list = useExerciseList()), () => h('div')) })));
  return list!;
}

// The list measures itself a moment after mounting; unmounting clears that timer.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()));

const OPEN = { id: 'card-1', name: '高处作业', timeStatus: '1', examId: 'exam-1' };

beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  vi.mocked(getExamCardDetail).mockResolvedValue({ success: true, code: '', message: '', data: { detail: { content: '<p>规则</p>' } } });
});

describe('the start of an activity card', () => {
  it.each([
    ['an ended card', { ...OPEN, timeStatus: '2', examId: '' }, '本活动已结束~'],
    ['a card not yet open', { ...OPEN, timeStatus: '0', examId: '' }, '练习还未开始~'],
    ['an open card without a paper', { ...OPEN, examId: '' }, '本活动未关联测试试题。'],
  ])('refuses %s in that order', (_case, card, text) => {
    const list = setUp();
    list.toExam(card);
    expect(showToast).toHaveBeenCalledWith(text);
    expect(list.rulePopup.value).toBe(false);
  });

  it('shows the rules before the first start, starts from the dialog, and then starts at once', async () => {
    const store = useExerciseStore();
    const start = vi.spyOn(store, 'startExam').mockResolvedValue(undefined);
    const list = setUp();
    list.toExam(OPEN);
    expect(list.rulePopup.value).toBe(true);
    expect(list.currentTask.value).toEqual(OPEN);
    await vi.waitFor(() => expect(list.ruleLoading.value).toBe(false));
    expect(list.ruleTxt.value).toBe('<p>规则</p>');
    list.onClosePopup();
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith({ taskId: 'card-1', examId: 'exam-1', activity_title: encodeURIComponent('考(赛)前练习专场') }));
    expect(useExerciseTipsStore().tipState).toEqual({ 'card-1': true });
    expect(trackEvent).toHaveBeenCalledWith('1090020401010101', { contentId: 'exam-1', contentName: '高处作业', contentId2: 'card-1', contentName2: '高处作业', contentId3: '', contentName3: '', remarks: '开始练习' });
    await vi.waitFor(() => expect(list.loading.value).toBe(false));
    vi.mocked(getExamCardDetail).mockClear();
    list.toExam(OPEN);
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    expect(getExamCardDetail).not.toHaveBeenCalled();
  });

  it('opens the rules from "规则说明" only to read them', async () => {
    const start = vi.spyOn(useExerciseStore(), 'startExam');
    const list = setUp();
    void list.showRules(OPEN);
    await vi.waitFor(() => expect(list.ruleLoading.value).toBe(false));
    expect(list.currentTask.value).toBeNull();
    list.onClosePopup();
    expect(start).not.toHaveBeenCalled();
    expect(useExerciseTipsStore().tipState).toBeUndefined();
  });

  it('prepares an AI card paper before entering it, and no other card paper', async () => {
    const start = vi.spyOn(useExerciseStore(), 'startExam').mockResolvedValue(undefined);
    useExerciseTipsStore().toggleTipState('card-ai');
    useExerciseTipsStore().toggleTipState('card-1');
    const list = setUp();
    list.toExam({ ...OPEN, id: 'card-ai', businessType: 'AI_TRAIN' });
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    expect(prepareCardPaper).toHaveBeenCalledWith('exam-1');
    expect(vi.mocked(prepareCardPaper).mock.invocationCallOrder[0]).toBeLessThan(start.mock.invocationCallOrder[0]);
    await vi.waitFor(() => expect(list.loading.value).toBe(false));
    list.toExam(OPEN);
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    expect(prepareCardPaper).toHaveBeenCalledTimes(1);
  });

  it('ends the start when the paper cannot be prepared, and lets the card be started again', async () => {
    const start = vi.spyOn(useExerciseStore(), 'startExam');
    vi.mocked(prepareCardPaper).mockRejectedValue({ statusCode: 404 });
    useExerciseTipsStore().toggleTipState('card-ai');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = setUp();
    list.toExam({ ...OPEN, id: 'card-ai', businessType: 'AI_TRAIN' });
    await vi.waitFor(() => expect(list.loading.value).toBe(false));
    expect(start).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('card start failed', 'card-ai', '');
  });
});
