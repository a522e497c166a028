export { default as ResultDefault } from './ResultDefault.vue';
