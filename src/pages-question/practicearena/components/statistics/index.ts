export { default as statistics } from './statistics.vue';
export type { StatisticsItem } from './types';
