export { default as QuestToast } from './QuestToast.vue';
/**
 * The parent opens the toast through this; it passes no text.
 */
export interface QuestToastExpose {
  show: () => void;
}
