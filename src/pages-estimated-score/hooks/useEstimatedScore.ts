/*
 * Drives the self-scoring of an exam one question at a time. init prepares the questions and must
 * run first; selectAnswer then books the points and moves on, directly or through the
 * partial-points dialog. The last answer, or an early submit, leads to finish, which builds the
 * result and redirects to the result page. The component refs are called with ?. and so are
 * skipped while unmounted.
 */
import { computed, ref } from 'vue';
import type { AiPopupHandle } from '@/components/aiPopup';
import type { BaseConfirmExpose } from '@/components/BaseConfirm';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { decodeParam, redirectPage } from '@/utils/router';
import { setStorage } from '@/utils/storage';
import { trackEvent } from '@/utils/trevok';
import type { AnswerButtonsExpose } from '../components/AnswerButtons';
import type { MultipleChoiceModalExpose } from '../components/MultipleChoiceModal';
import { addPoints, buildResult, flattenQuestions, findExam, hasPartialRule, readPoints, type ScoreExamQuery, type ScoredQuestion } from '../utils/scoring';
import { useEstimatedScoreData } from './useEstimatedScoreData';

export type AnswerKind = 'wrong' | 'partial' | 'correct';
export const RESULT_PAGE = '/pages-estimated-score/result';

/** Question-by-question self scoring of one certificate exam, up to the stored result. */
export function useEstimatedScore() {
  // Passing false skips the fetch: the shared pageData must have been loaded before, otherwise
  // init finds no exams and returns false.
  const { pageData } = useEstimatedScoreData(false);
  const exam = ref<ScoreExamQuery>({});
  const questionList = ref<ScoredQuestion[]>([]);
  const currentIndex = ref(0);
  const currentScore = ref(0);
  const multipleChoiceModal = ref<MultipleChoiceModalExpose | null>(null);
  const answerButtons = ref<AnswerButtonsExpose | null>(null);
  const confirm = ref<BaseConfirmExpose | null>(null);
  const aiPopup = ref<AiPopupHandle | null>(null);
  // Lets finish run once per init, so a second tap cannot track and redirect again.
  let finished = false;

  const currentQuestion = computed(() => questionList.value[currentIndex.value]);
  // Depends on whether the question has partial-point options, not on its group's heading.
  const isMultipleChoice = computed(() => hasPartialRule(currentQuestion.value));

  /** Whether the loaded configuration holds any exam at all; without one the page starts over. */
  function init(query: ScoreExamQuery): boolean {
    exam.value = { id: query.id, title: query.title, passingScore: query.passingScore };
    currentIndex.value = 0;
    currentScore.value = 0;
    finished = false;
    const list = pageData.value.list ?? [];
    if (list.length === 0) return false;
    // The questions are copies, so marking them correct leaves the shared configuration unmarked.
    // An unknown id gives an empty list, yet init still returns true.
    questionList.value = flattenQuestions(findExam(list, query.id));
    return true;
  }

  function finish(): void {
    if (finished) return;
    finished = true;
    // Questions never reached carry no correct mark and count as errors: submitting after 3 right
    // answers out of 10 gives 7 errors and an accuracy of '30'.
    const result = buildResult(exam.value, questionList.value, currentScore.value, pageData.value.help);
    setStorage(STORAGE_KEYS.ESTIMATED_SCORE_RESULT, result);
    trackEvent('1090021203010101', { exName: decodeParam(exam.value.title), exScore: result.totalScore });
    redirectPage(`${RESULT_PAGE}?id=${exam.value.id ?? ''}`);
  }

  function advance(): void {
    if (currentIndex.value >= questionList.value.length - 1) {
      finish();
      return;
    }
    currentIndex.value += 1;
    answerButtons.value?.reset();
  }

  function markRight(points: unknown): void {
    const question = currentQuestion.value;
    if (!question) return;
    currentScore.value = addPoints(currentScore.value, points);
    question.correct = true;
  }

  function selectAnswer(kind: AnswerKind): void {
    const question = currentQuestion.value;
    if (!question) return;
    if (kind === 'partial') {
      multipleChoiceModal.value?.show({
        tips: question.multiplerule?.tips ?? '',
        options: question.multiplerule?.options ?? [],
        // Without an option the same question stays open and its buttons are reset. With one, the
        // question counts as correct, even for part of the points.
        callback: (option) => {
          if (!option) {
            answerButtons.value?.reset();
            return;
          }
          markRight(option.score);
          advance();
        },
      });
      return;
    }
    // If the question's score is not a readable number, a 'correct' answer adds nothing and leaves
    // the question unmarked, but still moves on.
    if (kind === 'correct' && readPoints(question.score) !== undefined) markRight(question.score);
    advance();
  }

  function handleSubmit(): void {
    if (currentIndex.value >= questionList.value.length - 1) {
      finish();
      return;
    }
    // Includes the current question: at index 3 of 10 the dialog speaks of 7. On the last question
    // no dialog appears.
    const left = questionList.value.length - currentIndex.value;
    confirm.value?.show({
      title: '估分提示',
      content: `剩余${left}题未进行估分，确认提交？ `,
      btns: [
        { text: '继续估分', btnStyle: { bg: '#e8f1fd', color: '#3a7bd5' }, onClick: () => confirm.value?.hide() },
        {
          text: '确认提交',
          btnStyle: { bg: '#3a7bd5', color: '#fff' },
          onClick: () => {
            confirm.value?.hide();
            finish();
          },
        },
      ],
    });
  }

  function askAi(): void {
    aiPopup.value?.open();
    const tips = currentQuestion.value?.aiTips;
    // Without tips the popup just opens and no message is sent.
    if (tips) aiPopup.value?.sendMsg(tips);
  }

  return {
    currentQuestion,
    currentScore,
    isMultipleChoice,
    currentIndex,
    questionList,
    init,
    selectAnswer,
    handleSubmit,
    askAi,
    multipleChoiceModal,
    answerButtons,
    confirm,
    aiPopup,
  };
}
