export { default as TrainingList } from './TrainingList.vue';
