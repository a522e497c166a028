export { default as MulitSelector } from './MulitSelector.vue';
