export { default as BaseConfirm } from './BaseConfirm.vue';
export * from './types';
