import type { ExamQuestion, QuestionTypeCode } from '@/types/exercise';

export const QUESTION_TYPES = {
  SINGLE: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE',
  MULTIPLE: 'EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE',
  JUDGE: 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE',
  INPUT_NORMAL: 'EXAM_QU_TYPE_OBJ_INPUT_NORMAL',
  INPUT_AREA: 'EXAM_QU_TYPE_OBJ_INPUT_AREA',
  COMBIN: 'EXAM_QU_TYPE_OBJ_COMBIN',
} as const satisfies Record<string, QuestionTypeCode>;

/** Graded records may name the type under `questionType`. */
export function questionTypeOf(question: ExamQuestion | null | undefined): string {
  return String(question?.type || question?.questionType || '');
}

/** Flags and numbers arrive as numbers or numeric text; anything unreadable counts as 0. */
export function readNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export const isTruthyNumber = (value: unknown): boolean => readNumber(value) !== 0;
