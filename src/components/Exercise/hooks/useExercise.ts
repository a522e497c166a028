/*
 * Derives what the answering surface shows from its props and one piece of state of its own, the
 * 1-based current number. The paper is flattened into a list of questions, narrowed to those not
 * answered right when errors alone are viewed, and the number picks the question whose group is
 * then looked up. setNo moves the number and tells the owner in one step, and the preview watcher
 * goes through it too.
 */
import { computed, ref, watch } from 'vue';
import type { ExamQuestion, ExamQuestionGroup, ExamPaper } from '@/types/exercise';
import { BUS_EVENTS, emit as emitGlobal } from '@/utils/eventBus';
import { isTruthyNumber, readNumber } from '@/utils/questionTypes';
import { ANSWER_VIEW_MODES, type ExerciseProps } from '../types';
import { flattenPaperQuestions } from './records';

function groupOf(paper: ExerciseProps['paperInfo'], question: ExamQuestion | undefined): ExamQuestionGroup | undefined {
  const groups = (paper as ExamPaper | null | undefined)?.questionGroups;
  if (!question || !Array.isArray(groups) || groups.length === 0) return undefined;
  if (question.groupId === undefined && question.groupNo === undefined) return undefined;
  // A group with an id is matched by id alone. One without falls back to its number, compared as
  // text so that 2 and "2" agree.
  return groups.find((group) => (group.id ? group.id === question.groupId : String(group.no) === String(question.groupNo)));
}

/** The state of the answering surface: the current question, the view filter and the preview start. */
export function useExercise(props: Readonly<ExerciseProps>, onChangeNo: (no: number) => void) {
  const currentNo = ref(1);
  const modePopup = ref(false);

  const questions = computed(() => {
    const all = flattenPaperQuestions(props.paperInfo);
    return props.onlyView && props.currentMode === 'error' ? all.filter((q) => !isTruthyNumber(q.right)) : all;
  });
  // The number counts within the filtered list: with questions 2 and 5 wrong, number 2 is question
  // 5.
  const currentQuestion = computed(() => (currentNo.value > 0 ? questions.value[currentNo.value - 1] : undefined));
  const currentGroup = computed(() => groupOf(props.paperInfo, currentQuestion.value));
  const modeLabel = computed(() => ANSWER_VIEW_MODES.find((mode) => mode.key === props.currentMode)?.label ?? '');
  const showScore = computed(() => readNumber((props.paperInfo as ExamPaper | null | undefined)?.needShowScore) === 1);
  const isPreview = computed(() => props.query?.isPreview === '1');

  function setNo(no: number): void {
    currentNo.value = no;
    onChangeNo(no);
  }

  // A preview opens on its one question and has the page grade it at once, so it shows its answer.
  watch(
    isPreview,
    (preview) => {
      if (!preview) return;
      const questionId = props.query?.questionId ?? '';
      // An id that is not in the list gives -1 + 1 = 0, which leaves currentQuestion undefined.
      setNo(questions.value.findIndex((q) => q.id === questionId) + 1);
      emitGlobal(BUS_EVENTS.UPDATE_ANSWER_CACHE, questionId, []);
    },
    { immediate: true },
  );

  return { currentNo, modePopup, questions, currentQuestion, currentGroup, modeLabel, showScore, isPreview, setNo };
}
