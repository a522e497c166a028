export { default as AnsSheet } from './AnsSheet.vue';
