export { default as OrgCombobox } from './OrgCombobox.vue';
export * from './types';
