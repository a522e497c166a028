import type { AnswerMap, CacheState, EnterExamData, ExamEntry, ExamPaper, ExercisePageQuery } from '@/types/exercise';

/** An owner's check before the pager moves: a text refuses the step (and is shown), nothing lets it go on. */
export type StepCheck = () => string | void | Promise<string | void>;

export type AnswerViewMode = 'all' | 'error';

export const ANSWER_VIEW_MODES: readonly { key: AnswerViewMode; label: string }[] = [
  { key: 'all', label: '全部试题' },
  { key: 'error', label: '只看错题' },
];

export interface ExerciseProps {
  examId?: string;
  examInfo?: ExamEntry | null;
  taskInfo?: Record<string, unknown> | null;
  paperInfo?: ExamPaper | Record<string, never> | null;
  onlyView?: boolean;
  currentMode?: AnswerViewMode | '';
  /** The next button's label on the last question. */
  nextText?: string;
  isOpenAns?: boolean;
  cacheStateMap?: Record<string, CacheState>;
  /** The page's mode; "1" is brushing. */
  answerMode?: string;
  hidewait?: boolean;
  query?: ExercisePageQuery;
  modelValue?: AnswerMap;
  beforeNext?: StepCheck;
  beforePrev?: StepCheck;
}

export interface ExerciseHandle {
  toggleTimer: (on: boolean) => void;
  getDuration: () => number;
  getCurrentQuest: () => import('@/types/exercise').ExamQuestion | undefined;
}

export type { EnterExamData };
