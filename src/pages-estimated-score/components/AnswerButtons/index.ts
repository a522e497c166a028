export { default as AnswerButtons } from './AnswerButtons.vue';
/**
 * useEstimatedScore calls reset for the next question or after a cancelled choice.
 */
export interface AnswerButtonsExpose {
  reset: () => void;
}
