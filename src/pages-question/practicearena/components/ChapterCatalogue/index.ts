export { default as ChapterCatalogue } from './ChapterCatalogue.vue';
