export { default as FloatAd } from './FloatAd.vue';
