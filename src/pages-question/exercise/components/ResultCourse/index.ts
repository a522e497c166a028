export { default as ResultCourse } from './ResultCourse.vue';
