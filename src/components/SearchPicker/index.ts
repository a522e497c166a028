export { default as SearchPicker } from './SearchPicker.vue';
export { useSearchLoad, type SearchLoad, type SearchLoadOptions } from './useSearchLoad';
export * from './types';
