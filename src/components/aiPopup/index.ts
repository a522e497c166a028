export { default as aiPopup, default as AiPopup } from './aiPopup.vue';
export * from './types';
