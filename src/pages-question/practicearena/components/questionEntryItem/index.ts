export { default as questionEntryItem } from './questionEntryItem.vue';
