export { default as Tabs } from './Tabs.vue';
export * from './types';
