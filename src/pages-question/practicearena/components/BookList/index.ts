export { default as BookList } from './BookList.vue';
