export { default as QuestionHeader } from './QuestionHeader.vue';
