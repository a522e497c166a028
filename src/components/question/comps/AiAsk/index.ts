export { default as AiAsk } from './AiAsk.vue';
