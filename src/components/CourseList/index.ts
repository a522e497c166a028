export { default as CourseList } from './CourseList.vue';
export * from './types';
