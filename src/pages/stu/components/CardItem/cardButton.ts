/**
 * Turns a study row into the text and state of its button and into a number for its progress bar.
 * The row's fields are loosely typed, so the code accepts numbers, strings, null and missing
 * values. Neither function changes the row.
 */
export interface StudyRow {
  id?: unknown;
  name?: string;
  cover?: string;
  learnProgress?: number | string | null;
  lastLearnCatalogName?: string;
  expireTime?: string;
  expireFlag?: string;
  cardTotalNum?: number | string;
  studyNum?: number | string;
  stuCount?: number | string;
  userStudyRate?: string;
  [key: string]: unknown;
}

export type StudyRowType = 'COURSE' | 'CARD';

export interface CardButton {
  text: '继续学习' | '未上架' | '开始学习' | '重新学习';
  disabled: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The row's button: the first rule that applies. */
export function cardButtonOf(item: StudyRow, type: StudyRowType, isRecentStudyCourse: boolean): CardButton {
  if (isRecentStudyCourse || type === 'CARD') return { text: '继续学习', disabled: false };
  // Comes before the id check, so an expired row without id reads 继续学习, disabled, and not 未上架.
  if (item.expireFlag === '1') return { text: '继续学习', disabled: true };
  if (!present(item.id)) return { text: '未上架', disabled: true };
  const progress = item.learnProgress;
  if (!present(progress) || progress === 0 || progress === '0.0') return { text: '开始学习', disabled: false };
  // Number lets '100' count as finished too; text that is no number gives NaN, fails the
  // comparison and falls through to 继续学习.
  if (Number(progress) >= 100) return { text: '重新学习', disabled: false };
  return { text: '继续学习', disabled: false };
}

/** The progress as a number for the bar; 0 when it is none. */
export function progressOf(item: StudyRow): number {
  const n = Number(item.learnProgress);
  // Infinity gives 0 as well, but the value is not clamped: 120 stays 120.
  return Number.isFinite(n) ? n : 0;
}
