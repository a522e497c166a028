export { default as SubmitModal } from './SubmitModal.vue';
export * from './types';
