export { default as BaseTitle } from './BaseTitle.vue';
