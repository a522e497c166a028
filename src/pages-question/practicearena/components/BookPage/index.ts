export { default as BookPage } from './BookPage.vue';
