export { default as StudentGuide } from './studentGuide.vue';
