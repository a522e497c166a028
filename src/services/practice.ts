import type { CourseChapter } from '@/types/course';
import { request, type ApiResponse, type RequestOptions } from '@/utils/request';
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

/** A node of the practice category tree; the question bank marks the sub-tabs it shows as `active`. */
export interface CourseCategoryNode {
  id: string;
  name?: string;
  children?: CourseCategoryNode[];
  active?: boolean;
}

/** A page of the error or collection book, or of a category's courses. */
export interface RecordsPage<T = Record<string, unknown>> {
  records?: T[];
  total?: number | string;
}

/** A row of the error or collection book as the server sends it. */
export interface BookRow {
  id?: string;
  questionId?: string;
  examId?: string;
  questionTitle?: string;
  wrongTimes?: number | string;
  lastWrongTime?: string | number;
  collectTime?: string | number;
  [key: string]: unknown;
}

export interface PracticeCourse {
  id: string;
  name?: string;
  catalogNum?: number | string;
  [key: string]: unknown;
}

export interface PracticeSummary {
  errorQue?: number;
  collectQue?: number;
}

// Shared by the arena home and every question bank while the app runs; each caller gets a copy,
// so the tabs a page marks never reach the next page.
let categoryCache: CourseCategoryNode[] = [];

const copyOf = <T>(value: T): T => structuredClone(value);

export async function getPracticeCategories(): Promise<CourseCategoryNode[]> {
  if (categoryCache.length > 0) return copyOf(categoryCache);
  const body = await orEmpty(
    request<{ children?: CourseCategoryNode[] }[]>({ url: `/course-service/cou/course/category/categoryTreeList?categoryCode=${PRACTICE_TOPIC_CODE}`, method: 'POST' }),
    undefined,
  );
  const children = Array.isArray(body?.data) ? body.data[0]?.children : undefined;
  if (!Array.isArray(children) || children.length === 0) return [];
  categoryCache = children;
  return copyOf(children);
}

const NO_REPLY = { success: false, code: '', message: '' } as const;

export function getPracticeCourseList(body: { pageNo: number; pageSize: number; businessId: string; categoryIds: string[] }): Promise<ApiResponse<RecordsPage<PracticeCourse>>> {
  return orEmpty(request<RecordsPage<PracticeCourse>>({ url: '/course-service/cou/generalcourse/list', method: 'POST', data: body }), { ...NO_REPLY });
}

/** The course's chapter tree; asking for it also signs the user up, which is neither waited for nor reported. */
export async function getCourseChapterTree({ id }: { id: string }): Promise<CourseChapter[]> {
  void request({ url: '/task-basic/task/learn/signUp', method: 'POST', params: { courseId: id } }).catch(() => undefined);
  const body = await orEmpty(request<CourseChapter[]>({ url: '/course-service/cou/generalcourse/content', method: 'POST', params: { id } }), undefined);
  return Array.isArray(body?.data) ? body.data : [];
}

export async function getPracticeSummary(): Promise<PracticeSummary> {
  const body = await orEmpty(
    request<{ wrongCount?: number; collectCount?: number }>({ url: `${QUESTION_BOOK}/summaryCount`, method: 'GET', params: withPracticeTopicCode({}), ...PRACTICE_REQUEST_HEADER }),
    undefined,
  );
  if (!body?.success) return {};
  return { errorQue: body.data?.wrongCount, collectQue: body.data?.collectCount };
}

/** A failed page settles to nothing, which the books tell apart from an empty page. */
const bookPage = (path: string, query: { pageNo: number; pageSize: number }) =>
  orEmpty(request<RecordsPage<BookRow>>({ url: `${QUESTION_BOOK}/${path}`, method: 'GET', params: withPracticeTopicCode(query), ...PRACTICE_REQUEST_HEADER }), undefined);

export const getWrongSummaryPage = (query: { pageNo: number; pageSize: number }) => bookPage('wrongSummaryPage', query);

export const getCollectPage = (query: { pageNo: number; pageSize: number }) => bookPage('collectPage', query);

/** Its failure reaches the error book, which tells the user in its own words. */
export const removeWrongQuestion = ({ questionId, examId }: QuestionRef) =>
  request({ url: `${QUESTION_BOOK}/removeWrong`, method: 'PUT', data: withPracticeTopicCode({ questionId, examId }), ...PRACTICE_REQUEST_HEADER });
