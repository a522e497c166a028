export { default as LiveCard } from './LiveCard.vue';
