import type { ExamQuestion, ExercisePageQuery } from '@/types/exercise';
import type { StepCheck } from '../../types';

export interface ListSwiperProps {
  curNo?: number;
  list?: ExamQuestion[];
  nextText?: string;
  examId?: string;
  query?: ExercisePageQuery;
  isPreviewQuestion?: boolean;
  beforeNext?: StepCheck;
  beforePrev?: StepCheck;
}

/** Switching pages takes this long; the user cannot swipe, only the buttons move. */
export const PAGE_SWITCH_MS = 150;
