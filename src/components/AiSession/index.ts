export { default as AiSession } from './AiSession.vue';
export * from './types';
