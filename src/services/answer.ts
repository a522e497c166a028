/*
 * Wraps the exam task calls: beginning a task, fetching a paper, handing the exam in and listing
 * earlier hand-ins. The functions only map their arguments to request options and return what
 * request gives, so a failure goes on to the caller. Beginning and handing in also take a scene;
 * the options businessSourceHeader derives from it are spread last and would replace an option of
 * the same name.
 */
import type { CourseTaskSubmitBody, RecordInfo } from '@/types/course';
import type { ExamPaper, SubmitHistoryRow } from '@/types/exercise';
import { request } from '@/utils/request';
import { businessSourceHeader } from './exercise';

const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' } as const;

export interface BeginTaskBody {
  courseLearnRelationId?: string;
  taskId?: string;
  courseTaskId?: string;
  taskCode?: string;
}

/** Begins a course exam task; the reply's data is the task's fresh record. */
export const beginExamTask = (body: BeginTaskBody, scene = '') =>
  request<RecordInfo>({
    url: '/task-basic/task/learn/beginTask',
    method: 'POST',
    data: {
      courseLearnRelationId: body.courseLearnRelationId,
      taskId: body.taskId,
      courseTaskId: body.courseTaskId,
      taskCode: body.taskCode || 'course_learn_exam',
    },
    ...businessSourceHeader(scene),
  });

/**
 * A missing recordCode goes out as "", so the field is present either way.
 */
export const getExamPaper = (data: { examId: string; recordCode?: string }) =>
  request<{ paper?: ExamPaper }>({
    url: '/qu-answer-basic/quanswer/answer/answerSepPaperData',
    method: 'POST',
    data: { examId: data.examId, recordCode: data.recordCode ?? '' },
    header: FORM_HEADER,
  });

/** A course exam is handed in to the task service, as the task's answer. */
export const submitCourseExam = (body: CourseTaskSubmitBody, scene = '') =>
  request({ url: '/task-basic/task/learn/submitActionItem', method: 'POST', data: body, ...businessSourceHeader(scene) });

export interface SubmitHistoryQuery {
  courseLearnRelationId?: string;
  examId?: string;
  taskId?: string;
  taskCode?: string;
  userId?: string;
}

/**
 * The values travel as `params`, not as a body, and courseLearnRelationId is renamed to
 * learRelationId on the way. learRecordId and courseId are 1 whatever the query holds.
 */
export const getTaskSubmitRecord = (query: SubmitHistoryQuery) =>
  request<SubmitHistoryRow[]>({
    url: '/task-basic/task/learn/task/submit/record',
    method: 'POST',
    params: {
      learRelationId: query.courseLearnRelationId,
      examId: query.examId,
      taskId: query.taskId,
      taskCode: query.taskCode,
      userId: query.userId,
      learRecordId: 1,
      courseId: 1,
    },
  });
