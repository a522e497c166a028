/** One entry of the exam card group list of the discover tab and the practice entries. */
export interface ExamCardGroup {
  id?: string;
  bannerUrl: string;
  staticsData?: { uv: number; pv: number };
  /** "zorquenilo" marks the extra banner entry, which opens its url and shows no statistics. */
  type?: string;
  url?: string;
  [key: string]: unknown;
}

/** The reply of the employee activation. */
export interface EmployeeActivation {
  tenantId?: string | number;
  roleId?: string | number;
  [key: string]: unknown;
}

/** The campaign an exam hand-in belongs to. */
export interface ActivityParams {
  activityId: string | number;
  examId: string | number;
}

/** A paged list as the aggregation service answers it, with the `records` the lists read. */
export interface RowsPage<T = Record<string, unknown>> {
  rows?: T[];
  records?: T[];
  total?: number;
}

/** The partner-lecturer record of the enterprise training service. */
export interface Partner {
  contactName?: string;
  fullname?: string;
  displayName?: string;
  mobile?: string;
  institution?: { companyName?: string };
  /** 1 when the lecturer's training tasks are open to the user. */
  showState?: number | string;
  [key: string]: unknown;
}

/** How the running exam was entered; timestamps are epoch milliseconds as numbers or numeric text. */
export interface EnterExamData {
  id?: string;
  name?: string;
  startTime?: number | string;
  endTime?: number | string;
  enterTime?: number | string;
  /** Minutes; 0, null or absent sets no limit. */
  duration?: number | string | null;
  /** 1: the header shows the elapsed time; 0 or absent: the remaining time. */
  timeType?: number | string;
  /** Entries whose text holds "_SC_" are refused by the study pages. */
  questionType?: string;
  registerInfo?: { userId?: string };
  [key: string]: unknown;
}

/** The exam entry reply; a course task's record is turned into the same shape. */
export interface ExamEntry {
  enterExamData?: EnterExamData;
  recordCode?: string;
  /** Entry granted. */
  result?: boolean;
  taskId?: string;
  taskCode?: string;
  courseLearnRelationId?: string;
  actionDetailInfo?: Record<string, unknown>;
  [key: string]: unknown;
}

/** One option of a choice question, or one blank of a several-blank fill-in question. */
export interface ExamOption {
  id: string;
  /** Position, numbered from 0 or from 1. */
  no?: number | string;
  noName?: string;
  /** The option's letter as `answerABC` uses it. */
  abc?: string;
  /** HTML; for a blank the JSON text of its accepted answers. */
  optionName?: string;
  /** On a graded question: the user picked this option (1 or "1"). */
  answerFlag?: number | string;
}

/** A blank of a several-blank fill-in question. */
export interface ExamBlank {
  no?: number | string;
  /** JSON text of the list of accepted answers. */
  optionName?: string;
}

export type QuestionTypeCode =
  | 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE'
  | 'EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE'
  | 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE'
  | 'EXAM_QU_TYPE_OBJ_INPUT_NORMAL'
  | 'EXAM_QU_TYPE_OBJ_INPUT_AREA'
  | 'EXAM_QU_TYPE_OBJ_COMBIN';

/** A question of a paper, ungraded or graded (graded records may carry `questionType` instead of `type`). */
export interface ExamQuestion {
  id: string;
  type?: string;
  questionType?: string;
  no?: number | string;
  /** HTML. */
  title?: string;
  score?: number | string;
  missScore?: number | string;
  optionScore?: number | string;
  /** 2: a risk question. */
  scoreMode?: number | string;
  deductionScore?: number | string;
  requiredFlag?: number | string;
  /** The analysis, HTML. */
  answerKey?: string;
  objective?: ExamOption[];
  quObjectiveSection?: ExamBlank[] | { standardAnswer?: string } | null;
  combineList?: ExamQuestion[];
  right?: number | string;
  answerABC?: string;
  answerContent?: string[];
  itemList?: ExamQuestion[];
  /** Set by the flattener: 1-based position within its group, and its group. */
  noNum?: number;
  groupId?: string;
  groupNo?: number | string;
  /** Set before a one-question hand-in. */
  durationSecond?: number;
  [key: string]: unknown;
}

export interface ExamQuestionGroup {
  id?: string;
  no?: number | string;
  /** HTML. */
  name?: string;
  totalCount?: number | string;
  totalScore?: number | string;
  questions?: ExamQuestion[];
}

export interface ExamPaper {
  name?: string;
  /** 1: scores are shown. */
  needShowScore?: number | string;
  questionGroups?: ExamQuestionGroup[];
}

/** One question's answer: option ids or typed texts; a bare text counts as a one-element list. */
export type AnswerValue = string[] | string;

/** The answers of the running exercise; a combination keeps a map of its children's answers. */
export type AnswerMap = Record<string, AnswerValue | Record<string, AnswerValue>>;

/** Brushing mode: a question graded on its own, locked, and its graded form. */
export interface CacheState {
  onlyView?: boolean;
  answerData?: ExamQuestion;
}

export interface AnswerRecord {
  id: string;
  questionId: string;
  questionType?: string;
  answer: string[];
  itemList: AnswerRecord[];
  durationSecond?: number;
}

/** The practice book's mark on a hand-in. */
export interface BusinessExtData {
  topic_code: string;
}

export interface FullSubmission {
  answerDuration: number;
  enterTime?: number | string;
  examId?: string;
  userId?: string;
  recordCode?: string;
  submitCode: string;
  questions: AnswerRecord[];
  businessExtData?: BusinessExtData;
}

export interface SingleSubmission {
  examId?: string;
  userId?: string;
  recordCode?: string;
  submitCode: string;
  enterTime?: number | string;
  questions: AnswerRecord[];
  submitMode: 1;
  questionId: string;
  businessExtData?: BusinessExtData;
}

export type AnswerSubmission = FullSubmission | SingleSubmission;

/** The query keys of the exercise road's pages, as the route carries them. */
export type ExercisePageQuery = Record<string, string>;

/** What a hand-in reply brings: the reply's data with its resultData laid over it. */
export interface SubmitResult {
  reqKey?: string;
  score?: number | string;
  totalQuScore?: number | string;
  enterTime?: number | string;
  submitTime?: number | string;
  submitCode: string;
  [key: string]: unknown;
}

/** A row of a course task's submission history. */
export interface SubmitHistoryRow {
  submitTime?: string;
  score?: number | string;
  submitLogId?: string;
}
