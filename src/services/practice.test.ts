/*
 * Checks the requests that the practice and answer services send and the values they make of the
 * replies. `request`, the stores and the user lookup are mocked, so no call leaves the process;
 * each test sets the mock's reply, runs a service function and compares its result or the recorded
 * options. The mock is shared by all tests and reset before each one. The category cache lives in
 * the practice module itself, so its tests import a fresh copy of that module first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/utils/request', () => ({ request: vi.fn() }));
// The tenant id given here is the value expected later in the `x-tenant-header` of the business
// scene.
vi.mock('@/store/user', () => ({ useUserStore: () => ({ userInfo: {}, getUserTenant: () => 'tenant-1' }) }));
vi.mock('@/store/global', () => ({ useGlobalStore: () => ({ appInfo: {} }) }));
vi.mock('@/utils/getUserInfoByLatest', () => ({ getUserInfoByLatest: vi.fn() }));

/**
 * Vitest hoists the `vi.mock` calls above these imports, so the services load with the mocked
 * modules and `request` here is the same mock they call.
 */
const { request } = await import('@/utils/request');
const practice = await import('./practice');
const answer = await import('./answer');

const BOOK = { 'x-business-header': 'tbqr' };

// The reset drops recorded calls and replies left by an earlier test, which keeps `mock.calls[0]`
// the first call of the current test. The default reply has no `data`, enough for tests that look
// only at the options.
beforeEach(() => {
  vi.mocked(request).mockReset();
  vi.mocked(request).mockResolvedValue({ success: true });
});

describe('question-book and exam-task calls', () => {
  // Each row holds a name, a function that makes the call, and the full options expected. The
  // `extra` field in the first row is missing from its expected body, so the row also proves that
  // unknown fields are dropped.
  it.each([
    ['uncollectQuestion', () => practice.uncollectQuestion({ questionId: 'q1', examId: 'e1', extra: 'x' }), { url: '/task-basic/task/question/uncollect', method: 'PUT', data: { questionId: 'q1', examId: 'e1', topicCode: 'tbqr_tk' }, header: BOOK }],
    ['collectQuestion', () => practice.collectQuestion({ questionId: 'q1', examId: 'e1', questionTitle: 't' }), { url: '/task-basic/task/question/collect', method: 'POST', data: { questionId: 'q1', examId: 'e1', questionTitle: 't', topicCode: 'tbqr_tk' }, header: BOOK }],
    ['getCollectState', () => practice.getCollectState('q1'), { url: '/task-basic/task/question/collectState', method: 'GET', params: { questionId: 'q1', topicCode: 'tbqr_tk' }, hideErrorToast: true, header: BOOK }],
    ['beginExamTask with the default code and the business scene', () => answer.beginExamTask({ taskId: 't', courseTaskId: 'ct', courseLearnRelationId: 'r' }, 'business'), {
      url: '/task-basic/task/learn/beginTask', method: 'POST', data: { courseLearnRelationId: 'r', taskId: 't', courseTaskId: 'ct', taskCode: 'course_learn_exam' },
      header: { 'x-tenant-header': 'tenant-1', 'X-LearnScene-Header': 'enterprise' },
    }],
    ['getTaskSubmitRecord', () => answer.getTaskSubmitRecord({ courseLearnRelationId: 'r', examId: 'e', taskId: 't', taskCode: 'c', userId: 'u' }), {
      url: '/task-basic/task/learn/task/submit/record', method: 'POST', params: { learRelationId: 'r', examId: 'e', taskId: 't', taskCode: 'c', userId: 'u', learRecordId: 1, courseId: 1 },
    }],
  ])('%s sends its request', async (_name, run, options) => {
    await run();
    expect(vi.mocked(request).mock.calls[0][0]).toEqual(options);
  });

  it('withPracticeTopicCode marks a record and makes one when none is given', () => {
    expect(practice.withPracticeTopicCode({ a: 1 })).toEqual({ a: 1, topicCode: 'tbqr_tk' });
    expect(practice.withPracticeTopicCode()).toEqual({ topicCode: 'tbqr_tk' });
  });

  // Only the boolean true counts as collected: the text 'true' gives false, and so does a rejected
  // request.
  it.each([
    [{ success: true, data: true }, true],
    [{ success: true, data: 'true' }, false],
    [new Error('down'), false],
  ])('collect state of %j is %s', async (reply, collected) => {
    if (reply instanceof Error) vi.mocked(request).mockRejectedValue(reply);
    else vi.mocked(request).mockResolvedValue(reply);
    expect(await practice.getCollectState('q1')).toBe(collected);
  });
});

describe('the practice category cache', () => {
  // The service returns the children of the root, not the root itself, so the expected value is
  // `TREE[0].children`.
  const TREE = [{ id: 'root', children: [{ id: 'c1', name: '一级造价工程师', children: [{ id: 't1', name: '历年真题' }] }] }];

  it.each([
    ['an empty tree', { success: true, data: [{ id: 'root', children: [] }] }],
    ['no tree at all', { success: true }],
    ['a failed call', new Error('down')],
  ])('keeps nothing after %s, so the next caller asks again', async (_case, first) => {
    // Clears the module cache so the next import runs the practice module again with nothing
    // cached. Mock registrations survive this, so the fresh module still calls the same `request`.
    vi.resetModules();
    const fresh = await import('./practice');
    if (first instanceof Error) vi.mocked(request).mockRejectedValueOnce(first);
    else vi.mocked(request).mockResolvedValueOnce(first);
    expect(await fresh.getPracticeCategories()).toEqual([]);
    // This reply is used only if the service asks again; had the first empty result been kept, the
    // next call would still return [].
    vi.mocked(request).mockResolvedValueOnce({ success: true, data: TREE });
    expect(await fresh.getPracticeCategories()).toEqual(TREE[0].children);
    // Index 1 is the second request, so this line also proves that a second one was made.
    expect(vi.mocked(request).mock.calls[1][0]).toEqual({ url: '/course-service/cou/course/category/categoryTreeList?categoryCode=tbqr_tk', method: 'POST' });
  });

  it('asks once after a non-empty answer and hands every caller a copy of its own', async () => {
    vi.resetModules();
    const fresh = await import('./practice');
    // The clone keeps `TREE` out of reach of changes made through the returned categories.
    vi.mocked(request).mockResolvedValue({ success: true, data: structuredClone(TREE) });
    const first = await fresh.getPracticeCategories();
    // Marks a nested node, not just a top-level one, so a shallow copy of the cached list would
    // fail the last check.
    first[0].children![0].active = true;
    const second = await fresh.getPracticeCategories();
    expect(vi.mocked(request)).toHaveBeenCalledTimes(1);
    expect(second[0].children![0].active).toBeUndefined();
  });
});

describe('question-book pages and counts', () => {
  // The first row keeps a count of 0 as 0 instead of dropping it. The second carries data but
  // `success: false`, and its count is ignored.
  it.each([
    [{ success: true, data: { wrongCount: 0, collectCount: 3 } }, { errorQue: 0, collectQue: 3 }],
    [{ success: false, data: { wrongCount: 2 } }, {}],
    [new Error('down'), {}],
  ])('reads the summary %j as %j', async (reply, summary) => {
    if (reply instanceof Error) vi.mocked(request).mockRejectedValue(reply);
    else vi.mocked(request).mockResolvedValue(reply);
    expect(await practice.getPracticeSummary()).toEqual(summary);
    expect(vi.mocked(request).mock.calls[0][0]).toEqual({ url: '/task-basic/task/question/summaryCount', method: 'GET', params: { topicCode: 'tbqr_tk' }, header: BOOK });
  });

  it('sends the book pages with the topic code and settles a failed page to nothing', async () => {
    await practice.getWrongSummaryPage({ pageNo: 2, pageSize: 10 });
    expect(vi.mocked(request).mock.calls[0][0]).toEqual({ url: '/task-basic/task/question/wrongSummaryPage', method: 'GET', params: { pageNo: 2, pageSize: 10, topicCode: 'tbqr_tk' }, header: BOOK });
    // Replaces the default reply from here on, so the next page request rejects and must settle to
    // `undefined`.
    vi.mocked(request).mockRejectedValue(new Error('down'));
    expect(await practice.getCollectPage({ pageNo: 1, pageSize: 10 })).toBeUndefined();
  });

  it('signs up without waiting and reads the chapter tree, an empty one on failure', async () => {
    // Answers by URL: the sign-up throws while the other call succeeds, so the tree must still
    // arrive after a refused sign-up.
    vi.mocked(request).mockImplementation(async (options) => {
      if ((options as { url: string }).url.endsWith('/signUp')) throw new Error('refused');
      return { success: true, data: [{ id: 'ch-1' }] };
    });
    expect(await practice.getCourseChapterTree({ id: 'course-1' })).toEqual([{ id: 'ch-1' }]);
    // Fixes both the order and the parameter names: the first call sends the course as `courseId`,
    // the second as `id`.
    expect(vi.mocked(request).mock.calls.map((c) => (c[0] as { url: string; params: unknown }).params)).toEqual([{ courseId: 'course-1' }, { id: 'course-1' }]);
    // Overrides the implementation above, so now every request fails and the tree must come back
    // empty.
    vi.mocked(request).mockRejectedValue(new Error('down'));
    expect(await practice.getCourseChapterTree({ id: 'course-1' })).toEqual([]);
  });
});
