import type { CourseChapter, RecordInfo } from '@/types/course';

/** The query of the course video page; the page adds the permission and resets the source itself. */
export interface CourseVideoQuery {
  id?: string;
  /** Only picks the analytics point of the cover play button. */
  channel?: string;
  /** "business" for a course of the enterprise business line. */
  source?: string;
  isEffective?: boolean;
}

/** The page's lesson record, made from a server `CourseTask`. */
export interface CatalogueTask {
  isEffective: boolean;
  name: string;
  id: string;
  tryLearn: boolean;
  resourceType: string;
  resources: { resourceId?: string }[];
  isCompleted: boolean;
  progress: number;
  score: number;
  taskCode: string;
  taskId: string;
  isLastStudy: boolean;
  courseTaskId: string;
  expand?: boolean;
  courseLearnRelationId: string;
  /** The vendor's play information, added when the lesson is handed to the player by its video id. */
  playInfo?: PlayInfo;
}

export type CatalogueChapter = CourseChapter<CatalogueTask>;

/** The title card's record. */
export interface CourseSummary {
  id?: string;
  name?: string;
  survey?: string;
  classHourText?: string;
  tag?: string[];
}

export interface PlayInfo {
  videoKey?: string;
  token?: string;
  sign?: string;
  ts?: string | number;
}

/** What a lesson's preview gives: the begun record and the preview reply's fields. */
export interface WeikePreviewInfo {
  recordInfo?: RecordInfo;
  previewUrl?: string;
  playInfo?: PlayInfo;
  fileType?: string;
}

/** (live class address, exam bank address); an entry is empty when its feature is not open. */
export type ZorqueniloPair = [live: string, exam: string];
