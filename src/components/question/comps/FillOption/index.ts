export { default as FillOption } from './FillOption.vue';
