export { default as SingleSelector } from './SingleSelector.vue';
