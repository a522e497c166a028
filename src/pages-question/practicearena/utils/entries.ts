/*
 * Converts exam tasks and courses into one row shape, so a single list can show either. The kind
 * argument picks the conversion, and the type set on the row tells a tap handler later what it
 * holds. Order and length of the list are kept, and an empty list gives an empty one.
 */
import type { CSSProperties } from 'vue';
import type { ChapterTask } from './chapterTree';

export type PracticeEntryType = 'general' | 'chapter' | 'question';

/** One row of the arena's lists: a category, a course, or an exam task of a course. */
export interface PracticeEntry {
  type: PracticeEntryType;
  id: string;
  title?: string;
  catalogNum?: number | string;
  isCompleted?: boolean;
  score?: number | string;
  btnConfig: { title: string; styles: CSSProperties };
  canViewAnswers?: boolean;
  courseId?: string;
  exam_parent_category_id?: string;
  /**
   * Lets a question row carry the remaining fields of its task.
   */
  [key: string]: unknown;
}

/**
 * Spread into a new object for every row, so the margin added to question rows does not reach
 * course rows.
 */
const START_STYLES: CSSProperties = { border: '2rpx solid #139686', width: '144rpx', background: '#fff', color: '#139686' };

export interface CourseRecord {
  id: string;
  name?: string;
  catalogNum?: number | string;
}

export function toPracticeEntries(list: ChapterTask[], kind: 'question'): PracticeEntry[];
export function toPracticeEntries(list: CourseRecord[], kind?: string): PracticeEntry[];
export function toPracticeEntries(list: (ChapterTask | CourseRecord)[], kind?: string): PracticeEntry[] {
  if (kind === 'question') {
    // The task is spread first so that the row's own type and title win over fields of the same
    // name.
    return (list as ChapterTask[]).map((task) => ({
      ...task,
      type: 'question',
      title: task.name,
      canViewAnswers: false,
      btnConfig: { title: '开始练习', styles: { ...START_STYLES, marginTop: '24rpx' } },
    }));
  }
  return (list as CourseRecord[]).map((course) => ({
    type: 'chapter',
    id: course.id,
    title: course.name,
    catalogNum: course.catalogNum,
    btnConfig: { title: '开始练习', styles: { ...START_STYLES } },
  }));
}
