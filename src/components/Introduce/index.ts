export { default as Introduce } from './Introduce.vue';
export * from './types';
