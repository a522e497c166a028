export { default as WebView } from './WebView.vue';
export { safeWebAddress, WEB_VIEW_ERROR_TEXT } from './webAddress';
export type { WebViewProps } from './types';
