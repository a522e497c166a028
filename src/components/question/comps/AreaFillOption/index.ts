export { default as AreaFillOption } from './AreaFillOption.vue';
