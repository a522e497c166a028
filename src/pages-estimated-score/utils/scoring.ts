import type { EstimatedExam, EstimatedQuestion, ScoreRuleOption } from '@/services/estimatedScore';

/** A question of the exam being scored, with its group's heading and size. */
export interface ScoredQuestion extends EstimatedQuestion {
  questionTypeName?: string;
  currentTypeQuestionsCount: number;
  correct?: boolean;
}

export interface ScoreExamQuery {
  id?: string;
  title?: string;
  passingScore?: string;
}

export interface EstimatedScoreResult {
  title?: string;
  totalScore: number;
  correctCount: number;
  errorCount: number;
  accuracy: string;
  totalQuestions: number;
  id?: string;
  code?: string;
  isPassed: boolean;
  passingScore?: string;
}

/** A number read from a number or a numeric text; anything else is none. */
export function readPoints(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Adds points without the residue of binary fractions: 0.1 + 0.2 stays 0.3. */
export function addPoints(score: number, points: unknown): number {
  return Math.round((score + (readPoints(points) ?? 0)) * 100) / 100;
}

/** The score as shown: at most two decimals, 14 stays "14". */
export function formatScore(score: number): string {
  return String(Math.round(score * 100) / 100);
}

export function flattenQuestions(exam: EstimatedExam | undefined): ScoredQuestion[] {
  return (exam?.questionList ?? []).flatMap((group) => {
    const list = group.list ?? [];
    return list.map((question) => ({ ...question, questionTypeName: group.questionTypeName, currentTypeQuestionsCount: list.length }));
  });
}

export function findExam(list: EstimatedExam[] | undefined, id: unknown): EstimatedExam | undefined {
  return (list ?? []).find((exam) => String(exam.id) === String(id));
}

/** Right answers out of all, as a whole percentage with halves rounded up; "0" without questions. */
export function accuracyOf(correct: number, total: number): string {
  if (total <= 0) return '0';
  return String(Math.floor((correct / total) * 100 + 0.5 + 1e-9));
}

export function buildResult(exam: ScoreExamQuery, questions: ScoredQuestion[], totalScore: number, code: string | undefined): EstimatedScoreResult {
  const correctCount = questions.filter((q) => q.correct).length;
  const pass = readPoints(exam.passingScore);
  return {
    title: exam.title,
    totalScore,
    correctCount,
    errorCount: questions.length - correctCount,
    accuracy: accuracyOf(correctCount, questions.length),
    totalQuestions: questions.length,
    id: exam.id,
    code,
    isPassed: pass !== undefined && totalScore >= pass,
    passingScore: exam.passingScore,
  };
}

export const hasPartialRule = (question: ScoredQuestion | undefined) => (question?.multiplerule?.options?.length ?? 0) > 0;

export type ScoreOption = ScoreRuleOption;
