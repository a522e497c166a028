import { request, type ApiResponse } from '@/utils/request';

/** One option of a quiz card; "1" in `answerFlag` marks a right one. */
export interface QuestOption {
  id: string;
  noName?: string;
  optionName?: string;
  answerFlag?: string | number;
}

export interface QuestQuestion {
  typeStr?: string;
  title?: string;
  type?: string;
  quObjectiveDataOptions?: QuestOption[];
  standardAnswer?: string;
  quQuestionContent?: { answerKey?: string };
}

/** One card of an evaluation task's quiz. */
export interface EvaluateCard {
  taskId?: string;
  actionItemId?: string;
  resourceList?: QuestQuestion[];
  [key: string]: unknown;
}

/** Its failure reaches the quiz, which keeps what it shows. */
export const getEvaluateTaskData = (taskId: string): Promise<ApiResponse<EvaluateCard[]>> =>
  request<EvaluateCard[]>({ url: '/ai-service/ai/card/inner/card/evaluate/task/data', method: 'POST', params: { taskId } });

/** A pick is posted and not waited for; the request layer tells of a failure. */
export function executeEvaluateTask(params: { taskId?: string; actionItemId?: string; submitData: string }): void {
  void request({ url: '/ai-service/ai/card/inner/card/evaluate/task/execute', method: 'POST', params: { taskId: params.taskId, actionItemId: params.actionItemId, submitData: params.submitData } }).catch(
    () => undefined,
  );
}
