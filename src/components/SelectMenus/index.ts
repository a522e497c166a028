export { default as SelectMenus } from './SelectMenus.vue';
export * from './types';
