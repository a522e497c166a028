import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/utils/request', () => ({ request: vi.fn() }));
vi.mock('@/store/user', () => ({ useUserStore: () => ({ userInfo: {}, getUserTenant: () => 'tenant-1' }) }));
vi.mock('@/store/global', () => ({ useGlobalStore: () => ({ appInfo: {} }) }));
vi.mock('@/utils/getUserInfoByLatest', () => ({ getUserInfoByLatest: vi.fn() }));

const { request } = await import('@/utils/request');
const practice = await import('./practice');
const answer = await import('./answer');

const BOOK = { 'x-business-header': 'tbqr' };

beforeEach(() => {
  vi.mocked(request).mockReset();
  vi.mocked(request).mockResolvedValue({ success: true });
});

describe('question-book and exam-task calls', () => {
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
