export { default as ProgressBar } from './ProgressBar.vue';
