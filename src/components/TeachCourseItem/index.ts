export { default as TeachCourseItem } from './TeachCourseItem.vue';
export * from './types';
