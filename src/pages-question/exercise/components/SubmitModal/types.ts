import type { AnswerMap, ExamEntry, ExamQuestion, ExercisePageQuery, SubmitResult } from '@/types/exercise';

export interface SubmitModalProps {
  isForce?: boolean;
  undoNum?: number;
  examInfo?: ExamEntry | null;
  formModel?: AnswerMap;
  questions?: ExamQuestion[];
  answerDuration?: number;
  source?: string;
  isCourse?: boolean;
  query?: ExercisePageQuery;
}

export interface SubmitModalHandle {
  open: () => void;
  close: () => void;
  /** False when it refuses to start; `ok` is emitted only when `emitOk` is true. */
  submitAnswer: (emitOk?: boolean) => Promise<boolean>;
}

export type { SubmitResult };

export const SUBMIT_FAILED_TEXT = '交卷错误，请检查网络重试';
export const FORCE_COUNTDOWN_SECONDS = 10;
