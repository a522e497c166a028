export { default as AiTextarea } from './AiTextarea.vue';
export * from './types';
