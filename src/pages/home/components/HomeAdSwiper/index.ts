export { default as HomeAdSwiper } from './HomeAdSwiper.vue';
