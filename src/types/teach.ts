/** A kind of teaching activity a course offers, as the teaching lists give it. */
export interface CourseTaskKind {
  taskCode: string;
  /** The kind's name; the teacher list fills it in from the activity table. */
  taskName?: string;
  [key: string]: unknown;
}

/** A class bound to a teaching course. */
export interface CourseClass {
  /** The teaching-relation id, handed on as an element of `teaRelationIds`. */
  id: string;
  /** The class id. */
  teachOrganizationId?: string;
  organizationName?: string;
  /** A copy of `organizationName`, made by the teacher list. */
  orgName?: string;
  organizationMemberNum?: number | string | null;
  [key: string]: unknown;
}

/** A teaching course as the lists and details of the teaching services give it; ids are texts. */
export interface TeachingCourse {
  id: string;
  name?: string;
  /** File id of the cover, shown through the file preview address. */
  cover?: string;
  /** Introduction, HTML. */
  survey?: string;
  teacherName?: string;
  orgName?: string;
  remark?: string;
  authStartTime?: string;
  authEndTime?: string;
  courseTaskList?: CourseTaskKind[];
  courseClassList?: CourseClass[];
  [key: string]: unknown;
}

/** One resource of a teaching task; only the first one of a task counts. */
export interface TaskResource {
  id?: string;
  sourceId?: string;
  /** "WEIKE", "QUEST", a document kind... */
  type?: string;
  subType?: string;
  fileType?: string;
  name?: string;
  [key: string]: unknown;
}

/** One exam configuration of a task; times are epoch milliseconds, as a number or digit text. */
export interface TaskExamConfig {
  id?: string;
  startTime?: number | string;
  endTime?: number | string;
  [key: string]: unknown;
}

/** A task of a teaching catalogue; the students' items also carry their own execution fields. */
export interface TeachingTask {
  id?: string;
  name?: string;
  /** The teacher's task code. */
  taskCode?: string;
  taskRemark?: string;
  /** "EXERCISE", "TEACHWORK", "PRETASK", "POSTTASK", "EXAM", "TEST" or "COURSEWARE". */
  resourceType?: string;
  /** "1" once published. */
  publishStatus?: string;
  startTime?: string;
  endTime?: string;
  /** Watched percentage of a micro-lesson. */
  finishScore?: number | string;
  /** The student's score. */
  finalScore?: number | string;
  answerStatus?: string;
  /** Students who finished it (teacher's view). */
  completeNum?: number | string;
  /** Id of the task's publication. */
  teachExeId?: string;
  resourceList?: TaskResource[];
  /** The student's task execution code and id. */
  taskExeCode?: string;
  taskExeId?: string;
  quAnswerConfigList?: TaskExamConfig[];
  /** Set by the app on every task a chapter loads. */
  leaf?: boolean;
  [key: string]: unknown;
}

/** A node of a teaching catalogue. */
export interface CatalogueNode {
  id: string;
  name?: string;
  /** Sub-chapters as delivered. */
  children?: CatalogueNode[];
  /** Teaching tasks hang on this chapter. */
  existTask?: boolean;
  /** Set by the app while the chapter is open. */
  expand?: boolean;
  /** Set by the app: the chapter's tasks as last loaded, shown in place of any sub-chapters. */
  tasks?: TeachingTask[];
  [key: string]: unknown;
}

/** A teacher's class. */
export interface TeachOrganization {
  id: string;
  name?: string;
  memberNum?: number | string;
  inviteCode?: string;
  orgPicture?: string;
  majorCode?: string;
  majorName?: string;
  [key: string]: unknown;
}

/** One student of a class; the edit page gets exactly these six fields. */
export interface TeachOrganizationMember {
  id: string;
  userName?: string;
  studentNumber?: string;
  mobile?: string;
  /** The student's account id. */
  userCenterId?: string;
  /** The class id. */
  teachOrganizationId?: string;
  [key: string]: unknown;
}

/** The tasks of one class in one teaching course, as the student's task list gives them. */
export interface TeachingTaskGroup {
  /** File stem of the class icon. */
  orgPicture?: string;
  orgName?: string;
  remark?: string;
  courseName?: string;
  /** The teaching course id. */
  sourceCourseId?: string;
  classTaskList?: TeachingTask[];
  [key: string]: unknown;
}

/** One student's result on a published task. */
export interface TaskResultRow {
  id: string;
  username?: string;
  submitTime?: string | number;
  finalScore?: number | string;
  userAnswerStatistics?: number;
  taskFinishRate?: number | string;
  answerStatus?: 'NOT_ANSWER' | 'ANSWER' | 'SUBMIT' | 'GRADE' | string;
  [key: string]: unknown;
}

/** What a resource preview gives back; `fileType` and `previewUrl` decide how it opens. */
export interface ResourcePreview {
  fileType?: string;
  previewUrl?: string;
  [key: string]: unknown;
}

/** The five fields a resource preview is asked for. */
export interface ResourcePreviewQuery {
  courseResourceId?: string;
  sourceId?: string;
  type?: string;
  fileType?: string;
  name: string;
}
