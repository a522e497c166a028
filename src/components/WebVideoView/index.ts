export { default as WebVideoView } from './WebVideoView.vue';
export * from './types';
