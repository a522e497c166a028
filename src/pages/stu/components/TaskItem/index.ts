export { default as TaskItem } from './TaskItem.vue';
export { remainingTime } from './remainingTime';
