import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

const calls = vi.hoisted(() => ({
  beginExamTask: vi.fn(),
  getExamPaper: vi.fn(),
  enterExam: vi.fn(),
  getExamCardDetail: vi.fn(),
  getAnswerScoreResult: vi.fn(),
  postAnswerSubmission: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  openPage: vi.fn(),
  redirectPage: vi.fn(),
  setStorage: vi.fn(),
  navigateBack: vi.fn(),
  pages: [] as { route: string }[],
}));
vi.mock('@/services/answer', () => ({ beginExamTask: calls.beginExamTask, getExamPaper: calls.getExamPaper }));
vi.mock('@/services/exercise', () => ({
  enterExam: calls.enterExam,
  getExamCardDetail: calls.getExamCardDetail,
  getAnswerScoreResult: calls.getAnswerScoreResult,
  postAnswerSubmission: calls.postAnswerSubmission,
}));
vi.mock('@/utils/ui', () => ({ showToast: calls.showToast, showLoading: calls.showLoading, hideLoading: calls.hideLoading }));
vi.mock('@/utils/router', () => ({ openPage: calls.openPage, redirectPage: calls.redirectPage }));
vi.mock('@/utils/storage', () => ({ setStorage: calls.setStorage }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: () => calls.pages,
  navigateBack: calls.navigateBack,
}));

const { useExerciseStore, Base64 } = await import('./ExerciseManager');

const HOUR = 3600000;
const entry = (extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { result: true, recordCode: 'rec-1', enterExamData: { id: 'exam-1', name: '模拟', registerInfo: { userId: 'u1' }, enterTime: 1, ...extra } },
});

beforeEach(() => {
  for (const fn of Object.values(calls)) if (typeof fn === 'function') fn.mockReset();
  calls.pages = [];
  calls.navigateBack.mockResolvedValue({ errMsg: 'navigateBack:ok' });
  calls.getExamCardDetail.mockResolvedValue({ success: true, data: { detail: { id: 'card-1', name: '卡片' } } });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setActivePinia(createPinia());
});

describe('initExam', () => {
  it.each([
    ['an ended exam, even one not yet open', { endTime: Date.now() - HOUR, startTime: Date.now() + HOUR }, '考试已结束'],
    ['a future exam', { startTime: Date.now() + HOUR }, '考试尚未开始'],
  ])('refuses %s', async (_case, times, text) => {
    calls.enterExam.mockResolvedValue(entry(times));
    await expect(useExerciseStore().initExam({ examId: 'exam-1', taskId: 'card-1' })).rejects.toBe(text);
    expect(calls.hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server\'s message', { success: false, message: '考试不存在' }, '考试不存在'],
    ['the fallback', { success: true, data: {} }, '未找到相关的考试信息'],
  ])('refuses an entry without entry data with %s', async (_case, reply, text) => {
    calls.enterExam.mockResolvedValue(reply);
    await expect(useExerciseStore().initExam({ examId: 'x', from: 'bus-evaluate' })).rejects.toBe(text);
    expect(calls.getExamCardDetail).not.toHaveBeenCalled();
  });

  it('accepts an entry without times, keeps the card detail and the user id', async () => {
    calls.enterExam.mockResolvedValue(entry());
    const store = useExerciseStore();
    await store.initExam({ examId: 'exam-1', taskId: 'card-1' });
    expect(store.taskInfo).toEqual({ id: 'card-1', name: '卡片' });
    expect(store.userId).toBe('u1');
  });

  it('refuses a second call while one runs, and ends a failed request quietly', async () => {
    let fail: (e: unknown) => void = () => undefined;
    calls.enterExam.mockReturnValue(new Promise((_r, reject) => (fail = reject)));
    const store = useExerciseStore();
    const first = store.initExam({ examId: 'e', from: 'bus-evaluate' });
    expect(await store.initExam({ examId: 'e' })).toBeUndefined();
    expect(calls.showToast).toHaveBeenCalledWith('正在加载中，请稍后');
    fail({ statusCode: 500 });
    expect(await first).toBeUndefined();
    expect(calls.hideLoading).toHaveBeenCalledTimes(1);
    calls.enterExam.mockResolvedValue(entry());
    await expect(store.initExam({ examId: 'e', from: 'bus-evaluate' })).resolves.toBeTruthy();
  });
});

describe('startExam', () => {
  it('begins a course task, stores its fresh record and opens the page on the record\'s exam', async () => {
    const record = { taskId: '12', recordCode: 'rec-new', actionDetailInfo: { id: '77' } };
    calls.beginExamTask.mockResolvedValue({ success: true, data: record });
    const store = useExerciseStore();
    await store.startExam({ from: 'course', taskId: '12', examId: '', source: 'null' });
    expect(calls.beginExamTask).toHaveBeenCalledWith({ from: 'course', taskId: '12', examId: '', source: 'null' }, 'null');
    expect(calls.setStorage).toHaveBeenCalledWith('_temp_recordInfo', record);
    expect(calls.openPage).toHaveBeenCalledWith('/pages-question/exercise/index?from=course&taskId=12&examId=77');
    expect(store.examInfo?.recordCode).toBe('rec-new');
  });

  it('replaces the page when asked and puts a missing exam id last', async () => {
    calls.beginExamTask.mockResolvedValue({ success: true, data: { actionDetailInfo: { id: '5' } } });
    await useExerciseStore().startExam({ from: 'course', taskId: 't' }, true);
    expect(calls.redirectPage).toHaveBeenCalledWith('/pages-question/exercise/index?from=course&taskId=t&examId=5');
  });

  it.each([
    ['a card entry without result', { success: true, data: { enterExamData: { id: 'e' } } }, undefined],
    ['a refused begin', { success: false, message: '任务已关闭' }, '任务已关闭'],
  ])('opens nothing for %s and toasts only a message', async (_case, reply, toast) => {
    calls.enterExam.mockResolvedValue(reply);
    calls.beginExamTask.mockResolvedValue(reply);
    await useExerciseStore().startExam({ examId: 'e', from: reply.success ? undefined : 'course' });
    expect(calls.openPage).not.toHaveBeenCalled();
    expect(calls.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('toasts and rethrows a refusal', async () => {
    calls.enterExam.mockResolvedValue(entry({ endTime: 1 }));
    await expect(useExerciseStore().startExam({ examId: 'e', taskId: 'c' })).rejects.toBe('考试已结束');
    expect(calls.showToast).toHaveBeenCalledWith('考试已结束');
  });
});

describe('records and papers', () => {
  it('initRecord makes the record the exam and its exam the query\'s', () => {
    const store = useExerciseStore();
    store.query = { sd: '1' };
    store.initRecord({ recordCode: 'r', actionDetailInfo: { id: 'e9', name: '期末' } });
    expect(store.query).toEqual({ sd: '1', examId: 'e9' });
    expect(store.examInfo).toEqual({ recordCode: 'r', actionDetailInfo: { id: 'e9', name: '期末' }, enterExamData: { id: 'e9', name: '期末' } });
  });

  it.each([[{}], [null], [{ recordCode: 'r' }]])('initRecord of %j neither throws nor names an exam', async (record) => {
    const store = useExerciseStore();
    store.initRecord(record);
    expect(store.query.examId).toBeUndefined();
    await expect(store.initPaper(store.query.examId)).rejects.toThrow();
    expect(calls.getExamPaper).not.toHaveBeenCalled();
  });

  it('initPaper asks with the record code and keeps the paper on failure', async () => {
    const store = useExerciseStore();
    store.examInfo = { recordCode: 'r1' };
    calls.getExamPaper.mockResolvedValueOnce({ data: { paper: { name: 'P' } } }).mockRejectedValueOnce({ statusCode: 500 });
    await store.initPaper('e1');
    expect(calls.getExamPaper).toHaveBeenCalledWith({ examId: 'e1', recordCode: 'r1' });
    await expect(store.initPaper('e1')).rejects.toBeTruthy();
    expect(store.paperInfo).toEqual({ name: 'P' });
  });

  it('initPaperAns toasts a failure and keeps the paper', async () => {
    const store = useExerciseStore();
    store.paperInfo = { name: 'old' };
    calls.getAnswerScoreResult.mockRejectedValue({ statusCode: 500 });
    await store.initPaperAns({ examId: 'e', userId: 'u', reqKey: 'k' });
    expect(calls.showToast).toHaveBeenCalledWith('作答记录查询失败');
    expect(store.paperInfo).toEqual({ name: 'old' });
    expect(store.initing).toBe(false);
  });

  it('counts unanswered questions', () => {
    const store = useExerciseStore();
    store.paperInfo = { questionGroups: [{ id: 'g', questions: ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id })) }] };
    store.formModel = { a: [''], b: ['A'] };
    expect(store.undoQuestNum).toBe(4);
  });
});

describe('singleAnswerSubmit', () => {
  it('hands in one question with the visit\'s code, the book mark and the campaign', async () => {
    const store = useExerciseStore();
    store.query = { examId: 'e1', topic_code: 'tbqr_tk', isActivity: 'true', activityId: 'a1' };
    store.examInfo = { recordCode: 'r1', enterExamData: { enterTime: 5, registerInfo: { userId: 'u1' } } };
    store.initUniqueSubmitCode(true);
    calls.postAnswerSubmission.mockResolvedValue({ success: true, data: { reqKey: 'k' } });
    await store.singleAnswerSubmit({ id: 'q1', type: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', durationSecond: 3 }, { q1: ['o1'] }, true);
    const [body, scene] = calls.postAnswerSubmission.mock.calls[0];
    expect(scene).toBeUndefined();
    expect(body.activityParams).toEqual({ examId: 'e1', questionId: 'q1', activityId: 'a1' });
    expect(body.recordData).toBe(
      Base64.encode(
        JSON.stringify({
          examId: 'e1', userId: 'u1', recordCode: 'r1', submitCode: store.uniqueSubmitCode, enterTime: 5,
          questions: [{ id: 'q1', questionId: 'q1', questionType: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', answer: ['o1'], itemList: [], durationSecond: 3 }],
          submitMode: 1, questionId: 'q1', businessExtData: { topic_code: 'tbqr_tk' },
        }),
      ),
    );
    expect(store.uniqueSubmitCode).toMatch(/-preview$/);
    store.reset();
    expect(store.uniqueSubmitCode).toMatch(/-preview$/);
  });
});

describe('backHome', () => {
  it('goes back over every page of the flow and empties the store', async () => {
    calls.pages = [{ route: 'pages/home/index' }, { route: 'pages/discover/index' }, { route: 'pages-question/exercise/list' }, { route: 'pages-question/exercise/index' }, { route: 'pages-question/exercise/result' }];
    const store = useExerciseStore();
    store.query = { examId: 'e' };
    await store.backHome();
    expect(calls.navigateBack).toHaveBeenCalledWith({ delta: 3 });
    expect(store.query).toEqual({});
  });
});
