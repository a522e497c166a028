import type { AnswerValue, CacheState, ExamQuestion } from '@/types/exercise';

/** What every answer widget takes. */
export interface AnswerWidgetProps {
  /** The question's answer; a combination's is its child map. */
  modelValue?: AnswerValue | Record<string, AnswerValue>;
  data: ExamQuestion;
  onlyView?: boolean;
  /** The combination this question belongs to; empty for a top-level question. */
  parentId?: string;
  /** Brushing mode: the multiple-choice widget offers its confirm button. */
  isOpenAns?: boolean;
}

export interface QuestionViewProps {
  modelValue?: AnswerValue | Record<string, AnswerValue>;
  data: ExamQuestion;
  cacheState?: CacheState;
  onlyView?: boolean;
  /** The child's number within its combination. */
  no?: number;
  /** The combination when this view shows one of its children. */
  parent?: ExamQuestion | null;
  needShowScore?: boolean;
  isOpenAns?: boolean;
  isPreviewQuestion?: boolean;
}

export const AI_ASK_TYPE = { ASK: 'ASK', RESOLVE: 'RESOLVE', CANCEL: 'CANCEL' } as const;
export type AiAskType = (typeof AI_ASK_TYPE)[keyof typeof AI_ASK_TYPE];

export const AI_ASK_LABELS: Record<AiAskType, string> = {
  ASK: 'AI追问',
  RESOLVE: '质疑答案/解析',
  CANCEL: '取消质疑',
};

/** What a question view reports from its AI buttons: the button and the question shown. */
export interface AiAskEvent {
  type: AiAskType;
  data: ExamQuestion;
}

export const QUESTION_TYPE_LABELS: Record<string, string> = {
  EXAM_QU_TYPE_OBJ_SELECT_SINGLE: '单选题',
  EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE: '多选题',
  EXAM_QU_TYPE_OBJ_SELECT_JUDGE: '判断题',
  EXAM_QU_TYPE_OBJ_INPUT_NORMAL: '填空题',
  EXAM_QU_TYPE_OBJ_INPUT_AREA: '区间填空题',
  EXAM_QU_TYPE_OBJ_COMBIN: '组合题',
};
