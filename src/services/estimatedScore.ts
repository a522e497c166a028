import { OSS_ESTIMATED_SCORE_JSON } from '@/config/env';
import { request } from '@/utils/request';
import { orEmpty } from './failureRule';

export interface ScoreRuleOption {
  /** How many answers are right: the button's label. */
  index?: string | number;
  score?: number | string;
}

export interface EstimatedQuestion {
  src?: string;
  score?: number | string;
  multiplerule?: { tips?: string; options?: ScoreRuleOption[] };
  aiTips?: string;
}

export interface EstimatedExam {
  id?: string | number;
  title?: string;
  logo?: string;
  description?: string;
  questionsNum?: number | string;
  passingScore?: number | string;
  questionList?: { questionTypeName?: string; list?: EstimatedQuestion[] }[];
}

export interface EstimatedScoreConfig {
  headerBg?: string;
  userCount?: string;
  help?: string;
  list?: EstimatedExam[];
}

/** The remote configuration of the score estimate; an empty one when it cannot be read. */
export async function getEstimatedScoreConfig(): Promise<EstimatedScoreConfig> {
  const body = await orEmpty(request<EstimatedScoreConfig>({ url: OSS_ESTIMATED_SCORE_JSON, method: 'GET', bare: true }), undefined);
  return body && !Array.isArray(body) ? body : {};
}
