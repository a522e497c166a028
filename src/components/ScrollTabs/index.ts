export { default as ScrollTabs } from './ScrollTabs.vue';
export * from './types';
