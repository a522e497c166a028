export { default as FixedButton } from './FixedButton.vue';
export * from './types';
