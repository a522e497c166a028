export { default as PopupAd } from './PopupAd.vue';
