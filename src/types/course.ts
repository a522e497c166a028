// Records of the course services, shared by the course video page and the exercise road.

/** One learning record of one task: what the begin-task call answers. */
export interface RecordInfo {
  taskId?: string;
  taskCode?: string;
  /** Named by every progress report and every exam hand-in. */
  recordCode?: string;
  courseLearnRelationId?: string;
  /** Exam lessons only: the exam entry, whose id is the exam id. */
  actionDetailInfo?: Record<string, unknown>;
  /** Exam lessons only. */
  enterExamData?: {
    id?: string;
    name?: string;
    enterTime?: number;
    registerInfo?: { userId?: string };
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** The user's record on one lesson. */
export interface LearnRecord {
  /** 0 to 100, as a number or as text; 100 means completed. */
  progress?: number | string;
  score?: number;
  /** The user's learning record of the whole course, passed back with every task call. */
  courseLearnRelationId?: string;
}

/** One lesson of a chapter, as the server sends it. */
export interface CourseTask {
  /** The lesson's place in this course (course task id). */
  id: string;
  name?: string;
  taskId?: string;
  taskCode?: string;
  /** "WEIKE" video, "QUEST" question set, "PAPER" exam paper; anything else is a document. */
  resourceType?: string;
  resources?: { resourceId?: string }[];
  /** "1": may be watched without the course permission. */
  freeTrialFlag?: string;
  /** 1 on the lesson studied last. */
  lastLearnTask?: number | string;
  learnRecord?: LearnRecord | null;
  courseCatalogId?: string;
}

/** One node of a course's chapter tree. */
export interface CourseChapter<T = CourseTask> {
  id: string;
  name?: string;
  /** "CATALOG" for a chapter whose child chapters are shown. */
  type?: string;
  children?: CourseChapter<T>[];
  courseTasks?: T[];
  /** Set by the client: the chapter is open in the catalogue. */
  expand?: boolean;
}

/** One watched stretch of a video lesson; keys in the order the server reads them. */
export interface PlaySegment {
  playStart: number;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  playStartTime: string;
  /** The player's speed times 100. */
  playSpeed: number;
  playEndTime: string;
  playEnd: number;
}

/** The answer of a video lesson, sent as JSON text in `answerData`. */
export interface VideoProgressAnswer {
  recordCode: string;
  /** "Y" when the lesson already counted as completed. */
  finish: 'Y' | 'N';
  weikeViewSec: number;
  videoDuration: number;
  playList: PlaySegment[];
}

/** The body of the task-answer call; the exam variant carries no `submit`. */
export interface CourseTaskSubmitBody {
  /** "Y": video lessons only. */
  submit?: 'Y';
  taskId: string;
  taskCode: string;
  courseLearnRelationId: string;
  /** JSON text of a `VideoProgressAnswer`, or of {recordCode, recordData} for a course exam. */
  answerData: string;
}

/** A course as the detail call answers it; live courses carry more fields that only the live pages read. */
export interface CourseDetail {
  id?: string;
  name?: string;
  /** HTML introduction. */
  survey?: string;
  cover?: string;
  /** Seconds; null or empty when unknown. */
  classHour?: number | string | null;
  labelList?: string[];
  /** Business-line code; "KRVTQ" in any case marks the enterprise business line. */
  businessId?: string;
  /** "1" when the user is signed up. */
  signUpFlag?: string | boolean;
  [key: string]: unknown;
}
