export { default as ExeHead } from './ExeHead.vue';
export * from './types';
