export { default as EnterpriseSwitcher } from './EnterpriseSwitcher.vue';
export * from './types';
