export { default as baseTabs } from './baseTabs.vue';
