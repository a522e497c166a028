export { default as PlanItems } from './planitems.vue';
