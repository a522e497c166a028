import { request, type RequestOptions } from '@/utils/request';
import { orEmpty } from './failureRule';

/** The practice question book's topic code: sent with every question-book call and marked on its hand-ins. */
export const PRACTICE_TOPIC_CODE = 'tbqr_tk';

/** Every question-book call under /task-basic/task/question carries the book's business header. */
export const PRACTICE_REQUEST_HEADER: Pick<RequestOptions, 'header'> = { header: { 'x-business-header': 'tbqr' } };

export function withPracticeTopicCode<T extends Record<string, unknown>>(record?: T): T & { topicCode: string } {
  return { ...((record ?? {}) as T), topicCode: PRACTICE_TOPIC_CODE };
}

export interface QuestionRef {
  questionId: string;
  examId: string;
  [key: string]: unknown;
}

const QUESTION_BOOK = '/task-basic/task/question';

export async function getCollectState(questionId: string): Promise<boolean> {
  const body = await orEmpty(
    request<boolean>({ url: `${QUESTION_BOOK}/collectState`, method: 'GET', params: withPracticeTopicCode({ questionId }), hideErrorToast: true, ...PRACTICE_REQUEST_HEADER }),
    undefined,
  );
  return body?.data === true;
}

export const collectQuestion = (data: QuestionRef & { questionTitle?: string; exam_root_category_id?: string; exam_parent_category_id?: string }) =>
  request({ url: `${QUESTION_BOOK}/collect`, method: 'POST', data: withPracticeTopicCode(data), ...PRACTICE_REQUEST_HEADER });

export const uncollectQuestion = ({ questionId, examId }: QuestionRef) =>
  request({
    url: `${QUESTION_BOOK}/uncollect`,
    method: 'PUT',
    data: withPracticeTopicCode({ questionId, examId }),
    ...PRACTICE_REQUEST_HEADER,
  });
