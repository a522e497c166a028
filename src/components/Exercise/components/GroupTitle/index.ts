export { default as GroupTitle } from './GroupTitle.vue';
