export { default as CardItem } from './CardItem.vue';
export * from './kinds';
