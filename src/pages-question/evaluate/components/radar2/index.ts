export { default as radar2 } from './radar2.vue';
export { radarOption, DEFAULT_RADAR_DATA } from './option';
