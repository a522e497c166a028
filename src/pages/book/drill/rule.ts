import type { KnowledgeDrillRule, KnowledgeNode } from '@/services/knowledgeDrill';

export const AREA_ENUM = ['全国', '广东', '北京', '河北'] as const;

export const QUESTION_TYPE_ENUM = [
  { label: '单选', value: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE' },
  { label: '多选', value: 'EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE' },
  { label: '填空', value: 'EXAM_QU_TYPE_OBJ_INPUT_NORMAL' },
  { label: '判断', value: 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE' },
] as const;

// "已做" asks for the questions answered right: the service has no code of its own for "done".
export const ANSWER_TYPE_ENUM = [
  { label: '全部', value: 'ALL' },
  { label: '未做', value: 'NO_ANSWER' },
  { label: '已做', value: 'RIGHT_ANSWER' },
  { label: '错题', value: 'WRONG_ANSWER' },
] as const;

export const QUESTIONS_NUM = ['10', '20', '30', '40', '50', '100'] as const;

export interface DrillForm {
  knowledgeInfo: Partial<KnowledgeNode>;
  areas: string[];
  questionTypes: string[];
  answerTypeIndex: number;
  questionsNumIndex: number;
}

/** The first thing the form still lacks, in the order the user is asked for it; "" when it is complete. */
export function checkDrillForm(form: DrillForm): string {
  if (!form.knowledgeInfo?.id) return '请选择知识领域';
  if (form.areas.length === 0) return '请选择地区';
  if (form.questionTypes.length === 0) return '请选择题型';
  if (!ANSWER_TYPE_ENUM[form.answerTypeIndex]) return '请选择答题类型';
  if (!QUESTIONS_NUM[form.questionsNumIndex]) return '请选择刷题数量';
  return '';
}

export function buildDrillRule(form: DrillForm): KnowledgeDrillRule {
  const answerType = ANSWER_TYPE_ENUM[form.answerTypeIndex]?.value;
  return {
    areas: [...form.areas],
    knowledgeDomainId: String(form.knowledgeInfo.id ?? ''),
    questionCount: QUESTIONS_NUM[form.questionsNumIndex] ?? '',
    questionTypes: [...form.questionTypes],
    ...(answerType && answerType !== 'ALL' ? { answerType } : {}),
  };
}

export function toggleValue(list: string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** The tree for the picker: every leaf marked chosen exactly when it is the chosen domain. */
export function markChosenLeaves(nodes: KnowledgeNode[], chosenId: unknown): KnowledgeNode[] {
  return nodes.map((node) => {
    if (node.children?.length) return { ...node, children: markChosenLeaves(node.children, chosenId) };
    const leaf: KnowledgeNode = { ...node };
    // An empty child list would read as a level still to open.
    delete leaf.children;
    return { ...leaf, checked: chosenId !== undefined && chosenId !== '' && node.id === chosenId };
  });
}
