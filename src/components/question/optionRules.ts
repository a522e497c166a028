import type { AnswerValue, ExamBlank, ExamOption, ExamQuestion } from '@/types/exercise';
import { isTruthyNumber } from '@/utils/questionTypes';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function readsAsZeroOrNaN(no: unknown): boolean {
  const n = Number(no);
  return !Number.isFinite(n) || n === 0 || no === '' || no === null || no === undefined;
}

/** The option's label: its own, else the letter of its position, reading options numbered from 0 as such. */
export function optionLabel(option: ExamOption, options: ExamOption[]): string {
  if (option.noName) return option.noName;
  const fromZero = options.some((o) => readsAsZeroOrNaN(o.no));
  const position = Number(option.no) + (fromZero ? 1 : 0);
  return LETTERS[position - 1] ?? '';
}

/** The list a choice or input answer holds; a bare text is a one-element list. */
export function answerValues(value: AnswerValue | Record<string, AnswerValue> | undefined): string[] {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value : [];
}

export interface RowMarks {
  active: boolean;
  right: boolean;
  selected: boolean;
}

/** How a choice row looks: part of the answer, the right option (view mode), or a wrong pick. */
export function rowMarks(option: ExamOption, question: ExamQuestion, picked: string[], onlyView: boolean): RowMarks {
  const letters = String(question.answerABC ?? '');
  const isRight = !!option.abc && letters.includes(option.abc);
  return {
    active: !onlyView && picked.includes(option.id),
    right: onlyView && isRight,
    selected: isTruthyNumber(option.answerFlag) && !isRight,
  };
}

/** The accepted answers of a blank: its JSON list, or the text itself when it is not one. */
export function acceptedAnswers(blank: ExamBlank | undefined): string[] {
  const text = blank?.optionName ?? '';
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed.map(String);
  } catch {
    // Not JSON: the text is the one accepted answer.
  }
  return text ? [text] : [];
}

/** A blank is right when its text is one of the accepted answers; an empty blank never is. */
export function isBlankRight(typed: string | undefined, blank: ExamBlank | undefined): boolean {
  return !!typed && acceptedAnswers(blank).includes(typed);
}
