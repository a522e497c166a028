// A true-or-false question answers exactly like a single choice between its two options.
export { default as JudgeSelector } from '../SingleSelector/SingleSelector.vue';
