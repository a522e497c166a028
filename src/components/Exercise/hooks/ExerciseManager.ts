import { nextTick } from 'vue';
import { defineStore } from 'pinia';
import { getCurrentPages, navigateBack } from '@/platform';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { beginExamTask, getExamPaper } from '@/services/answer';
import { enterExam, getAnswerScoreResult, getExamCardDetail, postAnswerSubmission } from '@/services/exercise';
import { PRACTICE_TOPIC_CODE } from '@/services/practice';
import type { RecordInfo } from '@/types/course';
import type { AnswerMap, CacheState, ExamEntry, ExamPaper, ExamQuestion, ExercisePageQuery } from '@/types/exercise';
import type { ApiResponse } from '@/utils/request';
import { openPage, redirectPage } from '@/utils/router';
import { toRoadQuery } from '@/utils/roadQuery';
import { setStorage } from '@/utils/storage';
import { hideLoading, showLoading, showToast } from '@/utils/ui';
import { buildSingleSubmission, createUuid, encodeSubmission, flattenPaperQuestions, isAnswered } from './records';

export * from './records';

export const EXERCISE_PAGE = '/pages-question/exercise/index';
/** Every page of the answering flow (and the activity list) lives under this route prefix. */
export const EXERCISE_ROUTE_PREFIX = 'pages-question/exercise';

export const NO_EXAM_TEXT = '未找到相关的考试信息';
export const EXAM_ENDED_TEXT = '考试已结束';
export const EXAM_NOT_STARTED_TEXT = '考试尚未开始';
export const LOADING_BUSY_TEXT = '正在加载中，请稍后';
export const ANSWER_RECORD_FAILED_TEXT = '作答记录查询失败';

/** What enters an exam: the query keys of the opener. */
export interface ExamArgs {
  examId?: string;
  taskId?: string;
  from?: string;
  courseLearnRelationId?: string;
  courseTaskId?: string;
  taskCode?: string;
  source?: string;
  [key: string]: unknown;
}

/** The practice card as its detail call answers it. */
export type TaskInfo = Record<string, unknown> & { id?: string; name?: string; content?: string; groupId?: string; groupName?: string };

type CourseReply = ApiResponse<RecordInfo>;

const PAPERLESS = (): ExamPaper | Record<string, never> | null => null;

// Guards initExam against overlapping calls; one exam loads at a time in the whole app.
let entering = false;

function readTime(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function refusalOf(entry: ExamEntry | undefined, message: string | undefined): string | undefined {
  const data = entry?.enterExamData;
  if (!data) return message || NO_EXAM_TEXT;
  const now = Date.now();
  const end = readTime(data.endTime);
  if (end !== undefined && now > end) return EXAM_ENDED_TEXT;
  const start = readTime(data.startTime);
  if (start !== undefined && now < start) return EXAM_NOT_STARTED_TEXT;
  return undefined;
}

function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  const record = value as { message?: unknown; data?: { message?: unknown } } | null | undefined;
  const text = record?.data?.message ?? record?.message;
  return typeof text === 'string' ? text : '';
}

/**
 * The one exam, practice card or course task being answered, looked at or graded. Every page of
 * the answering flow reads and changes it; it is not persisted.
 */
export const useExerciseStore = defineStore('exercise', {
  state: () => ({
    examInfo: null as ExamEntry | null,
    taskInfo: null as TaskInfo | null,
    paperInfo: PAPERLESS(),
    query: {} as ExercisePageQuery,
    formModel: {} as AnswerMap,
    answerDuration: 0,
    initing: false,
    backAble: false,
    cacheStateMap: {} as Record<string, CacheState>,
    /** One code for every hand-in of a brushing visit; `reset` leaves it alone. */
    uniqueSubmitCode: '',
  }),
  getters: {
    questions: (state): ExamQuestion[] => flattenPaperQuestions(state.paperInfo),
    undoQuestNum(): number {
      const answered = Object.keys(this.formModel).filter((id) => isAnswered(this.formModel, id)).length;
      return Math.max(0, this.questions.length - answered);
    },
    userId: (state): string => String(state.examInfo?.enterExamData?.registerInfo?.userId ?? ''),
  },
  actions: {
    reset() {
      this.examInfo = null;
      this.taskInfo = null;
      this.paperInfo = null;
      this.query = {};
      this.formModel = {};
    },

    initUniqueSubmitCode(preview = false) {
      this.uniqueSubmitCode = `${createUuid()}${preview ? '-preview' : ''}`;
    },

    clearUniqueSubmitCode() {
      this.uniqueSubmitCode = '';
    },

    /** Makes a course task's record the running exam; an empty record (a failed begin) names no exam. */
    initRecord(record: RecordInfo | null | undefined) {
      const info = record && typeof record === 'object' ? record : {};
      const detail = info.actionDetailInfo && typeof info.actionDetailInfo === 'object' ? info.actionDetailInfo : null;
      this.taskInfo = detail as TaskInfo | null;
      const examId = detail?.id;
      if (examId !== undefined && examId !== null && examId !== '') this.query = { ...this.query, examId: String(examId) };
      this.examInfo = { ...info, enterExamData: { ...(info.enterExamData ?? detail ?? {}) } } as ExamEntry;
    },

    /**
     * Enters the exam by its road: begins the course task, or fetches the card and enters the exam.
     * Resolves with the road's reply, with nothing when a request failed (the request layer told
     * the user), or rejects with the refusal's text.
     */
    async initExam(args: ExamArgs): Promise<ExamEntry | CourseReply | undefined> {
      if (entering) {
        showToast(LOADING_BUSY_TEXT);
        return undefined;
      }
      entering = true;
      showLoading();
      console.log('initExam', args.from ?? '', args.examId ?? '', args.taskId ?? '');
      try {
        if (args.from === 'course') return await this.beginCourseTask(args);
        return await this.enterCardOrEvaluation(args);
      } finally {
        hideLoading();
        entering = false;
      }
    },

    async beginCourseTask(args: ExamArgs): Promise<CourseReply | undefined> {
      let reply: CourseReply;
      try {
        reply = await beginExamTask(args, this.query.source || args.source || '');
      } catch (err) {
        const text = messageOf((err as { data?: unknown })?.data ?? err);
        if (text) showToast(text);
        return undefined;
      }
      if (reply?.success) this.initRecord(reply.data);
      else if (reply?.message) showToast(reply.message);
      return reply;
    },

    async enterCardOrEvaluation(args: ExamArgs): Promise<ExamEntry | undefined> {
      let entry: ApiResponse<ExamEntry>;
      try {
        if (args.from !== 'bus-evaluate') {
          const card = (await getExamCardDetail({ id: args.taskId })) as ApiResponse<{ detail?: TaskInfo }>;
          this.taskInfo = card?.data?.detail ?? null;
        }
        entry = (await enterExam({ examId: args.examId })) as ApiResponse<ExamEntry>;
      } catch {
        return undefined;
      }
      console.log('enterExam', entry?.data?.enterExamData?.id ?? '');
      const refusal = refusalOf(entry?.data, entry?.message);
      if (refusal) throw refusal;
      this.examInfo = entry.data ?? null;
      return entry.data;
    },

    async initPaper(examId: string | undefined) {
      if (!examId) throw new Error('no exam to load');
      const reply = await getExamPaper({ examId, recordCode: this.examInfo?.recordCode });
      this.paperInfo = reply?.data?.paper ?? null;
    },

    async initPaperAns(args: { examId?: string; userId?: string; reqKey?: string }) {
      this.initing = true;
      try {
        const reply = (await getAnswerScoreResult({ examId: args.examId, userId: args.userId, reqKey: args.reqKey })) as ApiResponse<{ scoreResultObject?: ExamPaper }>;
        if (reply?.success === false || !reply?.data?.scoreResultObject) throw new Error('no graded paper');
        this.paperInfo = reply.data.scoreResultObject;
      } catch {
        showToast(ANSWER_RECORD_FAILED_TEXT);
      } finally {
        this.initing = false;
      }
    },

    /**
     * Enters the exam and opens the exercise page on it (replacing the current page when `redirect`).
     * A refusal is toasted and rethrown; a reply that grants nothing opens nothing.
     */
    async startExam(args: ExamArgs, redirect = false) {
      let result: ExamEntry | CourseReply | undefined;
      try {
        result = await this.initExam(args);
      } catch (err) {
        const text = messageOf(err);
        if (text) showToast(text);
        throw err;
      }
      const course = result as CourseReply | undefined;
      // A refused begin has told its message already (initExam); a card entry carries none.
      if (!course?.success && !(result as ExamEntry | undefined)?.result) return;
      // The redo of a course task must hand in under the record just begun, not the one handed in.
      if (course?.success) setStorage(STORAGE_KEYS.TEMP_RECORD_INFO, course.data ?? {});
      this.formModel = {};
      this.paperInfo = {};
      const examId = args.examId || String(this.examInfo?.actionDetailInfo?.id ?? '');
      const query = toRoadQuery({ ...args, examId });
      await nextTick();
      (redirect ? redirectPage : openPage)(`${EXERCISE_PAGE}?${query}`);
    },

    /** Leaves every page of the answering flow and empties the store. */
    async backHome() {
      const count = getCurrentPages().filter((page) => page.route.startsWith(EXERCISE_ROUTE_PREFIX)).length;
      try {
        if (count > 0) await navigateBack({ delta: count });
      } finally {
        this.reset();
      }
    },

    /** Brushing mode: hands in one question at once; the reply's data names the graded hand-in. */
    singleAnswerSubmit(question: ExamQuestion, answers: AnswerMap, withDuration = false): Promise<ApiResponse<{ reqKey?: string }>> {
      const submission = buildSingleSubmission({
        examId: this.query.examId,
        userId: this.userId,
        examInfo: this.examInfo,
        submitCode: this.uniqueSubmitCode || createUuid(),
        question,
        answers,
        withDuration,
        businessExtData: this.query.topic_code === PRACTICE_TOPIC_CODE ? { topic_code: PRACTICE_TOPIC_CODE } : undefined,
      });
      console.log('singleAnswerSubmit', submission.examId ?? '', submission.questionId, submission.submitCode);
      const body: Record<string, unknown> = { recordData: encodeSubmission(submission) };
      if (this.query.isActivity === 'true') {
        body.activityParams = { examId: this.query.examId, questionId: submission.questions[0]?.questionId, activityId: this.query.activityId };
      }
      return postAnswerSubmission(body) as Promise<ApiResponse<{ reqKey?: string }>>;
    },

    viewPaperData(args: { examId: string | undefined; userId: string; reqKey: string | undefined; questionId?: string }) {
      return getAnswerScoreResult(args) as Promise<ApiResponse<ExamQuestion>>;
    },
  },
});

/** Cards whose rules the user has already seen; kept across restarts. */
export const useExerciseTipsStore = defineStore(STORAGE_KEYS.EXERCISE_TIPS, {
  persist: true,
  state: () => ({ tipState: undefined as Record<string, true> | undefined }),
  actions: {
    toggleTipState(cardId: string) {
      if (!this.tipState) this.tipState = {};
      this.tipState[cardId] = true;
    },
  },
});
