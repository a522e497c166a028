export { default as CombinOption } from './CombinOption.vue';
