export { default as ImagePreviewPopup } from './ImagePreviewPopup.vue';
export * from './types';
