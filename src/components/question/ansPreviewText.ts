import type { ExamBlank, ExamQuestion } from '@/types/exercise';
import { QUESTION_TYPES, isTruthyNumber, questionTypeOf } from '@/utils/questionTypes';
import { acceptedAnswers } from './optionRules';

export type PreviewTone = 'plain' | 'right' | 'wrong' | 'grey' | 'break';

/** One run of the answer check's text, in its colour. */
export interface PreviewPart {
  text: string;
  tone: PreviewTone;
}

const part = (text: string, tone: PreviewTone = 'plain'): PreviewPart => ({ text, tone });

/** The answer check of a graded question: the right answer, the user's answer and the verdict. */
export function ansPreviewParts(question: ExamQuestion, no = -1, isPreviewQuestion = false): PreviewPart[] {
  const type = questionTypeOf(question);
  const blanks = type === QUESTION_TYPES.INPUT_NORMAL;
  const area = type === QUESTION_TYPES.INPUT_AREA;
  const section = question.quObjectiveSection;
  const sections: ExamBlank[] = Array.isArray(section) ? section : [];
  const rightAnswer = area ? String((section && !Array.isArray(section) ? section.standardAnswer : '') ?? '') : String(question.answerABC ?? '');
  const content = Array.isArray(question.answerContent) ? question.answerContent : undefined;
  const userAnswer: string | string[] | undefined = area
    ? content?.[0]
    : blanks
      ? content
      : (question.objective ?? []).filter((o) => isTruthyNumber(o.answerFlag)).map((o) => o.abc ?? '').join(',');
  const right = isTruthyNumber(question.right);

  if (isPreviewQuestion) return blanks ? [part('正确答案：')] : [part('正确答案：'), part(rightAnswer, 'right')];

  const parts: PreviewPart[] = [];
  if (no > 0) parts.push(part(`${no}.`));
  parts.push(part('正确答案：'));
  if (blanks) {
    sections.forEach((blank, i) => {
      parts.push(part(`空${i + 1}: `, 'grey'), part(acceptedAnswers(blank).join(','), 'right'), part('， '));
    });
    parts.push(part('', 'break'));
  } else {
    parts.push(part(rightAnswer, 'right'), part('， '));
  }

  const hasAnswer = (typeof userAnswer === 'string' && userAnswer !== '') || Array.isArray(userAnswer) || (content?.length ?? 0) > 0;
  if (!hasAnswer) return [...parts, part('你未答此题。')];
  if (blanks) {
    if (content && content.length > 0) {
      parts.push(part('你的答案是：'));
      content.forEach((text, i) => {
        parts.push(part(`空${i + 1}: `), text ? part(text, right ? 'right' : 'wrong') : part('未作答', 'grey'), part(' , '));
      });
    } else {
      parts.push(part('你未答此题。'));
    }
  } else {
    parts.push(part('你的答案是：'), part(String(userAnswer ?? ''), right ? 'right' : 'wrong'), part(' , '));
  }
  parts.push(part(' 回答'), part(right ? '正确' : '错误'), part('。 '));
  return parts;
}

/** The whole check as one line of text. */
export const ansPreviewText = (question: ExamQuestion, no = -1, isPreviewQuestion = false): string =>
  ansPreviewParts(question, no, isPreviewQuestion)
    .map((p) => (p.tone === 'break' ? '\n' : p.text))
    .join('');
