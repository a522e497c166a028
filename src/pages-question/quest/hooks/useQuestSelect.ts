/*
 * Holds what the user picked on one quiz card and which options are right. The two are set
 * separately: the right answers come from the question, the pick from a tap, and correctness is
 * worked out by comparing them on demand.
 */
import { ref } from 'vue';
import { executeEvaluateTask, type EvaluateCard, type QuestOption, type QuestQuestion } from '@/services/quest';

export const QUEST_INSTANT_SUBMIT_TYPES: readonly string[] = ['EXAM_QU_TYPE_OBJ_SELECT_SINGLE', 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE'];

/** One card's pick: the first pick is final; single-choice and true/false picks are posted at once. */
export function useQuestSelect(props: { item: EvaluateCard }) {
  const picked = ref<string[]>([]);
  // Null means the answers have not been set; an empty list means they were set and no option is
  // marked right.
  const rightIds = ref<string[] | null>(null);

  function setStandardAnswer(question: QuestQuestion | undefined): void {
    // Compared as text, so the flags 1 and "1" both count.
    rightIds.value = (question?.quObjectiveDataOptions ?? []).filter((o) => String(o.answerFlag) === '1').map((o) => o.id);
  }

  function setSelect(option: QuestOption, type: string | undefined): void {
    // Makes the first pick final and keeps a second tap from posting again.
    if (picked.value.length > 0) return;
    picked.value = QUEST_INSTANT_SUBMIT_TYPES.includes(type ?? '') ? [option.id] : [...picked.value, option.id];
    // Other types are kept on the card and not sent from here.
    if (QUEST_INSTANT_SUBMIT_TYPES.includes(type ?? '')) executeEvaluateTask({ taskId: props.item.taskId, actionItemId: props.item.actionItemId, submitData: option.id });
  }

  const hasSelect = (id: string) => picked.value.includes(id);

  /** true: picked and right; false: picked and wrong; "": not picked. */
  function isCorrect(option: QuestOption): boolean | '' {
    // Checked first, so a right option that was not picked is not reported as right.
    if (!hasSelect(option.id)) return '';
    return (rightIds.value ?? []).includes(option.id);
  }

  const isCheckSelect = () => picked.value.length;

  return { setSelect, hasSelect, isCorrect, isCheckSelect, setStandardAnswer, answerKnown: () => rightIds.value !== null };
}
