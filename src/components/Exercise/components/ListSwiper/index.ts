export { default as ListSwiper } from './ListSwiper.vue';
export * from './types';
