export { default as MultipleChoiceModal } from './MultipleChoiceModal.vue';
export type { MultipleChoiceModalExpose, MultipleChoiceShowOptions } from './types';
