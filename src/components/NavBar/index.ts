export { default as NavBar } from './NavBar.vue';
export * from './types';
