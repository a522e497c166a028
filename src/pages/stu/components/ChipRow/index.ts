export { default as ChipRow } from './ChipRow.vue';
