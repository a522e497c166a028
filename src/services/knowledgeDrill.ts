import { request, type ApiResponse, type RequestOptions } from '@/utils/request';
import { orEmpty } from './failureRule';

const PATH = '/evaluation-agg/knowledgeDomain';

/**
 * The drill calls name the evaluation business in a header of their own, spelt as the service
 * reads it; the request wrapper still adds its default `x-business-header` beside it.
 */
export const KNOWLEDGE_DRILL_HEADER: Pick<RequestOptions, 'header'> = { header: { 'x-business-heade': 'bus-evaluate' } };

export interface KnowledgeNode {
  id: string;
  label?: string;
  children?: KnowledgeNode[];
  [key: string]: unknown;
}

export interface KnowledgeDrillRule {
  areas: string[];
  knowledgeDomainId: string;
  /** The count as text, e.g. "20". */
  questionCount: string;
  questionTypes: string[];
  /** Left out for "全部". */
  answerType?: string;
}

const NO_REPLY: ApiResponse<never> = { success: false, code: '', message: '' };

export async function getKnowledgeDomainTree(): Promise<KnowledgeNode[]> {
  const body = await orEmpty(request<KnowledgeNode[]>({ url: `${PATH}/tree`, method: 'POST', ...KNOWLEDGE_DRILL_HEADER }), undefined);
  return Array.isArray(body?.data) ? body.data : [];
}

export const getKnowledgeQuestionCount = (rule: KnowledgeDrillRule): Promise<ApiResponse<number>> =>
  orEmpty(request<number>({ url: `${PATH}/questionCount`, method: 'POST', data: rule, ...KNOWLEDGE_DRILL_HEADER }), NO_REPLY);

export const buildKnowledgeExam = (rule: KnowledgeDrillRule): Promise<ApiResponse<string>> =>
  orEmpty(request<string>({ url: `${PATH}/buildExam`, method: 'POST', data: rule, ...KNOWLEDGE_DRILL_HEADER }), NO_REPLY);

/** The built exam's id, or "" while it is being built (and when the call failed). */
export async function getKnowledgeExamResult(buildExamId: string): Promise<string> {
  const body = await orEmpty(request<string | number>({ url: `${PATH}/buildExam/result`, method: 'GET', params: { buildExamId }, ...KNOWLEDGE_DRILL_HEADER }), undefined);
  const id = body?.data;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
