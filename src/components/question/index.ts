export { default as QuestionView } from './QuestionView.vue';
export * from './types';
export { ansPreviewParts, ansPreviewText } from './ansPreviewText';
export { optionLabel, acceptedAnswers, isBlankRight } from './optionRules';
