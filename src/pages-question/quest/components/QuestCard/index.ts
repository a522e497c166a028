export { default as QuestCard } from './QuestCard.vue';
export interface QuestCardExpose {
  /**
   * In useQuestSelect this is the number of picked options.
   */
  isCheckSelect: () => number;
}
